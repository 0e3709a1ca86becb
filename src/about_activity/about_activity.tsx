import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/models/base_activity';
import type { ScreenContext } from '../builder_base/models/screen_context';
import { isAboutModel, type AboutModel } from './models/about_model';
import { AboutActivityWidget } from './widgets/about_activity_widget';

export class AboutActivity extends BaseActivity<AboutModel> {
  getActivity(context: ScreenContext): ReactElement {
    return <AboutActivityWidget model={this.currentModel(context, isAboutModel)} />;
  }
}
