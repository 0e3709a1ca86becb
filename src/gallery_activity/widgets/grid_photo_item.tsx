import { ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { platform } from '../../builder_base/helpers/platform_registry';
import type { GridTileStyle } from '../../builder_base/models/grid_tile_style';
import { useNavigator } from '../../builder_base/navigation/navigator_context';
import { pageRoute } from '../../builder_base/navigation/route';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import { focusRingSx } from '../../builder_base/widgets/focus_ring';
import type { Photo } from '../../gallery_utilities/photo';
import { PageController } from '../../platform/photo_pager/page_controller';
import type { GalleryModel } from '../models/gallery_model';
import { useHeroScope } from './hero_scope';
import { ImageThumbnail } from './image_thumbnail';
import { PhotoPageView } from './photo_page_view';

/** Pages of the viewer are 10 % wider than the screen, so neighbouring photos show a gap while swiping. */
const viewerViewportFraction = 1.1;

export interface GridPhotoItemProps {
  readonly tileStyle: GridTileStyle;
  readonly photos: readonly Photo[];
  readonly index: number;
  readonly model: GalleryModel;
  readonly shareEnabled: boolean;
  readonly setWallpaperEnabled: boolean;
}

/**
 * One cell of the grid; a tap opens the viewer on its photo. The move goes through the
 * navigation controller with the gallery as destination, so its listeners see a move to the
 * gallery; the viewer itself is an unnamed full-screen page.
 */
export function GridPhotoItem({
  photos,
  index,
  model,
  shareEnabled,
  setWallpaperEnabled,
}: GridPhotoItemProps): ReactNode {
  const navigator = useNavigator();
  const heroes = useHeroScope();
  const photo = photos[index];
  const open = () => {
    // The pager's library starts loading now, while the move is under way.
    platform()
      .photoPager.load()
      .catch(() => {});
    const pageController = new PageController(index, true, viewerViewportFraction);
    const route = pageRoute(() => (
      <PhotoPageView
        photos={photos}
        index={index}
        model={model}
        shareEnabled={shareEnabled}
        setWallpaperEnabled={setWallpaperEnabled}
        pageController={pageController}
        heroes={heroes}
      />
    ));
    void NavigationController.instance.navigateWithRoute(model, navigator, route);
  };
  return (
    <ButtonBase
      aria-label={photo.title}
      disableRipple
      onClick={open}
      sx={{ display: 'block', width: '100%', height: '100%', ...focusRingSx() }}
    >
      <ImageThumbnail index={index} photo={photo} />
    </ButtonBase>
  );
}
