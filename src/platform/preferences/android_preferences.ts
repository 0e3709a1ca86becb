import type { PreferencesPlugin } from '@capacitor/preferences';
import type { Preferences } from './definitions';

/**
 * @capacitor/preferences (the app's own shared preferences file). It stores text only, so truth
 * values are "true" and "false"; any other text under a truth-value key reads as null. A failing
 * plugin call counts as missing on reads and is dropped on writes, as on the web.
 */
export class AndroidPreferences implements Preferences {
  constructor(
    private readonly _plugin: Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>,
    private readonly _log: (message: string, error?: unknown) => void,
  ) {}

  async getBool(key: string): Promise<boolean | null> {
    const raw = await this.getString(key);
    return raw === 'true' ? true : raw === 'false' ? false : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, String(value));
  }

  async getString(key: string): Promise<string | null> {
    try {
      return (await this._plugin.get({ key })).value;
    } catch (error) {
      this._log(`The preference ${key} could not be read`, error);
      return null;
    }
  }

  async setString(key: string, value: string): Promise<void> {
    try {
      await this._plugin.set({ key, value });
    } catch (error) {
      this._log(`The preference ${key} could not be written`, error);
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await this._plugin.remove({ key });
    } catch (error) {
      this._log(`The preference ${key} could not be removed`, error);
    }
  }
}
