/** One key that matched a query: its position in the key list and its score (0 is perfect). */
export interface KeyMatch {
  readonly keyIndex: number;
  /** The key as it was compared: trimmed of white space at both ends. */
  readonly text: string;
  readonly score: number;
}

/** Approximate matching of queries against one fixed list of keys. */
export interface KeyMatcher {
  /** The keys that match `query`, best first; equal scores keep the keys' order. */
  match(query: string): readonly KeyMatch[];
}

/**
 * The approximate text matcher (Bitap search): expects matches at the start of a key, each
 * character of distance costs 0.01, and a match is kept only with a score of at most 0.3.
 * Creating one may load the matching code, hence the promise.
 */
export interface TextMatcher {
  create(keys: readonly string[]): Promise<KeyMatcher>;
}
