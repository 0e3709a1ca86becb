import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/models/base_activity';
import type { ScreenContext } from '../builder_base/models/screen_context';
import { isWebViewModel, type WebViewModel } from './models/web_view_model';
import { WebViewActivityWidget } from './widgets/web_view_activity_widget';

export class WebViewActivity extends BaseActivity<WebViewModel> {
  getActivity(context: ScreenContext): ReactElement {
    return <WebViewActivityWidget model={this.currentModel(context, isWebViewModel)} />;
  }
}
