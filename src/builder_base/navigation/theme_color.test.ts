/*
 * Checks the blending of a translucent colour into `#rrggbb`, then the path from a route's told
 * colour to the document's meta element. The second part uses a real navigator: both stack changes
 * and newly told colours must lead to an update.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator_state';
import { dialogRoute, pageRoute } from './route';
import { followTopScreenThemeColor, opaqueCssColour, setRouteThemeColor } from './theme_color';

describe('opaqueCssColour', () => {
  // Worked case: alpha 0x80 is 128 of 255, so black over white leaves 255 × 127/255 = 127 in each
  // channel, which is 7f.
  it.each([
    [0xff4a3a85, 0xffffffff, '#4a3a85'],
    [0xff000000, 0xffffffff, '#000000'],
    // not opaque: painted over what lies below it
    [0x00b5daea, 0xfff1f7f5, '#f1f7f5'],
    [0x80000000, 0xffffffff, '#7f7f7f'],
  ])('%s over %s is %s', (colour, below, expected) => {
    expect(opaqueCssColour(colour, below)).toBe(expected);
  });
});

describe('theme-color of the top screen', () => {
  const stops: Array<() => void> = [];
  // Told colours and listeners live at module level and would outlast a test; `splice(0)` also
  // empties the list, so no stop runs twice.
  afterEach(() => {
    for (const stop of stops.splice(0)) stop();
    document.head.innerHTML = '';
  });
  const themeColor = () =>
    document.querySelector('meta[name="theme-color"]')?.getAttribute('content');

  it('follows pushes and pops, keeps the page colour under a dialog and until a screen tells one', () => {
    document.head.innerHTML = '<meta name="theme-color" content="#4a3a85">';
    const navigator = new NavigatorState(new Map());
    const menu = pageRoute(() => null);
    navigator.push(menu);
    stops.push(followTopScreenThemeColor(navigator, document));
    // The menu has told no colour yet, so the first update leaves the element as the page wrote
    // it.
    expect(themeColor()).toBe('#4a3a85');

    stops.push(setRouteThemeColor(menu, '#111111'));
    expect(themeColor()).toBe('#111111');

    const chapter = pageRoute(() => null);
    navigator.push(chapter);
    // still drawing: the colour stays until the screen tells its own
    expect(themeColor()).toBe('#111111');
    const stopChapter = setRouteThemeColor(chapter, '#222222');
    expect(themeColor()).toBe('#222222');

    navigator.push(dialogRoute(() => null));
    expect(themeColor()).toBe('#222222');
    navigator.pop();
    navigator.pop();
    // Called after the pops: dropping the colour of a route that has left the stack must not
    // disturb the menu's.
    stopChapter();
    expect(themeColor()).toBe('#111111');
  });

  it('adds the meta element when the page has none', () => {
    const navigator = new NavigatorState(new Map());
    const menu = pageRoute(() => null);
    navigator.push(menu);
    stops.push(setRouteThemeColor(menu, '#333333'));
    // Following starts after the colour was told, so only its immediate first update can create
    // the element.
    stops.push(followTopScreenThemeColor(navigator, document));
    expect(themeColor()).toBe('#333333');
  });
});
