/*
 * Taps elements of a page built in the test's own document and watches what attachToPage reports
 * through its handlers. The helper fills the body, attaches and returns a tap function that tells
 * whether the click's default action was prevented. Since the document is shared, each case
 * detaches when done.
 */
import { describe, expect, it, vi } from 'vitest';
import { attachToPage, type FrameWindow } from './page_document';

function page(body: string) {
  document.body.innerHTML = body;
  const handlers = {
    onLink: vi.fn(),
    onUntappedNavigation: vi.fn(),
    isOwnLoad: () => false,
    onLeaving: vi.fn(),
    zoom: false,
  };
  const detach = attachToPage(window as FrameWindow, document, handlers);
  const tap = (selector: string) => {
    // The event must be cancelable, or defaultPrevented would stay false whatever a listener did,
    // and must bubble to reach listeners above the tapped element.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    document.querySelector(selector)!.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { handlers, detach, tap };
}

describe('attachToPage', () => {
  it.each([
    ['a link, as written', '<a id="t" href="TOVRELV3://about">x</a>', 'TOVRELV3://about'],
    ['a tap inside a link', '<a href="step2.html"><b id="t">x</b></a>', 'step2.html'],
    ['an image map area', '<map><area id="t" href="#top"></map>', '#top'],
    ['a script link: nothing', '<a id="t" href=" java\tscript:alert(1)">x</a>', null],
  ])('%s', (_, body, asked) => {
    const { handlers, tap, detach } = page(body);
    // the frame never follows a tap itself
    expect(tap('#t')).toBe(true);
    if (asked === null) expect(handlers.onLink).not.toHaveBeenCalled();
    else expect(handlers.onLink).toHaveBeenCalledWith(asked, document.baseURI);
    // Without this, the listeners would stay on the shared document and react to the next case's
    // taps too.
    detach();
  });

  it('leaves downloads, other buttons and taps on plain text to the page, and stops after detach', () => {
    const { handlers, tap, detach } = page(
      '<a id="d" href="manual.pdf" download>pdf</a><p id="p">text</p>',
    );
    expect(tap('#d')).toBe(false);
    expect(tap('#p')).toBe(false);
    detach();
    // A fresh link that would be caught while attached now keeps its default action.
    document.body.innerHTML = '<a id="t" href="x.html">x</a>';
    expect(tap('#t')).toBe(false);
    expect(handlers.onLink).not.toHaveBeenCalled();
  });
});
