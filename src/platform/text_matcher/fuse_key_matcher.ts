// fuse.js runs the Bitap search itself; this wrapper adds the rules it does not follow:
// - keys are compared trimmed, and a key that is blank after trimming never matches;
// - a blank or whitespace-only query is a real query (fuse.js would return every key,
//   unscored), and an empty one matches nothing;
// - a query longer than the Bitap limit of 32 characters matches a key when any of its
//   space-separated words occurs in it, taken literally (fuse.js would split the query into
//   32-character chunks instead), with the score 0.5; an equal key still scores 0.
import type Fuse from 'fuse.js';
import type { IFuseOptions } from 'fuse.js';
import type { KeyMatch, KeyMatcher } from './definitions';

export type FuseClass = typeof Fuse;

const longestPattern = 32;
/**
 * How much of a key the Bitap search is given. With the match expected at the start (location
 * 0), a distance of 100 and a threshold of 0.3, only a match beginning within the first 30
 * characters can score well enough, and the search reads at most 30 + 32 characters of a key
 * (its window is bounded by the same rule); exact occurrences further on score above the
 * threshold and change nothing. So a key's first characters give the very same matches and
 * scores as the whole key, while long keys (a gallery's tags run to hundreds of characters)
 * cost a fraction. The keys are folded to lower case once, here, instead of by the library at
 * every query (it folds each key it reads when told to ignore case), so the search compares
 * case-sensitively what was folded the same way; the prefix is cut after folding.
 */
const comparedPrefix = 64;
const wordScore = 0.5;

/** The library's options as a caller without the folded keys would give them. */
export const fuseOptions = {
  isCaseSensitive: false,
  location: 0,
  distance: 100,
  threshold: 0.3,
  ignoreFieldNorm: true,
  includeScore: true,
} as const satisfies IFuseOptions<string>;

/** The same over keys and queries already folded to lower case. */
const foldedOptions = { ...fuseOptions, isCaseSensitive: true } as const;

/** Best first; equal scores keep the keys' order. */
function byScore(a: KeyMatch, b: KeyMatch): number {
  return a.score - b.score || a.keyIndex - b.keyIndex;
}

export class FuseKeyMatcher implements KeyMatcher {
  private readonly _keys: readonly string[];
  /** What the Bitap search reads of each key (see `comparedPrefix`). */
  private readonly _compared: readonly string[];
  private readonly _fuse: Fuse<string>;

  constructor(
    private readonly _Fuse: FuseClass,
    keys: readonly string[],
  ) {
    this._keys = keys.map((key) => key.trim());
    this._compared = this._keys.map((key) => key.toLowerCase().slice(0, comparedPrefix));
    this._fuse = new _Fuse(this._compared, foldedOptions);
  }

  match(query: string): readonly KeyMatch[] {
    if (query.length === 0) return [];
    if (query.length > longestPattern) return this._matchWords(query);
    if (query.trim().length === 0) return this._matchEachKey(query);
    return this._fuse.search(query.toLowerCase()).map((found) => ({
      keyIndex: found.refIndex,
      text: this._keys[found.refIndex],
      score: found.score ?? 0,
    }));
  }

  private _matchEachKey(query: string): readonly KeyMatch[] {
    const matches: KeyMatch[] = [];
    this._compared.forEach((compared, keyIndex) => {
      if (compared.length === 0) return;
      const result = this._Fuse.match(query, compared, foldedOptions);
      if (result.isMatch)
        matches.push({ keyIndex, text: this._keys[keyIndex], score: result.score ?? 0 });
    });
    return matches.sort(byScore);
  }

  private _matchWords(query: string): readonly KeyMatch[] {
    const lowerQuery = query.toLowerCase();
    const words = lowerQuery.split(/ +/).filter((word) => word.length > 0);
    const matches: KeyMatch[] = [];
    this._keys.forEach((text, keyIndex) => {
      if (text.length === 0) return;
      const lowerKey = text.toLowerCase();
      if (lowerKey === lowerQuery) matches.push({ keyIndex, text, score: 0 });
      else if (words.some((word) => lowerKey.includes(word))) {
        matches.push({ keyIndex, text, score: wordScore });
      }
    });
    return matches.sort(byScore);
  }
}
