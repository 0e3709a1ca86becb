// Keyboard focus across navigation. A screen pushed on top gets the focus on its heading (the
// app bar's title), so that a keyboard or screen-reader user starts at the new screen's name
// instead of on a control of the covered one, which is inert by then. A screen that comes back
// on top (the one above it was popped or removed) gives the focus back to what last had it
// inside it: the card, cell or button that opened the screen above. Screens draw their code
// lazily, so the heading is looked for until it appears. The first screen of the app takes
// no focus: nothing has happened yet that would move it.
import { useEffect, useRef, type RefObject } from 'react';

/** The element a screen is announced by: its first level-one heading. */
export function screenHeading(layer: HTMLElement): HTMLElement | null {
  return layer.querySelector<HTMLElement>('h1');
}

/** A drawn screen without a heading (the splash, say) is focused on its labelled region. */
function screenRegion(layer: HTMLElement): HTMLElement | null {
  if (layer.querySelector('[data-testid="screen-loading"]')) return null;
  return layer.querySelector<HTMLElement>('section[aria-label]');
}

function focusable(element: HTMLElement, layer: HTMLElement): boolean {
  if (!element.isConnected || !layer.contains(element) || element.closest('[inert]')) return false;
  return typeof element.checkVisibility !== 'function' || element.checkVisibility();
}

/** Whether the last input of each document came from the keyboard (watchInputModality). */
const keyboardLast = new WeakMap<Document, boolean>();

/**
 * Follows whether `doc`'s last input came from the keyboard or from a pointer; answers the stop.
 * A tap inside a guide page's frame reaches no listener here: the tap or key press before it
 * (the one that opened the page, or the Tab that went into it) still tells.
 */
export function watchInputModality(doc: Document): () => void {
  keyboardLast.delete(doc);
  const keyboard = () => keyboardLast.set(doc, true);
  const pointer = () => keyboardLast.set(doc, false);
  doc.addEventListener('keydown', keyboard, true);
  doc.addEventListener('pointerdown', pointer, true);
  return () => {
    doc.removeEventListener('keydown', keyboard, true);
    doc.removeEventListener('pointerdown', pointer, true);
  };
}

function focusWithoutScroll(element: HTMLElement): void {
  // A heading is not a control: it takes the focus from the app only, never from Tab.
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
  const doc = element.ownerDocument;
  if (keyboardLast.get(doc)) return;
  // Moved after a tap: screen readers follow it, but no focus ring is drawn, until a key is
  // pressed while it is there.
  element.style.outline = 'none';
  const show = () => {
    element.style.removeProperty('outline');
    element.removeEventListener('blur', show);
    doc.removeEventListener('keydown', show, true);
  };
  element.addEventListener('blur', show);
  doc.addEventListener('keydown', show, true);
}

/**
 * Moves the focus to the screen's heading once it is drawn; returns the stop. Gives up when
 * something else inside the screen takes the focus first (a field that focuses itself).
 */
export function focusHeadingWhenDrawn(layer: HTMLElement): () => void {
  const tryFocus = (): boolean => {
    const active = layer.ownerDocument.activeElement;
    if (active && active !== layer.ownerDocument.body && layer.contains(active)) return true;
    const target = screenHeading(layer) ?? screenRegion(layer);
    if (!target) return false;
    focusWithoutScroll(target);
    return true;
  };
  if (tryFocus()) return () => {};
  const observer = new MutationObserver(() => {
    if (tryFocus()) observer.disconnect();
  });
  observer.observe(layer, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * Focus handling of one page route's layer: the heading when the route is pushed on top, the
 * last focused element when it is uncovered. `top` tells whether the route is the top one;
 * `first` whether it is the app's first screen (the bottom route, or the screen the address
 * opened the app at).
 */
export function useRouteFocus(
  layer: RefObject<HTMLElement | null>,
  top: boolean,
  first: boolean,
): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  // Whether a route has covered this one yet: its next turn on top is then a return, not a push.
  const covered = useRef(false);

  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [layer]);

  // Each branch is safe to run twice (React's development double run of effects).
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    if (!top) {
      covered.current = true;
      return;
    }
    if (!covered.current) {
      // Pushed: the new screen's heading, except for the app's first screen.
      return first ? undefined : focusHeadingWhenDrawn(element);
    }
    // Uncovered: back to where the focus was, if that is still there to take it.
    const previous = lastFocused.current;
    if (previous && focusable(previous, element)) {
      previous.focus({ preventScroll: true });
      return;
    }
    return focusHeadingWhenDrawn(element);
  }, [layer, top, first]);
}
