import type { ReactElement } from 'react';
import { lazyScreen } from '../builder_base/helpers/lazy_screen';
import { BaseActivity } from '../builder_base/models/base_activity';
import type { ScreenContext } from '../builder_base/models/screen_context';
import { isWebViewModel, type WebViewModel } from './models/web_view_model';

// The screen's code is loaded when the screen is first opened, not with the first screen.
const WebViewActivityWidget = lazyScreen(() =>
  import('./widgets/web_view_activity_widget').then((module) => module.WebViewActivityWidget),
);

export class WebViewActivity extends BaseActivity<WebViewModel> {
  override preloadScreen(): void {
    WebViewActivityWidget.preload();
  }

  getActivity(context: ScreenContext): ReactElement {
    return <WebViewActivityWidget model={this.currentModel(context, isWebViewModel)} />;
  }
}
