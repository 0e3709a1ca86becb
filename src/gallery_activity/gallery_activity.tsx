import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/models/base_activity';
import type { ScreenContext } from '../builder_base/models/screen_context';
import { isGalleryModel, type GalleryModel } from './models/gallery_model';
import { GalleryActivityWidget } from './widgets/gallery_activity_widget';

export class GalleryActivity extends BaseActivity<GalleryModel> {
  getActivity(context: ScreenContext): ReactElement {
    return <GalleryActivityWidget model={this.currentModel(context, isGalleryModel)} />;
  }
}
