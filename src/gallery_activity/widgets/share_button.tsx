/*
 * Draws the round button that passes the gallery's photos, the pager controller and the page
 * number to sharePhoto on a press. Navigator and theme come from context through hooks, which may
 * run only during render, so they are read up front and handed over.
 */
import { Fab } from '@mui/material';
import ShareIcon from '@mui/icons-material/Share';
import type { ReactNode } from 'react';
import { useNavigator } from '../../builder_base/navigation/navigator_context';
import { useThemeData } from '../../builder_base/theme/activity_theme';
import type { Photo } from '../../gallery_utilities/photo';
import type { PageController } from '../../platform/photo_pager/page_controller';
import { sharePhoto } from './share_photo';

/** The viewer's share button; a second press while one share runs starts another. */
export function ShareButton({
  photos,
  pageController,
  currentPage,
  isOnScreen,
}: {
  photos: readonly Photo[];
  pageController: PageController;
  currentPage: number;
  /**
   * A function rather than a boolean, because sharePhoto asks only after the bytes have loaded.
   */
  isOnScreen: () => boolean;
}): ReactNode {
  const navigator = useNavigator();
  const theme = useThemeData();
  return (
    <Fab
      color="secondary"
      aria-label="Share"
      data-hero-tag="share"
      onClick={() =>
        void sharePhoto({ photos, pageController, currentPage, isOnScreen, navigator, theme })
      }
    >
      <ShareIcon />
    </Fab>
  );
}
