/*
 * Pins down how a stored text becomes the page to open on, and that two documents get separate
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { lastPageKey, rememberedPage } from './remembered_page';

describe('the page a document opens on', () => {
  it.each<[string, string | null, number, number]>([
    ['nothing stored', null, 25, 1],
    ['stored within the document', '7', 25, 7],
    ['stored last page', '25', 25, 25],
    ['stored beyond a document that shrank', '30', 20, 20],
    ['not a number', 'seven', 25, 1],
    ['a number with a fraction', '7.5', 25, 1],
    ['zero', '0', 25, 1],
    ['negative', '-3', 25, 1],
    ['empty', '', 25, 1],
    ['beyond any page count', '99999999999999999999', 25, 1],
  ])('%s', (_name, stored, pagesCount, expected) => {
    // '30' with 20 pages is cut to 20. '7.5' and '-3' fail the digits-only pattern; the long run
    // of nines passes it but is no safe integer, so it gives 1.
    expect(rememberedPage(stored, pagesCount)).toBe(expected);
  });

  it('is kept per document, by its asset path', () => {
    expect(lastPageKey('downloaded_assets/a/manual.pdf')).not.toBe(
      lastPageKey('downloaded_assets/b/manual.pdf'),
    );
  });
});
