// The page's `theme-color` (the status bar on Android, the title bar of the installed app)
// follows the screen on top: each page screen tells the colour of its top edge, its app bar's
// as a rule, and the root keeps the meta element at the colour of the topmost page route
// that told one. A dialog over a page leaves the colour of the page; a screen whose code is
// still loading leaves the colour as it was until it has drawn.
import { useEffect } from 'react';
import { alphaOf, type Argb } from '../theme/theme_data';
import { useOptionalRoute } from './navigator_context';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

const colours = new Map<Route, string>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

function hex(channel: number): string {
  return Math.round(channel).toString(16).padStart(2, '0');
}

/**
 * A colour the browser can paint a status bar with: `#rrggbb`. A colour that is not fully
 * opaque is painted over `below` (the screen's background), as the screen shows it.
 */
export function opaqueCssColour(color: Argb, below: Argb = 0xffffffff): string {
  const a = alphaOf(color) / 255;
  const channel = (value: Argb, shift: number) => (value >>> shift) & 0xff;
  const mix = (shift: number) => channel(color, shift) * a + channel(below, shift) * (1 - a);
  return `#${hex(mix(16))}${hex(mix(8))}${hex(mix(0))}`;
}

/** Tells the colour of `route`'s top edge until the returned function is called. */
export function setRouteThemeColor(route: Route, colour: string): () => void {
  colours.set(route, colour);
  changed();
  return () => {
    if (colours.get(route) !== colour) return;
    colours.delete(route);
    changed();
  };
}

/** The colour the top of the stack shows: that of the topmost page route that told one. */
export function topThemeColor(routes: readonly Route[]): string | undefined {
  for (let index = routes.length - 1; index >= 0; index--) {
    const route = routes[index];
    if (!route.isPage) continue;
    return colours.get(route);
  }
  return undefined;
}

/** While the element's route is in the stack, its top edge has `colour` (a `#rrggbb` text). */
export function useRouteThemeColor(colour: string): void {
  const route = useOptionalRoute();
  useEffect(() => (route ? setRouteThemeColor(route, colour) : undefined), [route, colour]);
}

/** Keeps the document's `theme-color` at the top screen's colour; returns the stop. */
export function followTopScreenThemeColor(navigator: NavigatorState, doc: Document): () => void {
  const update = () => {
    const colour = topThemeColor(navigator.routes);
    if (colour === undefined) return;
    let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = doc.createElement('meta');
      meta.name = 'theme-color';
      doc.head.append(meta);
    }
    if (meta.content !== colour) meta.content = colour;
  };
  listeners.add(update);
  const unsubscribe = navigator.subscribe(update);
  update();
  return () => {
    listeners.delete(update);
    unsubscribe();
  };
}
