import type { AppModel } from './app_model';

/** What an activity's screen builder reads from where it is drawn. */
export interface ScreenContext {
  readonly appModel: AppModel;
}
