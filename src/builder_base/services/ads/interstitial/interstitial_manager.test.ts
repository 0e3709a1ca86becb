/*
 * Drives the interstitial decision with fake ad sources and a clock that moves only when a test
 * advances it. `setUp` puts the fakes in a manager with a four-minute interval, and its `ask`
 * makes one decision and reports whether the move was held and how often its continuation has run.
 * Tests then play the ad's part: `ready()` makes a fake showable again, and `onClosed` on the
 * manager releases the held move. Since one showing affects the next decision through the interval
 * and the last shown source, the order of the calls within a test matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppModel } from '../../../../builder/config';
import type { BaseActivityModel } from '../../../models/base_activity_model';
import { setDeveloperLogSink } from '../../../helpers/log/developer_log';
import { setAnalyticsEvents } from '../../analytics/analytics_events';
import type { InsterstitialController, InterstitialListener } from './interstitial_controller';
import { InterstitialManager, replacedHeldMoveLog } from './interstitial_manager';

const minute = 60_000;

/** A controller whose state the test sets; it records its loads and shows. */
class FakeInterstitial implements InsterstitialController {
  /**
   * Filled in by `bind`; the decision does not read it, so tests without `bind` call `onClosed` on
   * the manager themselves.
   */
  listener: InterstitialListener | null = null;
  loaded = false;
  loading = false;
  loads = 0;
  shows = 0;
  constructor(
    readonly name: string,
    readonly network = 'adMobInterstitial',
  ) {}
  async init(): Promise<boolean> {
    return true;
  }
  load(): void {
    // The fake stays in the loading state until the test calls `ready()`, which lets a test ask
    // again in the middle of a load.
    this.loads += 1;
    this.loading = true;
  }
  show(): void {
    // Showing uses the ad up. Both flags are then false, so a later decision that reaches this
    // fake loads it again, and a test must call `ready()` before it can be shown twice.
    this.shows += 1;
    this.loaded = false;
  }
  /**
   * Returns the fake itself so that a ready one can be written inline in the case tables.
   */
  ready(): this {
    this.loaded = true;
    this.loading = false;
    return this;
  }
}

function destination(
  interstitialEnabled = true,
  interstitialNetworks = ['facebookInterstitial', 'adMobInterstitial'],
): BaseActivityModel {
  // The cast is enough because the decision reads just these two fields of a destination.
  return { interstitialEnabled, interstitialNetworks } as unknown as BaseActivityModel;
}

/**
 * The clock must not start at 0: the manager takes a `lastShownAt` of 0 to mean that nothing has
 * been shown, so a showing at time 0 would not start the interval.
 */
function setUp(controllers: FakeInterstitial[], start = 1_000_000) {
  let now = start;
  const manager = new InterstitialManager(() => now);
  manager.controllers.push(...controllers);
  manager.setMinInterval(4 * minute);
  return {
    manager,
    advance: (ms: number) => (now += ms),
    ask: (target = destination()) => {
      // Each request has its own counter, so a test can tell which of two moves went ahead.
      let ran = 0;
      const held = manager.decide(target, () => (ran += 1));
      return { held, ran: () => ran };
    },
  };
}

afterEach(() => setAnalyticsEvents({ logEvent: () => {} }));

describe('InterstitialManager decision', () => {
  // The rows follow the order of the manager's early returns. The fakes are ready and nothing has
  // been shown yet, so neither loading nor the interval can be what refuses the move.
  it.each([
    ['no controllers', [] as FakeInterstitial[], destination()],
    [
      'interstitials off for the destination',
      [new FakeInterstitial('a').ready()],
      destination(false),
    ],
    ['a destination without networks', [new FakeInterstitial('a').ready()], destination(true, [])],
    [
      'no controller of the destination’s networks',
      [new FakeInterstitial('a').ready()],
      destination(true, ['facebookInterstitial']),
    ],
  ])('lets the move go at once with %s', (_, controllers, target) => {
    const { ask } = setUp(controllers);
    expect(ask(target).held).toBe(false);
    expect(controllers.every((c) => c.shows === 0)).toBe(true);
  });

  // The interval ends inclusively: after exactly 240,000 ms of 240,000 the ad shows, while 59,000
  // of 60,000 is too soon. The third row lowers the interval after the showing, and the new value
  // counts at once.
  it.each([
    [3 * minute, 4 * minute, false],
    [4 * minute, 4 * minute, true],
    [3 * minute, 1 * minute, true],
    [59_000, 1 * minute, false],
  ])(
    'a move %i ms after a showing, with an interval of %i ms, shows an ad: %s',
    (after, interval, shows) => {
      const a = new FakeInterstitial('a').ready();
      const { manager, ask, advance } = setUp([a]);
      expect(ask().held).toBe(true);
      // Ready again, so that the interval alone decides. With one source the second showing goes
      // through the fallback, as this source was also the last shown.
      a.ready();
      manager.setMinInterval(interval);
      advance(after);
      expect(ask().held).toBe(shows);
    },
  );

  it('the shipped configuration: the main menu shows one, the splash and About none', () => {
    const appModel = buildAppModel();
    const model = (title: string) =>
      appModel.activityList.find((a) => a.model.title === title)!.model;
    const a = new FakeInterstitial('a').ready();
    const { manager } = setUp([a]);
    const splash = appModel.activityList.find((x) => x.model.route === appModel.startRoute)!.model;
    // The refusals are asked for first: once the main menu has shown an ad, the interval would
    // refuse them whatever their models say.
    expect(manager.decide(splash, () => {})).toBe(false);
    expect(manager.decide(model('About'), () => {})).toBe(false);
    expect(manager.decide(model('Main Menu'), () => {})).toBe(true);
  });

  it('with the gate closed shows nothing but keeps loading', () => {
    const a = new FakeInterstitial('a');
    const { manager, ask } = setUp([a]);
    manager.attachReporter({ isOpen: () => false, reportImpression: async () => {} });
    // The load is started before the gate is looked at, so a closed gate gives one load and no
    // showing.
    expect(ask().held).toBe(false);
    expect(a.loads).toBe(1);
    a.ready();
    expect(ask().held).toBe(false);
    expect(a.shows).toBe(0);
  });

  it('a move while the only ad is loading goes ahead and starts no second load', () => {
    const a = new FakeInterstitial('a');
    const { ask } = setUp([a]);
    expect(ask().held).toBe(false);
    expect(ask().held).toBe(false);
    expect(a.loads).toBe(1);
  });

  it('prefers a ready controller other than the last shown, and repeats the last only as a fallback', () => {
    const a = new FakeInterstitial('a').ready();
    const b = new FakeInterstitial('b').ready();
    const { manager, ask, advance } = setUp([a, b]);
    expect(ask().held).toBe(true);
    expect(manager.lastShown).toBe(a);
    // Both sources are ready now. The loop meets `a` first, but it was the last shown and is just
    // remembered as the fallback, so `b` wins.
    a.ready();
    advance(4 * minute);
    ask();
    expect([a.shows, b.shows]).toEqual([1, 1]);
    expect(manager.lastShown).toBe(b);
    // only b is ready again: it is shown once more and stays the last shown
    b.ready();
    a.loaded = false;
    // Marked as loading so that the decision passes `a` over without starting a load, which leaves
    // `b` as the fallback.
    a.loading = true;
    advance(4 * minute);
    expect(ask().held).toBe(true);
    expect([a.shows, b.shows]).toEqual([1, 2]);
    expect(manager.lastShown).toBe(b);
  });

  it('runs the held move once when the ad closes; a newer request drops the held one', () => {
    const a = new FakeInterstitial('a').ready();
    const { manager, ask, advance } = setUp([a]);
    const log: string[] = [];
    setDeveloperLogSink((line) => log.push(line));
    const first = ask();
    expect(first.held).toBe(true);
    expect(log).toEqual([]);
    // a second request (interval not passed) clears the first held move before it answers
    advance(1000);
    // One second into a four-minute interval the new request is refused, yet it has already
    // cleared the first move.
    const second = ask();
    expect(second.held).toBe(false);
    expect(log).toEqual([replacedHeldMoveLog]);
    setDeveloperLogSink(null);
    // The first ad closes with nothing pending, so the dropped move stays dropped.
    manager.onClosed();
    expect(first.ran()).toBe(0);
    manager.onClosed();
    expect(first.ran()).toBe(0);

    // A fresh manager for the plain case: the first close takes the held move and clears it, and
    // the second finds none.
    const b = setUp([new FakeInterstitial('b').ready()]);
    const held = b.ask();
    b.manager.onClosed();
    b.manager.onClosed();
    expect(held.ran()).toBe(1);
  });

  it.each<[string, (a: FakeInterstitial) => void, BaseActivityModel]>([
    ['a screen without interstitials', () => {}, destination(false)],
    ['a screen of other networks only', () => {}, destination(true, ['facebookInterstitial'])],
    ['a screen with interstitials, within the interval', () => {}, destination()],
    [
      'a move while no controller is ready',
      (a) => {
        a.loaded = false;
        a.loading = true;
      },
      destination(),
    ],
  ])('a newer move to %s drops the held one first', (_, prepare, newer) => {
    const a = new FakeInterstitial('a').ready();
    const { manager, ask } = setUp([a]);
    const log: string[] = [];
    setDeveloperLogSink((line) => log.push(line));
    const held = ask();
    expect(held.held).toBe(true);
    prepare(a);
    expect(manager.decide(newer, () => {})).toBe(false);
    // The sink is taken off before the log is compared, so a mismatch there does not leave it
    // collecting other tests' lines.
    setDeveloperLogSink(null);
    expect(log).toEqual([replacedHeldMoveLog]);
    // the ad that held the first move closes (or its show times out): nothing is overtaken
    manager.onClosed();
    expect(held.ran()).toBe(0);
  });

  it('the start-up default never overwrites an interval a remote answer has set', () => {
    const manager = new InterstitialManager(() => 0);
    manager.setDefaultMinInterval(4 * minute);
    expect(manager.minInterval).toBe(4 * minute);
    // The default of 240,000 ms holds until this call sets 60,000; the same default given again
    // afterwards is ignored.
    manager.setMinInterval(minute);
    manager.setDefaultMinInterval(4 * minute);
    expect(manager.minInterval).toBe(minute);
  });

  it('bind makes the manager every controller’s listener and starts their loads in order', () => {
    const a = new FakeInterstitial('a');
    const b = new FakeInterstitial('b');
    const { manager } = setUp([a, b]);
    // Putting sources in the list neither sets their listener nor loads them; both happen here.
    manager.bind();
    expect([a.listener, b.listener]).toEqual([manager, manager]);
    expect([a.loads, b.loads]).toEqual([1, 1]);
  });

  it('an impression logs its event and starts the impression request without waiting for it', () => {
    const events: string[] = [];
    setAnalyticsEvents({ logEvent: (name, p) => events.push(`${name} ${JSON.stringify(p)}`) });
    const { manager } = setUp([]);
    let reported = 0;
    manager.attachReporter({
      isOpen: () => true,
      reportImpression: () => {
        reported += 1;
        // This promise never settles, so the impression must be logged and the call must return
        // without an answer.
        return new Promise(() => {});
      },
    });
    manager.onImpression();
    expect(events).toEqual(['v3-imp-interstitial-ad {"name":"adMobInterstitial"}']);
    expect(reported).toBe(1);
  });
});
