import type { KeyMatcher, TextMatcher } from './definitions';
import { FuseKeyMatcher, type FuseClass } from './fuse_key_matcher';

// fuse.js is loaded on the first search, not with the first screen; a failed load is tried
// again on the next search.
let loading: Promise<FuseClass> | undefined;

function loadFuse(): Promise<FuseClass> {
  loading ??= import('fuse.js/basic').then(
    (module) => module.default,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export class WebTextMatcher implements TextMatcher {
  async create(keys: readonly string[]): Promise<KeyMatcher> {
    const Fuse = await loadFuse();
    return new FuseKeyMatcher(Fuse, keys);
  }
}
