/*
 * Covers the parts of the page pictures that need no platform: naming the folder beside a PDF,
 * turning manifest text into pages with addresses, and laying the pages out in a view. The address
 * builder is a stub, and the layout cases compare page numbers and tops worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  pageGap,
  parsePictures,
  picturesFolder,
  placePictures,
  type PagePictures,
} from './page_pictures';

const url = (file: string) => `/pics/${file}`;

describe('the pictures of a document', () => {
  it.each([
    ['downloaded_assets/x/manual.pdf', 'downloaded_assets/x/manual.pages'],
    ['a/B.PDF', 'a/B.pages'],
  ])('%s keeps its pictures in %s', (pdf, folder) => {
    expect(picturesFolder(pdf)).toBe(folder);
  });

  it('reads a manifest into pages with their addresses', () => {
    const text = JSON.stringify({
      version: 1,
      pixelWidth: 780,
      pages: [
        { width: 300, height: 400, src: 'page-1.abc.webp' },
        { width: 400, height: 300, src: 'page-2.def.webp' },
      ],
    });
    expect(parsePictures(text, url)).toEqual({
      pages: [
        { width: 300, height: 400, url: '/pics/page-1.abc.webp' },
        { width: 400, height: 300, url: '/pics/page-2.def.webp' },
      ],
    });
  });

  // One bad page rejects the whole manifest, not just that page. The last two cases fail on the
  // file name pattern, which has no room for a slash or a colon.
  it.each([
    ['not JSON', '{'],
    [
      'another version',
      JSON.stringify({ version: 2, pages: [{ width: 1, height: 1, src: 'a.webp' }] }),
    ],
    ['no pages', JSON.stringify({ version: 1, pages: [] })],
    [
      'a size of 0',
      JSON.stringify({ version: 1, pages: [{ width: 0, height: 1, src: 'a.webp' }] }),
    ],
    [
      'a file elsewhere',
      JSON.stringify({ version: 1, pages: [{ width: 1, height: 1, src: '../a.webp' }] }),
    ],
    [
      'an address',
      JSON.stringify({ version: 1, pages: [{ width: 1, height: 1, src: 'https://x/a.webp' }] }),
    ],
  ])('refuses a manifest with %s', (_, text) => {
    expect(parsePictures(text, url)).toBeNull();
  });
});

describe('placePictures', () => {
  // Pages 200 x 300 units; at 400 px across each is 600 px high, 610 with its gap.
  const pictures: PagePictures = {
    pages: Array.from({ length: 5 }, (_, i) => ({ width: 200, height: 300, url: `p${i + 1}` })),
  };
  const tops = (page: number, viewHeight: number) =>
    placePictures(pictures, page, 400, viewHeight).map((p) => [p.page, p.top]);

  // Page 3 starts at 2 x 610 = 1220, within the furthest scroll of 2350, so it lands at 0; page 2
  // then ends at -10, only its gap reaching the view, and is left out.
  it.each([
    [
      'the first page at the top, the next below it',
      1,
      700,
      [
        [1, 0],
        [2, 600 + pageGap],
      ],
    ],
    [
      'a page in the middle at the top',
      3,
      700,
      [
        [3, 0],
        [4, 610],
      ],
    ],
    ['only what is in view', 2, 500, [[2, 0]]],
    // 5 x 610 = 3050 high: a 700 high view scrolls to 2350 at most, page 4 starts at 1830
    [
      'the last page as far up as the view goes',
      5,
      700,
      [
        [4, -520],
        [5, 90],
      ],
    ],
    [
      'a page past the end as the last page',
      9,
      700,
      [
        [4, -520],
        [5, 90],
      ],
    ],
  ])('%s', (_, page, viewHeight, expected) => {
    expect(tops(page, viewHeight)).toEqual(expected);
  });

  it('fits the width in whole pixels, centred', () => {
    // The scale is 390 / 297.64, about 1.3103, which makes the height about 549.7; it is rounded
    // down to 549. The full width is taken, so nothing is left to centre.
    const [first] = placePictures(
      { pages: [{ width: 297.64, height: 419.53, url: 'p1' }] },
      1,
      390,
      844,
    );
    expect(first).toMatchObject({ left: 0, width: 390, height: 549 });
  });

  // Without the guard a width of 0 would scale the pages to nothing, yet their gaps would still
  // push pages 2 to 5 into view as empty boxes.
  it('places nothing in a view without size', () => {
    expect(placePictures(pictures, 1, 0, 700)).toEqual([]);
    expect(placePictures(pictures, 1, 400, 0)).toEqual([]);
  });
});
