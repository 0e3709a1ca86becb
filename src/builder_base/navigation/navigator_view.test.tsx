/*
 * Runs a real `NavigatorState` through `NavigatorView` and checks how the layers behave during and
 * after a move: clicks, visibility, entrance and focus. The menu is pushed before rendering, so it
 * is the first layer and has no entrance; the cases then move the navigator and read the DOM
 * through `layerOf`. Moves awaited inside `act` are drawn when it returns, while those outside it
 * are only scheduled, which the click case relies on. `builds` and `clicks` outlive a case, so
 * `show` empties both.
 */
import { act, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator_state';
import { NavigatorView } from './navigator_view';
import { pageRoute } from './route';

const builds = new Map<string, number>();
const clicks: string[] = [];

function Screen({ title }: { title: string }): ReactNode {
  // Counted in the render itself, so a mere redraw of the screen shows up as 2, not only a
  // remount.
  builds.set(title, (builds.get(title) ?? 0) + 1);
  return (
    <section>
      <h1>{title}</h1>
      <button type="button" onClick={() => clicks.push(title)}>
        Open {title}
      </button>
    </section>
  );
}

/**
 * Matches `data-route`, the route's name, so a title has to lower-case to the name pushed with it,
 * as 'Chapter' does to 'chapter'.
 */
const layerOf = (title: string) => document.querySelector(`[data-route="${title.toLowerCase()}"]`);

function show(): NavigatorState {
  builds.clear();
  clicks.length = 0;
  const navigator = new NavigatorState(new Map());
  void navigator.push(pageRoute(() => <Screen title="Menu" />, 'menu'));
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('NavigatorView', () => {
  it('the screen being left takes no clicks from the moment the move is made', async () => {
    const navigator = show();
    // Outside act: the move is only scheduled, as after a tap.
    void navigator.push(pageRoute(() => <Screen title="Chapter" />, 'chapter'));
    // The stack already holds the chapter, but the transition has not been committed, so the
    // menu's button is still in the DOM. `navigator.top` is the chapter by now, and the menu
    // layer's capture handler stops the click before it reaches the button's `onClick`.
    expect(layerOf('Chapter')).toBeNull();
    (layerOf('Menu')?.querySelector('button') as HTMLElement).click();
    expect(clicks).toEqual([]);

    await waitFor(() => expect(layerOf('Chapter')).not.toBeNull());
    (layerOf('Chapter')?.querySelector('button') as HTMLElement).click();
    expect(clicks).toEqual(['Chapter']);
    void navigator.pop();
    // The same gap on the way back: the chapter is popped but still drawn, and as it is no longer
    // the top route its click is dropped.
    (layerOf('Chapter')?.querySelector('button') as HTMLElement).click();
    expect(clicks).toEqual(['Chapter']);
    await waitFor(() => expect(layerOf('Chapter')).toBeNull());
    (layerOf('Menu')?.querySelector('button') as HTMLElement).click();
    expect(clicks).toEqual(['Chapter', 'Menu']);
  });

  it("builds each screen once: a layer's entrance and being covered redraw no screen", async () => {
    const navigator = show();
    await act(async () => {
      void navigator.push(pageRoute(() => <Screen title="Chapter" />, 'chapter'));
    });
    // The entrance ends when the new screen is opaque; then the menu below is covered.
    await waitFor(() => expect(layerOf('Menu')).toHaveStyle({ visibility: 'hidden' }));
    // The layers were redrawn for the entrance and for being covered, yet both counts stay 1
    // because each layer memoizes its content by route.
    expect(builds).toEqual(
      new Map([
        ['Menu', 1],
        ['Chapter', 1],
      ]),
    );
  });

  it('a page that replaces another is drawn in place at once: the page below never shows between them', async () => {
    const navigator = show();
    await act(async () => {
      void navigator.push(pageRoute(() => <Screen title="List" />, 'list'));
    });
    // The list has to be opaque before it is replaced, or the menu would still be showing anyway.
    // If no animation end arrives, the timer ends the entrance after 220 + 100 = 320 ms, within
    // the default one-second limit of `waitFor`.
    await waitFor(() => expect(layerOf('Menu')).toHaveStyle({ visibility: 'hidden' }));

    await act(async () => {
      void navigator.pushReplacement(pageRoute(() => <Screen title="Reader" />, 'reader'));
    });
    // In the very commit that removes the list, the reader is opaque, not waiting to fade in.
    expect(layerOf('List')).toBeNull();
    // `pushReplacement` marks the reader 'replacing', so its phase starts at 'shown' and it covers
    // the menu from its first commit.
    expect(layerOf('Reader')).toHaveAttribute('data-entrance', 'shown');
    expect(layerOf('Reader')).not.toHaveStyle({ opacity: '0' });
    await waitFor(() => expect(layerOf('Menu')).toHaveStyle({ visibility: 'hidden' }));

    // A push keeps its entrance.
    await act(async () => {
      void navigator.push(pageRoute(() => <Screen title="Viewer" />, 'viewer'));
    });
    expect(layerOf('Viewer')).not.toHaveAttribute('data-entrance', 'shown');
  });

  it.each([
    ['the named screen', 'chapter', true],
    ['another screen', 'other', false],
  ])(
    'an address opening %s: nothing is drawn until that move, which is drawn in place',
    async (_case, pushed, inPlace) => {
      builds.clear();
      const navigator = new NavigatorState(new Map());
      void navigator.push(pageRoute(() => <Screen title="Menu" />, 'menu'));
      // Has to come after the menu's push: a push ends the wait whatever its name, so in the other
      // order nothing would be awaited at the first draw.
      navigator.openInPlace('chapter');
      render(<NavigatorView navigator={navigator} />);
      // With one route and a move awaited the covering index is 1, so the menu at index 0 counts
      // as covered.
      expect(layerOf('Menu')).toHaveStyle({ visibility: 'hidden' });

      await act(async () => {
        void navigator.push(pageRoute(() => <Screen title={pushed} />, pushed));
      });
      expect(navigator.awaitsInPlace).toBe(false);
      if (inPlace) {
        expect(layerOf(pushed)).toHaveAttribute('data-entrance', 'shown');
        // Like the app's first screen, it takes no focus: the user has not moved yet; nor does
        // the page that replaces it (the manual's reader for its list).
        expect(document.activeElement).toBe(document.body);
        await act(async () => {
          void navigator.pushReplacement(pageRoute(() => <Screen title="Reader" />, 'reader'));
        });
        expect(layerOf('Reader')).toHaveAttribute('data-entrance', 'shown');
        // The replacement inherits 'address' instead of getting 'replacing', so its layer is
        // treated as a first screen for focus too.
        expect(document.activeElement).toBe(document.body);
      } else {
        // Any other move ends the wait; it comes in as every push does, over the menu.
        expect(layerOf(pushed)).not.toHaveAttribute('data-entrance', 'shown');
        // The pushed page is not opaque yet, so the covering index is still the menu's own, 0, and
        // 0 < 0 leaves the menu uncovered.
        expect(layerOf('Menu')).toHaveStyle({ visibility: 'visible' });
      }
    },
  );
});
