import type { ReactElement } from 'react';
import { afterNextPaint } from '../builder_base/helpers/after_next_paint';
import { lazyScreen } from '../builder_base/helpers/lazy_screen';
import { BaseActivity } from '../builder_base/models/base_activity';
import type { ScreenContext } from '../builder_base/models/screen_context';
import { preloadFirstScreenThumbnails } from './first_screen_thumbnails';
import { isGalleryModel, type GalleryModel } from './models/gallery_model';

// The screen's code is loaded when the screen is first opened, not with the first screen.
const GalleryActivityWidget = lazyScreen(() =>
  import('./widgets/gallery_activity_widget').then((module) => module.GalleryActivityWidget),
);

export class GalleryActivity extends BaseActivity<GalleryModel> {
  override preloadScreen(): void {
    GalleryActivityWidget.preload();
  }

  /**
   * The grid's first pictures download beside its code: asked for right after the frame that
   * answers the tap (starting eight downloads is main-thread work the tap need not wait for).
   */
  override willOpen(): void {
    super.willOpen();
    const photos = this.model.contentSource.photos;
    afterNextPaint(() => preloadFirstScreenThumbnails(photos));
  }

  getActivity(context: ScreenContext): ReactElement {
    return <GalleryActivityWidget model={this.currentModel(context, isGalleryModel)} />;
  }
}
