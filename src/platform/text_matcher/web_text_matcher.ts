import { loadOnce } from '../lazy/load_once';
import type { KeyMatcher, TextMatcher } from './definitions';

// fuse.js and the matcher over it are loaded on the first search, not with the first screen;
// a failed load is tried again on the next search.
const loadMatcher = loadOnce(() =>
  Promise.all([import('fuse.js/basic'), import('./fuse_key_matcher')]).then(
    ([fuse, matcher]) =>
      (keys: readonly string[]): KeyMatcher =>
        new matcher.FuseKeyMatcher(fuse.default, keys),
  ),
);

export class WebTextMatcher implements TextMatcher {
  async create(keys: readonly string[]): Promise<KeyMatcher> {
    return (await loadMatcher())(keys);
  }
}
