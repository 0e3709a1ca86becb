import { createElement } from 'react';
import { debugPrint } from '../../builder_base/helpers/log/debug_print';
import { platform } from '../../builder_base/helpers/platform_registry';
import { ShareHelper } from '../../builder_base/helpers/share_helper';
import type { NavigatorState } from '../../builder_base/navigation/navigator_state';
import type { ThemeData } from '../../builder_base/theme/theme_data';
import { assetFileName } from '../../gallery_utilities/asset_file_name';
import type { Photo } from '../../gallery_utilities/photo';
import type { PageController } from '../../platform/photo_pager/page_controller';
import { ShareMobileAlertDialog } from './share_mobile_alert_dialog';
import { showDialog } from './show_dialog';

export interface SharePhotoRequest {
  readonly photos: readonly Photo[];
  readonly pageController: PageController;
  /** The page the viewer shows; used while the pager cannot tell its position (still loading, say). */
  readonly currentPage: number;
  /** Whether the viewer is still open; nothing is shared from a viewer that has gone. */
  readonly isOnScreen: () => boolean;
  readonly navigator: NavigatorState;
  readonly theme: ThemeData;
}

/**
 * Shares the photo on screen as a file named like its asset, with the "Sharing" dialog up
 * meanwhile. A failure only reaches the debug-print hook. The dialog is closed at the end only
 * if it is still open: when back already closed it, the viewer below must stay.
 */
export async function sharePhoto({
  photos,
  pageController,
  currentPage,
  isOnScreen,
  navigator,
  theme,
}: SharePhotoRequest): Promise<void> {
  const dialog = showDialog(navigator, theme, createElement(ShareMobileAlertDialog), false);
  try {
    const position = pageController.page === null ? currentPage : Math.round(pageController.page);
    const photo = photos[position];
    if (!photo) throw new Error(`There is no photo at position ${position}`);
    const fileName = assetFileName(photo.image);
    const bytes = await platform().assetBundle.load(photo.image);
    if (isOnScreen()) await ShareHelper.shareBytes(bytes, fileName);
  } catch (error) {
    debugPrint(String(error));
  }
  navigator.removeRoute(dialog.route);
}
