/*
 * Checks where the focus goes as routes are pushed, popped and removed, and whether the heading
 * that receives it shows its ring. The cases render the real `NavigatorView` on a menu screen,
 * make their moves inside `act` so that layers and effects have run, then look at
 * `document.activeElement`. The ring cases also start `watchInputModality` before sending any
 * input, because the last input decides the outline, and stop it after each case.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator_state';
import { NavigatorView } from './navigator_view';
import { dialogRoute, pageRoute } from './route';
import { watchInputModality } from './route_focus';

function Screen({ title, action }: { title: string; action: string }): ReactNode {
  return (
    <section aria-label={`${title} page`}>
      <h1>{title}</h1>
      <button type="button">{action}</button>
    </section>
  );
}

/**
 * A screen whose heading arrives later, as a screen whose code is still loading: `draw` (handed
 * to the test when the screen mounts) draws it.
 */
function LateScreen({
  title,
  onMounted,
}: {
  title: string;
  onMounted: (draw: () => void) => void;
}): ReactNode {
  const [drawn, setDrawn] = useState(false);
  // Whatever `onMounted` returns becomes the effect's cleanup, so it has to return nothing; a
  // callback with a new identity would be handed `draw` again.
  useEffect(() => onMounted(() => setDrawn(true)), [onMounted]);
  return drawn ? <h1>{title}</h1> : <p>loading</p>;
}

function show() {
  const navigator = new NavigatorState(new Map());
  navigator.push(pageRoute(() => <Screen title="Menu" action="Open" />));
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/**
 * With nothing focused the active element is the body, whose text joins that of the mounted
 * screens and so does not equal a single title.
 */
const focusedText = () => document.activeElement?.textContent;

describe('focus across navigation', () => {
  it('the first screen takes no focus; a pushed one focuses its heading, out of the tab order', async () => {
    const navigator = show();
    expect(document.activeElement).toBe(document.body);
    await act(async () => {
      void navigator.push(pageRoute(() => <Screen title="Chapter" action="Share" />));
    });
    expect(focusedText()).toBe('Chapter');
    // A heading cannot be focused by itself; -1 lets a script focus it while the Tab key passes it
    // by.
    expect(screen.getByRole('heading', { name: 'Chapter', hidden: true })).toHaveAttribute(
      'tabindex',
      '-1',
    );
  });

  it('back gives the focus to what opened the screen above', async () => {
    const navigator = show();
    const opener = screen.getByRole('button', { name: 'Open' });
    // Focused by hand before the push, as this is the element the pop has to return to.
    act(() => opener.focus());
    await act(async () => {
      void navigator.push(pageRoute(() => <Screen title="Chapter" action="Share" />));
    });
    expect(focusedText()).toBe('Chapter');
    await act(async () => {
      navigator.pop();
    });
    expect(document.activeElement).toBe(opener);
  });

  it('a dialog over the screen closes with the focus back on the screen', async () => {
    const navigator = show();
    const opener = screen.getByRole('button', { name: 'Open' });
    act(() => opener.focus());
    const dialog = dialogRoute(() => <button type="button">OK</button>);
    await act(async () => {
      void navigator.push(dialog);
    });
    // The dialog has no heading, so the case moves the focus into it itself; without this the last
    // check could hold although nothing was given back.
    act(() => screen.getByRole('button', { name: 'OK' }).focus());
    await act(async () => {
      // The dialog is the top route with the menu below it, so `removeRoute` takes the path
      // through `pop`.
      navigator.removeRoute(dialog);
    });
    expect(document.activeElement).toBe(opener);
  });

  it('falls back to the heading when the opener is gone, and waits for a heading drawn late', async () => {
    const navigator = show();
    let draw: (() => void) | null = null;
    // `void` keeps the arrow from returning the assigned function, which the effect in
    // `LateScreen` would take as its cleanup and call when the screen leaves.
    const onMounted = (drawHeading: () => void) => void (draw = drawHeading);
    await act(async () => {
      void navigator.push(pageRoute(() => <LateScreen title="Gallery" onMounted={onMounted} />));
    });
    // Only the loading text is drawn and the menu's button was never focused, so the body is still
    // the active element.
    expect(document.activeElement).toBe(document.body);
    // The heading is drawn later; the focus follows when it is there.
    await act(async () => draw!());
    await waitFor(() => expect(focusedText()).toBe('Gallery'));
    // nothing of the menu had the focus: coming back, its heading takes it
    await act(async () => {
      navigator.pop();
    });
    // As the first screen the menu took no focus at the start; when it is returned to, it does.
    expect(focusedText()).toBe('Menu');
  });
});

describe('the focus ring of a moved focus', () => {
  // `afterEach` reads this variable when it runs, so it stops the watcher of the case just
  // finished; the cases share one document, and a watcher left on it would reach into the next.
  let stop = () => {};
  afterEach(() => stop());

  it.each([
    [
      'a tap',
      () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true })),
      'none',
    ],
    [
      'a key',
      () =>
        document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })),
      '',
    ],
    ['nothing yet (an address typed in)', () => {}, 'none'],
  ])('after %s, the heading is focused, its ring shown or not', async (_name, input, outline) => {
    // Started before `input` so that the event is seen; the events are sent to the body and bubble
    // up to the document.
    stop = watchInputModality(document);
    const navigator = show();
    input();
    await act(async () => {
      void navigator.push(pageRoute(() => <Screen title="Chapter" action="Share" />));
    });
    expect(focusedText()).toBe('Chapter');
    // 'none' is an inline style that hides the ring; an empty string means no inline outline, so
    // the usual ring applies.
    expect((document.activeElement as HTMLElement).style.outline).toBe(outline);
  });

  it('shows once a key is pressed on it, and leaves the heading unstyled once it loses the focus', async () => {
    stop = watchInputModality(document);
    const navigator = show();
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await act(async () => {
      void navigator.push(pageRoute(() => <Screen title="Chapter" action="Share" />));
    });
    const heading = document.activeElement as HTMLElement;
    expect(heading.style.outline).toBe('none');
    // Sent to the heading that already has the focus, so the ring has to come back without another
    // move.
    heading.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
    expect(heading.style.outline).toBe('');

    await act(async () => navigator.pop());
    await act(async () => {
      void navigator.push(pageRoute(() => <Screen title="Other" action="Go" />));
    });
    const other = document.activeElement as HTMLElement;
    expect(other.textContent).toBe('Other');
    // The key press above counts as the last input: this one shows its ring.
    expect(other.style.outline).toBe('');
    other.blur();
    // The style attribute may be missing or left empty after the blur; both count as unstyled.
    expect(other.getAttribute('style') ?? '').not.toContain('outline');
  });
});
