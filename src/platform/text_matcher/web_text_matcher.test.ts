/*
 * Pins down the scores and order that WebTextMatcher gives, through its public create and match
 * only. Short queries go to the Bitap search, where a match costs 0.01 for each character it lies
 * from the start of the key; queries over 32 characters are matched word by word at a flat 0.5.
 * The last test compares the matcher with the library itself over long generated keys, because the
 * matcher searches only the beginning of each key.
 */
import { describe, expect, it } from 'vitest';
import { fuseOptions } from './fuse_key_matcher';
import { WebTextMatcher } from './web_text_matcher';

async function match(keys: readonly string[], query: string) {
  const matcher = await new WebTextMatcher().create(keys);
  return matcher.match(query).map(({ keyIndex, text, score }) => ({ keyIndex, text, score }));
}

describe('WebTextMatcher', () => {
  // Scores follow from positions: "gallery" begins at index 6 of "photo gallery", hence 0.06, and
  // the space in "pdf pdf" is at index 3, hence 0.03. A match at index 0 that is not the whole key
  // gets 0.001 rather than 0, which is kept for equality.
  it.each([
    {
      name: 'a key equal to the query once trimmed is a perfect match',
      keys: ['  gallery  '],
      query: 'Gallery',
      expected: [{ keyIndex: 0, text: 'gallery', score: 0 }],
    },
    {
      name: 'leading white space does not count as distance',
      keys: ['   photo gallery'],
      query: 'gallery',
      expected: [{ keyIndex: 0, text: 'photo gallery', score: 0.06 }],
    },
    {
      name: 'a single space is searched like any character, nearest first',
      keys: ['photo gallery', 'pdf pdf'],
      query: ' ',
      expected: [
        { keyIndex: 1, text: 'pdf pdf', score: 0.03 },
        { keyIndex: 0, text: 'photo gallery', score: 0.05 },
      ],
    },
    {
      name: 'a blank key never matches, not even a blank query',
      keys: ['   ', 'a b'],
      query: ' ',
      expected: [{ keyIndex: 1, text: 'a b', score: 0.01 }],
    },
    {
      name: 'an empty query matches nothing',
      keys: ['photo', 'pdf'],
      query: '',
      expected: [],
    },
    {
      name: 'equal scores keep the order of the keys',
      keys: ['pear', 'plum', 'apple'],
      query: 'p',
      expected: [
        { keyIndex: 0, text: 'pear', score: 0.001 },
        { keyIndex: 1, text: 'plum', score: 0.001 },
        { keyIndex: 2, text: 'apple', score: 0.01 },
      ],
    },
  ])('$name', async ({ keys, query, expected }) => {
    // Rounding to six decimals removes floating-point noise before the exact comparison.
    const found = await match(keys, query);
    expect(found.map((m) => ({ ...m, score: Number(m.score.toFixed(6)) }))).toEqual(expected);
  });

  describe('queries longer than 32 characters', () => {
    const keys = ['photo gallery zq70', 'pdf pdf zq70_manual', 'manual (v2.0) [en] c++'];

    // In the second row "c++" and "[en]" occur in key 2, while "ph.to" and "ph?oto" would also
    // find "photo" in key 0 if read as expressions. In the last row an empty word would match all
    // three keys, since every string includes the empty one.
    it.each([
      {
        name: 'any word found in a key matches it with 0.5, in key order',
        query: 'gallery of the user handbook pdf pages',
        expected: [0, 1],
      },
      {
        name: 'characters of special meaning are taken literally',
        query: 'c++ [en] ph.to ph?oto xyzzy quuux',
        expected: [2],
      },
      {
        name: 'a pattern that would match anything as an expression finds nothing',
        query: '.*.*.*.*.*.*.*.*.*.*.*.*.*.*.*.*.*',
        expected: [],
      },
      {
        name: 'leading, trailing and repeated spaces make no empty word',
        query: '   nothing   here    quiz   jinx   wek  ',
        expected: [],
      },
    ])('$name', async ({ query, expected }) => {
      // Guards the row itself: at 32 characters or fewer the query would go to the Bitap search
      // and test something else.
      expect(query.length).toBeGreaterThan(32);
      const found = await match(keys, query);
      expect(found.map((m) => m.keyIndex)).toEqual(expected);
      // Also true of an empty list, so it suits the rows that expect no match.
      expect(found.every((m) => m.score === 0.5)).toBe(true);
    });

    it('a key equal to the whole query still scores 0 and comes first', async () => {
      const long = 'the complete user manual of the camera';
      // The query has 38 characters and differs from its key only in case, so it scores 0.
      // "camera" is one of its words and gets 0.5, so sorting by score puts key 1 before key 0.
      const found = await match(['camera', long], long.toUpperCase());
      expect(found).toEqual([
        { keyIndex: 1, text: long, score: 0 },
        { keyIndex: 0, text: 'camera', score: 0.5 },
      ]);
    });
  });
});

describe('long keys', () => {
  it('match and score exactly as the library does over the whole keys', async () => {
    const Fuse = (await import('fuse.js/basic')).default;
    // The dotted capital İ becomes two code units in lower case, so folding shifts the positions
    // after it; cutting the prefix before folding could give other results.
    const words = ['camera', 'Gallery', 'night', 'vision', 'İstanbul', 'webcam', 'card', 'zq70'];
    // A fixed seed gives the same keys on every run, so a failure can be repeated. The first call
    // yields 1401261800, and next(120) makes 80 of it, so the first key has 85 words.
    let seed = 11;
    const next = (n: number) => (seed = (seed * 1103515245 + 12345) % 2147483648) % n;
    // Each key's words start a little further in (0 to 42 characters), so that matches begin
    // on both sides of the 30 characters where the score passes the threshold.
    const keys = Array.from(
      { length: 300 },
      (_, i) =>
        'ab '.repeat(i % 15) +
        Array.from({ length: 5 + next(120) }, () => words[next(words.length)]).join(' ') +
        ` ${i}`,
    );
    expect(Math.max(...keys.map((key) => key.length))).toBeGreaterThan(600);
    const matcher = await new WebTextMatcher().create(keys);
    // The reference folds case by itself and sees the keys uncut. The keys have no white space at
    // either end, so trimming makes no difference to the texts compared.
    const whole = new Fuse(keys, fuseOptions);
    let longKeysMatched = 0;
    // "galery" and "nigth vis" are misspelt on purpose, so that inexact scores are compared as
    // well as exact ones.
    for (const query of ['camera', 'galery', 'nigth vis', 'zq70 card', 'istanbul', 'w', 'card 3']) {
      const expected = whole
        .search(query)
        .map((found) => ({ keyIndex: found.refIndex, text: found.item, score: found.score }));
      expect(matcher.match(query), query).toEqual(expected);
      // 256 is four times the 64 characters the matcher keeps of a key.
      longKeysMatched += expected.filter((found) => found.text.length > 256).length;
    }
    // The comparison covers keys longer than the part the search reads.
    expect(longKeysMatched).toBeGreaterThan(20);
  });
});
