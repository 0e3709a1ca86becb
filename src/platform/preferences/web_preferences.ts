import type { Preferences } from './definitions';

/**
 * localStorage, with every access guarded: storage can be missing, full or blocked (private
 * modes, sandboxed frames), and a preference must never take the app down.
 */
export class WebPreferences implements Preferences {
  constructor(private readonly _prefix = 'tovrel.') {}

  async getBool(key: string): Promise<boolean | null> {
    const raw = this._read(key);
    return raw === 'true' ? true : raw === 'false' ? false : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this._write(key, String(value));
  }

  async getString(key: string): Promise<string | null> {
    return this._read(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this._write(key, value);
  }

  async remove(key: string): Promise<void> {
    try {
      window.localStorage.removeItem(this._prefix + key);
    } catch {
      // The value stays where it was; the next read still sees it.
    }
  }

  private _read(key: string): string | null {
    try {
      return window.localStorage.getItem(this._prefix + key);
    } catch {
      return null;
    }
  }

  private _write(key: string, value: string): void {
    try {
      window.localStorage.setItem(this._prefix + key, value);
    } catch {
      // Not persisted; the app goes on with its defaults.
    }
  }
}
