/*
 * Runs a NavigatorState with the observer attached and checks which activities hear `willOpen` for
 * each kind of move. The recording activities write their tags into one shared array, so its
 * content shows who was told and in what order. Nothing is rendered: what lands in the array comes
 * from the navigator's moves alone.
 */
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { BaseActivity } from '../models/base_activity';
import type { BaseActivityModel } from '../models/base_activity_model';
import { NavigatorState } from './navigator_state';
import { pageRoute } from './route';
import { ScreenOpeningObserver } from './screen_opening_observer';

class RecordingActivity extends BaseActivity {
  readonly opened: string[];
  constructor(
    route: string,
    opened: string[],
    readonly tag: string,
  ) {
    super({ route } as BaseActivityModel);
    this.opened = opened;
  }
  getActivity(): ReactElement {
    return <p>{this.tag}</p>;
  }
  override willOpen(): void {
    this.opened.push(this.tag);
  }
}

describe('ScreenOpeningObserver', () => {
  function setUp() {
    const opened: string[] = [];
    const activities = [
      new RecordingActivity('/a', opened, 'a'),
      new RecordingActivity('/b', opened, 'b'),
      // A second activity on a route: the first one stands for it, as in the route table.
      new RecordingActivity('/a', opened, 'a again'),
    ];
    // The two '/a' entries fall together into one key here; which builder survives does not
    // matter, since they all draw nothing.
    const table = new Map(activities.map((a) => [a.model.route, () => null]));
    const navigator = new NavigatorState(table, [new ScreenOpeningObserver(activities)]);
    return { opened, navigator };
  }

  it.each([
    ['a named push', (n: NavigatorState) => void n.pushNamed('/b'), ['b']],
    [
      'a replacement by a named page',
      (n: NavigatorState) => void n.pushReplacement(pageRoute(() => null, '/b')),
      ['b'],
    ],
    [
      'an unnamed page (a viewer, say)',
      (n: NavigatorState) => void n.push(pageRoute(() => null)),
      [],
    ],
    [
      'a route no activity has',
      (n: NavigatorState) => void n.push(pageRoute(() => null, '/none')),
      [],
    ],
    ['a back to a screen already drawn', (n: NavigatorState) => void n.pop(), []],
  ])('%s', (_name, move, expected) => {
    const { opened, navigator } = setUp();
    navigator.pushNamed('/a');
    // Two '/a' routes leave one under the top, so the pop case uncovers a route that has an
    // activity and still expects silence.
    navigator.pushNamed('/a');
    // Emptied in place: the activities hold this very array, and a new one would miss their later
    // tags.
    opened.length = 0;
    move(navigator);
    expect(opened).toEqual(expected);
  });

  it('tells the first activity of a route, at the moment of the move', () => {
    const { opened, navigator } = setUp();
    navigator.pushNamed('/a');
    // Read with no await in between, so a call put off to a later task would fail here.
    expect(opened).toEqual(['a']);
  });
});
