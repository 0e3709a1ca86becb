import type { ReactNode } from 'react';
import { BaseActivityWidget } from '../../builder_base/widgets/frame/base_activity_widget';
import type { GalleryModel } from '../models/gallery_model';

/** The gallery screen. */
export function GalleryActivityWidget({ model }: { model: GalleryModel }): ReactNode {
  return <BaseActivityWidget model={model} content={null} />;
}
