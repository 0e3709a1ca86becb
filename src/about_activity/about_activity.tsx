import type { ReactElement } from 'react';
import { lazyScreen } from '../builder_base/helpers/lazy_screen';
import { BaseActivity } from '../builder_base/models/base_activity';
import type { ScreenContext } from '../builder_base/models/screen_context';
import { isAboutModel, type AboutModel } from './models/about_model';

// The screen's code is loaded when the screen is first opened, not with the first screen.
const AboutActivityWidget = lazyScreen(() =>
  import('./widgets/about_activity_widget').then((module) => module.AboutActivityWidget),
);

export class AboutActivity extends BaseActivity<AboutModel> {
  override preloadScreen(): void {
    AboutActivityWidget.preload();
  }

  getActivity(context: ScreenContext): ReactElement {
    return <AboutActivityWidget model={this.currentModel(context, isAboutModel)} />;
  }
}
