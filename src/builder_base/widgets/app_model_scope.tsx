import type { ReactNode } from 'react';
import type { AppModel } from '../models/app_model';
import { AppModelContext } from '../models/app_model_context';
import { RateApp } from '../services/rate_app';

/**
 * What the root does with the app model before any screen is drawn: hands it to the rate-app
 * prompt, once (it takes its settings from it, and every drawn frame consults it), and publishes
 * it to every screen. Component tests that draw screens without the root wrap them in it too, so
 * the screens find what the app gives them.
 */
export function AppModelScope({
  appModel,
  children,
}: {
  appModel: AppModel;
  children: ReactNode;
}): ReactNode {
  if (!RateApp.instance.isInitialised) RateApp.instance.init(appModel);
  return <AppModelContext.Provider value={appModel}>{children}</AppModelContext.Provider>;
}
