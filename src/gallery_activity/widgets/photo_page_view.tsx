import { Box, CircularProgress, Fab, IconButton } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import { createElement, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '../../builder_base/helpers/platform_registry';
import {
  useCubitListener,
  useCubitState,
  useOwnedCubit,
} from '../../builder_base/helpers/state/use_cubit';
import { useAppModel } from '../../builder_base/models/app_model_context';
import { useNavigator, useRoute } from '../../builder_base/navigation/navigator_context';
import type { Route } from '../../builder_base/navigation/route';
import { ActivityTheme } from '../../builder_base/theme/activity_theme';
import { mirroredInRtl } from '../../builder_base/theme/text_direction';
import { cssTextStyle } from '../../builder_base/theme/mui_theme';
import { appBarBackground, argbToCss, type ThemeData } from '../../builder_base/theme/theme_data';
import { opaqueCssColour, useRouteThemeColor } from '../../builder_base/navigation/theme_color';
import { BottomBanner } from '../../builder_base/widgets/frame/bottom_banner';
import { useSnackBar } from '../../builder_base/widgets/snack_bar/snack_bar_host';
import type { Photo } from '../../gallery_utilities/photo';
import { CropController } from '../../platform/crop_editor/crop_controller';
import type { PageController } from '../../platform/photo_pager/page_controller';
import { ScaleStateController } from '../../platform/photo_pager/scale_state';
import { CropCubit } from '../crop_cubit';
import type { GalleryModel } from '../models/gallery_model';
import { SetWallpaperCubit } from '../set_wallpaper_cubit';
import { CropBackButton } from './crop_back_button';
import { CropButton } from './crop_button';
import { CropView } from './crop_view';
import { containedRect, flyHero, isOnScreen, layoutRect, type Rect } from './hero_flight';
import type { HeroScope } from './hero_scope';
import { SetWallpaperButton } from './set_wallpaper_button';
import { ShareButton } from './share_button';
import { showDialog } from './show_dialog';
import { twoScaleStateCycle } from './two_scale_state_cycle';
import { useLazyComponent } from './use_lazy_component';
import { useViewerKeys } from './use_viewer_keys';
import { useScreenSize } from '../../builder_base/helpers/use_screen_size';
import { appBarIconColor, ViewerAppBar } from './viewer_app_bar';
import { WallpaperLocationDialog } from './wallpaper_location_dialog';
import type { WallpaperLocation } from '../wallpaper_location';
import { Centered } from '../../builder_base/widgets/centered';

/*
 * The full-screen photo viewer the grid pushes, and the crop editor that replaces its body.
 * The page owns the crop flow and the wallpaper flow (one state holder each, living as long as
 * the page), the pager's zoom state and the crop editor's controller. A cropped picture leads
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

function snackStyle(theme: ThemeData, text: number, background: number) {
  return {
    textStyle: { ...cssTextStyle(theme.textTheme.titleMedium), color: argbToCss(text) },
    backgroundColor: argbToCss(background),
  };
}

const flightBackRoutes = new WeakSet<Route>();

function naturalSize(image: HTMLImageElement): { width: number; height: number } | null {
  return image.naturalWidth > 0 && image.naturalHeight > 0
    ? { width: image.naturalWidth, height: image.naturalHeight }
    : null;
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
  const showSnackBar = useSnackBar();
  const [cropController] = useState(() => new CropController());
  const [scaleStateController] = useState(() => new ScaleStateController());
  const [currentPage, setCurrentPage] = useState(index);
  const [showControls, setShowControls] = useState(true);
  const [heroInFlight, setHeroInFlight] = useState(false);
  const cropCubit = useOwnedCubit(() => new CropCubit(platform().temporaryDirectory));
  const wallpaperCubit = useOwnedCubit(
    () => new SetWallpaperCubit(platform().wallpaperSetter, platform().temporaryDirectory),
  );
  const cropState = useCubitState(cropCubit);
  const pager = useLazyComponent(() => platform().photoPager.load());
  const body = useRef<HTMLDivElement | null>(null);
  const onScreen = useRef(true);
  const latest = useRef({ currentPage, cropping: false, bodyRect: null as Rect | null });
  latest.current.currentPage = currentPage;
  latest.current.cropping = cropState.kind === 'ImageCropping';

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

  // Where the pager draws, remembered for the flight back (the page is gone by then).
  useScreenSize();
  useLayoutEffect(() => {
    if (body.current && cropState.kind !== 'ImageCropping')
      latest.current.bodyRect = layoutRect(body.current);
  });

  // The flight in, from the thumbnail that was tapped to where the pager will draw the photo.
  const flownIn = useRef(false);
  useLayoutEffect(() => {
    const box = body.current;
    if (flownIn.current || !heroes || !box) return;
    flownIn.current = true;
    const thumbnail = heroes.thumbnail(String(index));
    const natural = thumbnail ? naturalSize(thumbnail) : null;
    if (!thumbnail || !natural) return;
    setHeroInFlight(true);
    flyHero({
      src: thumbnail.currentSrc || thumbnail.src,
      from: thumbnail.getBoundingClientRect(),
      to: containedRect(natural, layoutRect(box)),
      hidden: [thumbnail],
      onDone: () => setHeroInFlight(false),
    });
  }, [heroes, index]);

  // The flight back, into the thumbnail of the photo on screen, once the gallery is on top
  // again. Registered once per route (a development double mount must not fly twice).
  useEffect(() => {
    if (!heroes || flightBackRoutes.has(route)) return;
    flightBackRoutes.add(route);
    void route.popped.then(() => {
      const { currentPage: page, cropping, bodyRect } = latest.current;
      const thumbnail = heroes.thumbnail(String(page));
      const natural = thumbnail ? naturalSize(thumbnail) : null;
      if (cropping || !bodyRect || !thumbnail || !natural || navigator.top !== heroes.route) return;
      const target = thumbnail.getBoundingClientRect();
      if (!isOnScreen(target)) return;
      flyHero({
        src: thumbnail.currentSrc || thumbnail.src,
        from: containedRect(natural, bodyRect),
        to: target,
        hidden: [thumbnail],
      });
    });
  }, [heroes, route, navigator]);

  const chooseLocation = async (file: string) => {
    const { result } = showDialog<WallpaperLocation>(
      navigator,
      theme,
      createElement(WallpaperLocationDialog),
      true,
    );
    const location = await result;
    if (location === undefined || !onScreen.current) return;
    await wallpaperCubit.setWallpaper(file, location);
  };

  useCubitListener(cropCubit, (state) => {
    if (state.kind === 'ImagePicked') void chooseLocation(state.file);
    else if (state.kind === 'CroppingError' && onScreen.current) {
      showSnackBar({
        message: state.message,
        ...snackStyle(theme, theme.colorScheme.onError, theme.colorScheme.error),
      });
    }
  });

  useCubitListener(wallpaperCubit, (state) => {
    if (state.kind === 'WallpaperSet') {
      showSnackBar({
        message: state.message,
        ...snackStyle(theme, theme.colorScheme.onPrimary, theme.colorScheme.primary),
      });
    } else if (state.kind === 'WallpaperSettingError') {
      showSnackBar({
        message: state.message,
        ...snackStyle(theme, theme.colorScheme.onError, theme.colorScheme.error),
      });
    }
  });

  useViewerKeys(route, navigator, pageController, cropState.kind !== 'ImageCropping');

  // Hiding the controls removes what may have had the keyboard focus; the viewer keeps it.
  const viewer = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const active = document.activeElement;
    if (!showControls && (active === null || active === document.body))
      viewer.current?.focus({ preventScroll: true });
  }, [showControls]);

  // The status bar goes black with the viewer when the controls are hidden.
  useRouteThemeColor(
    showControls || cropState.kind === 'ImageCropping'
      ? opaqueCssColour(appBarBackground(theme), theme.scaffoldBackgroundColor)
      : '#000000',
  );

  const photo = photos[currentPage] ?? photos[0];
  const iconColor = appBarIconColor(theme);
  const banner = model.bannerEnabled ? <BottomBanner model={model} /> : null;

  if (cropState.kind === 'ImageCropping') {
    return (
      <Box
        component="section"
        aria-label="Crop editor"
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
        }}
      >
        <ViewerAppBar
          theme={theme}
          title={photo?.title ?? ''}
          leading={<CropBackButton cropCubit={cropCubit} color={iconColor} />}
        />
        <Box ref={body} sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <CropView
            controller={cropController}
            cropCubit={cropCubit}
            image={photo.image}
            bytes={cropState.bytes}
          />
          <CropButton controller={cropController} cropCubit={cropCubit} />
        </Box>
        {banner}
      </Box>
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
