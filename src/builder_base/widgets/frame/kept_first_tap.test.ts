/*
 * Builds small pages with a tap catcher and a kept place, lets carryOutKeptFirstTap run on them
 * and records which element is clicked. One test follows a tap that is carried out, a table goes
 * through the reasons to drop one, and the last test reads the catcher's size from index.html. The
 * root element's attributes outlive a page, so they are cleared after each test.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contentColumnMaxWidth } from './content_column';
import { carryOutKeptFirstTap } from './kept_first_tap';

// jsdom lays nothing out: the element at the kept place is named by the test.
function page(body: string, kept: string | null, hitSelector: string | null) {
  document.body.innerHTML = `<div id="first-screen-tap" class="pressed"></div>${body}`;
  if (kept === null) document.documentElement.removeAttribute('data-kept-tap');
  else document.documentElement.setAttribute('data-kept-tap', kept);
  // Records the element click() was called on, by id or else by tag name. The body outlives a
  // page, so each page's listener writes to a list of its own.
  const clicks: string[] = [];
  document.body.addEventListener('click', (event) =>
    clicks.push((event.target as Element).id || (event.target as Element).tagName),
  );
  const elementFromPoint = vi.fn((x: number, y: number) => {
    void x;
    void y;
    return hitSelector ? document.querySelector(hitSelector) : null;
  });
  document.elementFromPoint = elementFromPoint;
  return { clicks, elementFromPoint };
}

const splash =
  '<section data-route="/splash"><button id="tile"><span id="label">Main Menu</span></button></section>';

// Left in place, the taken attribute would let a later test pass without the call having set it.
afterEach(() => {
  document.documentElement.removeAttribute('data-first-tap-taken');
  document.documentElement.removeAttribute('data-kept-tap');
});

describe('a tap the page kept before the app was up', () => {
  it('is carried out once, on the control the app draws at its place', () => {
    // The hit is the label inside the button, so a click on tile shows that the control was found
    // by climbing from the hit element.
    const { clicks, elementFromPoint } = page(splash, '195.5 300', '#label');
    carryOutKeptFirstTap();
    expect(elementFromPoint).toHaveBeenCalledWith(195.5, 300);
    expect(clicks).toEqual(['tile']);
    // Taken: the page keeps no more, and the catcher with its shade is gone.
    expect(document.documentElement.hasAttribute('data-first-tap-taken')).toBe(true);
    expect(document.documentElement.hasAttribute('data-kept-tap')).toBe(false);
    expect(document.getElementById('first-screen-tap')).toBeNull();
    // The first call removed the kept place, so this one stops before any lookup.
    carryOutKeptFirstTap();
    expect(clicks).toEqual(['tile']);
  });

  // The first two rows name a good control as the hit, so only the kept value can stop the tap:
  // null is no tap, and x 300 gives NaN for x.
  it.each([
    ['no tap was kept', splash, null, '#tile'],
    ['the place is garbled', splash, 'x 300', '#tile'],
    [
      'the consent form covers the screen',
      `${splash}<div role="dialog" aria-modal="true"><button id="consent">Consent</button></div>`,
      '195 300',
      '#consent',
    ],
    [
      'the place holds no control',
      '<section data-route="/splash"><p id="text">Hello</p></section>',
      '195 300',
      '#text',
    ],
    [
      'the control belongs to a covered screen',
      '<section data-route="/splash" aria-hidden="true"><button id="tile">Main Menu</button></section>',
      '195 300',
      '#tile',
    ],
    [
      'the control is disabled',
      '<section data-route="/splash"><button id="tile" disabled>Main Menu</button></section>',
      '195 300',
      '#tile',
    ],
    ['nothing is drawn there', splash, '195 300', null],
  ])('is dropped when %s', (_name, body, kept, hit) => {
    const { clicks } = page(body, kept, hit);
    carryOutKeptFirstTap();
    expect(clicks).toEqual([]);
    // Taking over and removing the catcher come before the first early return, so they hold for
    // dropped taps too.
    expect(document.documentElement.hasAttribute('data-first-tap-taken')).toBe(true);
    expect(document.getElementById('first-screen-tap')).toBeNull();
  });
});

describe('the page’s tap catcher', () => {
  it('covers the start screen’s tile: the content column’s width, twice as high', () => {
    const html = readFileSync(resolve(import.meta.dirname, '../../../../index.html'), 'utf8');
    const rule = /#first-screen-tap \{([^}]*)\}/.exec(html)?.[1] ?? '';
    // In a window 390 wide this is 390, so the catcher is up to 780 high; in one 1024 wide it is
    // 600 and up to 1200.
    const column = `min(100vw, ${contentColumnMaxWidth}px)`;
    expect(rule).toContain(`width: ${column};`);
    expect(rule).toContain(`height: min(2 * ${column}, 100%);`);
  });
});
