import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../../builder_base/models/base_activity_model';
import type { GridTileStyle } from '../../builder_base/models/grid_tile_style';
import type { RewardedConfig } from '../../builder_base/services/ads/rewarded/rewarded_controller';
import type { PhotosListContentSource } from '../../content_source/content_source';

/**
 * The gallery's rewarded-ad setting: the general `RewardedConfig` under the name the gallery's
 * model gives it. Whether gallery and viewer actions wait for a rewarded ad (off in this app).
 */
export class GalleryRewardedConfig implements RewardedConfig {
  constructor(readonly enabled: boolean) {}
}

export interface GalleryModelFields extends BaseActivityModelFields {
  readonly contentSource: PhotosListContentSource;
  readonly columnCount: number;
  readonly gridTileStyle: GridTileStyle;
  readonly shareEnabled: boolean;
  readonly setWallpaperEnabled: boolean;
  readonly rewardedConfig: GalleryRewardedConfig;
}

/** A grid of photos that opens a zoomable viewer. */
export class GalleryModel extends BaseActivityModel {
  readonly contentSource: PhotosListContentSource;
  readonly columnCount: number;
  readonly gridTileStyle: GridTileStyle;
  /** The viewer shows its share button. */
  readonly shareEnabled: boolean;
  /** The viewer shows its set-as-wallpaper button. */
  readonly setWallpaperEnabled: boolean;
  readonly rewardedConfig: GalleryRewardedConfig;

  constructor(fields: GalleryModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.columnCount = fields.columnCount;
    this.gridTileStyle = fields.gridTileStyle;
    this.shareEnabled = fields.shareEnabled;
    this.setWallpaperEnabled = fields.setWallpaperEnabled;
    this.rewardedConfig = fields.rewardedConfig;
  }

  get className(): string {
    return 'GalleryModel';
  }

  get pageLabel(): string {
    return 'Gallery page';
  }

  get kindName(): string {
    return 'gallery_activity';
  }
}

export function isGalleryModel(model: BaseActivityModel): model is GalleryModel {
  return model instanceof GalleryModel;
}
