import type { AppModel } from '../models/app_model';
import type { RateAppConfig } from '../models/settings_records';

let instance: RateApp | undefined;

/**
 * The place where the app may invite the user to rate it. It takes its settings once from the
 * app model; with the prompt switched off (both flags false) it does nothing at all.
 */
export class RateApp {
  private _config: RateAppConfig | undefined;

  static get instance(): RateApp {
    instance ??= new RateApp();
    return instance;
  }

  init(appModel: AppModel): void {
    if (this._config !== undefined)
      throw new Error("Field '_config' has already been initialized.");
    this._config = appModel.rateAppConfig;
  }

  get isInitialised(): boolean {
    return this._config !== undefined;
  }

  onScreenShown(): void {
    const config = this._config;
    if (config === undefined) throw new Error("Field '_config' has not been initialized.");
    if (config.isOff) return;
  }
}
