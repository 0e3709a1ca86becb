/**
 * Key-value preferences that survive restarts. Reads of missing or unreadable keys give null;
 * writes and removals that the storage refuses are dropped rather than thrown, so a preference
 * never takes the app down.
 */
export interface Preferences {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** Forgets the key, whatever kind of value it holds; a missing key is already removed. */
  remove(key: string): Promise<void>;
}
