import { Box, CircularProgress, Fab, IconButton } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '../../builder_base/helpers/platform_registry';
import { useAppModel } from '../../builder_base/models/app_model_context';
import { useNavigator, useRoute } from '../../builder_base/navigation/navigator_context';
import { ActivityTheme } from '../../builder_base/theme/activity_theme';
import { mirroredInRtl } from '../../builder_base/theme/text_direction';
import { appBarBackground, argbToCss, type ThemeData } from '../../builder_base/theme/theme_data';
import { opaqueCssColour, useRouteThemeColor } from '../../builder_base/navigation/theme_color';
import { BottomBanner } from '../../builder_base/widgets/frame/bottom_banner';
import type { Photo } from '../../gallery_utilities/photo';
import type { PageController } from '../../platform/photo_pager/page_controller';
import { ScaleStateController } from '../../platform/photo_pager/scale_state';
import type { GalleryModel } from '../models/gallery_model';
import { CropEditorPage } from './crop_editor_page';
import type { HeroScope } from './hero_scope';
import { SetWallpaperButton } from './set_wallpaper_button';
import { ShareButton } from './share_button';
import { twoScaleStateCycle } from './two_scale_state_cycle';
import { useCropFlow } from './use_crop_flow';
import { useHeroFlights } from './use_hero_flights';
import { useLazyComponent } from './use_lazy_component';
import { useViewerKeys } from './use_viewer_keys';
import { useWallpaperFlow } from './use_wallpaper_flow';
import { appBarIconColor, ViewerAppBar } from './viewer_app_bar';
import { Centered } from '../../builder_base/widgets/centered';

/*
 * The full-screen photo viewer the grid pushes, and the crop editor that replaces its body.
 * The page composes the crop flow and the wallpaper flow (one state holder each, living as long
 * as the page), the pager's zoom state and the shared-element flights. A cropped picture leads
 * to the location dialog and, if a location is chosen while the page is still open, to the
 * wallpaper setter; every outcome ends in a snack bar. The photo flies in from its thumbnail
 * and back into the thumbnail of the photo on screen when the viewer closes.
 */

export interface PhotoPageViewProps {
  readonly photos: readonly Photo[];
  readonly index: number;
  readonly model: GalleryModel;
  readonly shareEnabled: boolean;
  readonly setWallpaperEnabled: boolean;
  readonly pageController: PageController;
  /** The thumbnails of the gallery that opened the viewer, for the shared-element flights. */
  readonly heroes: HeroScope | null;
}

function PhotoPage({
  photos,
  index,
  model,
  shareEnabled,
  setWallpaperEnabled,
  pageController,
  heroes,
  theme,
}: PhotoPageViewProps & { theme: ThemeData }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const [scaleStateController] = useState(() => new ScaleStateController());
  const [currentPage, setCurrentPage] = useState(index);
  const [showControls, setShowControls] = useState(true);
  const onScreen = useRef(true);
  const { cropCubit, cropController, cropState } = useCropFlow(theme, onScreen);
  useWallpaperFlow(cropCubit, theme, onScreen);
  const cropping = cropState.kind === 'ImageCropping';
  const pager = useLazyComponent(() => platform().photoPager.load());

  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  useEffect(
    () =>
      scaleStateController.subscribe((state) => {
        if (state === 'zoomedOut') setShowControls(true);
      }),
    [scaleStateController],
  );

  const { body, heroInFlight } = useHeroFlights(heroes, index, currentPage, cropping);

  useViewerKeys(route, navigator, pageController, !cropping);

  // Hiding the controls removes what may have had the keyboard focus; the viewer keeps it.
  const viewer = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const active = document.activeElement;
    if (!showControls && (active === null || active === document.body))
      viewer.current?.focus({ preventScroll: true });
  }, [showControls]);

  // The status bar goes black with the viewer when the controls are hidden.
  useRouteThemeColor(
    showControls || cropping
      ? opaqueCssColour(appBarBackground(theme), theme.scaffoldBackgroundColor)
      : '#000000',
  );

  const photo = photos[currentPage] ?? photos[0];
  const iconColor = appBarIconColor(theme);
  const banner = model.bannerEnabled ? <BottomBanner model={model} /> : null;

  if (cropState.kind === 'ImageCropping') {
    return (
      <CropEditorPage
        theme={theme}
        title={photo?.title ?? ''}
        cropCubit={cropCubit}
        controller={cropController}
        image={photo.image}
        bytes={cropState.bytes}
        banner={banner}
        bodyRef={body}
      />
    );
  }

  const background = showControls ? argbToCss(theme.colorScheme.background) : '#000';
  let pagerView: ReactNode;
  if (pager.kind === 'ready') {
    const Pager = pager.Component;
    pagerView = (
      <Pager
        controller={pageController}
        itemCount={photos.length}
        backgroundColor={background}
        onPageChanged={setCurrentPage}
        builder={(position) => ({
          imageUrl: platform().assetBundle.url(photos[position].image),
          heroTag: String(position),
          minScale: { base: 'contained', factor: 1 },
          maxScale: { base: 'covered', factor: 2 },
          initialScale: { base: 'contained', factor: 1 },
          scaleStateController,
          scaleStateCycle: twoScaleStateCycle,
          onTapUp: () => setShowControls((shown) => !shown),
        })}
      />
    );
  } else if (pager.kind === 'failed') {
    pagerView = (
      <Centered>
        <BrokenImageIcon
          role="img"
          aria-label="The photo viewer could not be loaded"
          sx={{ fontSize: 48, color: argbToCss(theme.colorScheme.error) }}
        />
      </Centered>
    );
  } else {
    pagerView = null;
  }

  return (
    <Box
      ref={viewer}
      component="section"
      aria-label="Photo viewer"
      tabIndex={-1}
      // Enter or Space on the viewer itself is a tap on the photo: it shows or hides the controls.
      onKeyDown={(event) => {
        if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' '))
          return;
        event.preventDefault();
        setShowControls((shown) => !shown);
      }}
      data-testid="photo-viewer"
      data-controls={showControls ? 'shown' : 'hidden'}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: background,
        // A region, not a control: it holds the focus for the arrow keys without a ring.
        '&:focus': { outline: 'none' },
      }}
    >
      <Box ref={body} sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Box
          sx={{ position: 'absolute', inset: 0, visibility: heroInFlight ? 'hidden' : 'visible' }}
        >
          {pagerView}
        </Box>
        {showControls ? (
          <>
            <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
              <ViewerAppBar
                theme={theme}
                title={photo?.title ?? ''}
                leading={
                  <IconButton
                    aria-label="Back"
                    onClick={() => void navigator.maybePop()}
                    sx={{ color: iconColor }}
                  >
                    <ArrowBackIcon sx={[{ fontSize: 20 }, mirroredInRtl]} />
                  </IconButton>
                }
              />
            </Box>
            <Box
              sx={{
                position: 'absolute',
                right: 16,
                bottom: 16,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-end',
                gap: '8px',
                zIndex: 2,
              }}
            >
              <Fab
                color="secondary"
                aria-label="Zoom"
                data-hero-tag="zoom"
                onClick={() => {
                  scaleStateController.set('covering');
                  setShowControls(false);
                }}
              >
                <ZoomOutMapIcon />
              </Fab>
              {shareEnabled ? (
                <ShareButton
                  photos={photos}
                  pageController={pageController}
                  currentPage={currentPage}
                  isOnScreen={() => onScreen.current}
                />
              ) : null}
              {setWallpaperEnabled && photo ? (
                <SetWallpaperButton image={photo.image} cropCubit={cropCubit} />
              ) : null}
            </Box>
          </>
        ) : null}
        {cropState.kind === 'CropLoading' ? (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              zIndex: 3,
            }}
          >
            <CircularProgress aria-label="Preparing the picture" />
          </Box>
        ) : null}
      </Box>
      {banner}
    </Box>
  );
}

/** The photo viewer page, drawn in the gallery's theme. */
export function PhotoPageView(props: PhotoPageViewProps): ReactNode {
  const appModel = useAppModel();
  const theme = props.model.theme ?? appModel.globalTheme;
  return (
    <ActivityTheme theme={theme}>
      <PhotoPage {...props} theme={theme} />
    </ActivityTheme>
  );
}
