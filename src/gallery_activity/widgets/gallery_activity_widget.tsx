/*
 * Joins the gallery's cubit to the screen. GalleryContent turns the cubit's state into a spinner,
 * a failure dialog or the photo grid, and answers two of the states with one-off effects, a jump
 * to the top and a snack bar. In the other direction, the load effect, the retry button, the pull
 * to refresh and the scroll end call methods of the cubit. GalleryActivityWidget sets this content
 * into the common frame and keys it by photo source, with the key numbers held in module state
 * that all galleries share.
 */
import { CircularProgress, Dialog, DialogTitle } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { debugPrint } from '../../builder_base/helpers/log/debug_print';
import { developerLog } from '../../builder_base/helpers/log/developer_log';
import { platform } from '../../builder_base/helpers/platform_registry';
import {
  useCubitListener,
  useCubitState,
  useOwnedCubit,
} from '../../builder_base/helpers/state/use_cubit';
import { useAppModel } from '../../builder_base/models/app_model_context';
import { useOptionalRoute } from '../../builder_base/navigation/navigator_context';
import { ContentFailureDialog } from '../../builder_base/widgets/content_failure_dialog';
import { BaseActivityWidget } from '../../builder_base/widgets/frame/base_activity_widget';
import { useSnackBar } from '../../builder_base/widgets/snack_bar/snack_bar_host';
import type { PhotosListContentSource } from '../../content_source/content_source';
import { usePaginationTrigger } from '../../content_source/pagination_trigger';
import { GalleryCubit } from '../gallery_cubit';
import { GalleryPhotosListRepository } from '../gallery_photos_list_repository';
import { photosOf } from '../gallery_state';
import type { GalleryModel } from '../models/gallery_model';
import { GalleryView } from './gallery_view';
import { GridPhotoItem } from './grid_photo_item';
import { HeroScope, HeroScopeContext } from './hero_scope';
import { useScreenSize } from '../../builder_base/helpers/use_screen_size';
import { Centered } from '../../builder_base/widgets/centered';

/*
 * The gallery screen. Its state holder is made once for the screen over the model's photo
 * source; a model with another source (a newly published app model) gets a fresh holder, so
 * the grid never shows the photos of a source the model no longer has. The list loads when
 * the screen is first shown and again when the screen size or the published app model
 * changes, not on every render.
 */

const sourceKeys = new WeakMap<PhotosListContentSource, number>();
let nextSourceKey = 1;

/**
 * React compares keys as strings, and plain objects would all read alike, so each source object
 * gets a number when first seen: "1", then "2", and "1" again for the first. The map goes by
 * identity, so two sources with equal photos differ, and being weak it does not keep a dropped
 * source alive.
 */
function keyOf(source: PhotosListContentSource): string {
  let key = sourceKeys.get(source);
  if (key === undefined) {
    key = nextSourceKey++;
    sourceKeys.set(source, key);
  }
  return String(key);
}

function GalleryContent({ model }: { model: GalleryModel }): ReactNode {
  const appModel = useAppModel();
  const screen = useScreenSize();
  const showSnackBar = useSnackBar();
  const route = useOptionalRoute();
  // The initializer runs on the first render only, so one scope, built with the route of that
  // moment, lasts as long as this component.
  const [heroes] = useState(() => new HeroScope(route));
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const cubit = useOwnedCubit(
    () =>
      new GalleryCubit(new GalleryPhotosListRepository(model.contentSource), {
        columnCount: model.columnCount,
        connectivity: platform().connectivity,
        lookupHost: platform().connectivity.checkHost,
      }),
  );
  const state = useCubitState(cubit);

  // The effect never reads appModel; it is listed so that a newly published app model causes a
  // load even when the cubit and the screen size stay the same.
  useEffect(() => {
    void cubit.loadFirstPage({ width: screen.width, height: screen.height });
  }, [cubit, screen.width, screen.height, appModel]);

  usePaginationTrigger(scrollRef, () => {
    // Written whenever the trigger fires, whether or not a further page exists.
    developerLog('onPaginationTriggered');
    void cubit.loadNextPage();
  });

  // These effects sit in a listener and not in the switch below, because a render can repeat for
  // the same state and would then show the snack bar again.
  useCubitListener(cubit, (next) => {
    if (next.kind === 'GalleryRefreshLoading') {
      // The ref is null while no grid is mounted, and the jump is then skipped.
      scrollRef.current?.scrollTo({ top: 0, behavior: 'instant' });
    } else if (next.kind === 'GalleryConnectionRestored') {
      showSnackBar({
        message: 'Network connection restored',
        action: { label: 'REFRESH', onPressed: () => void cubit.refreshPage() },
        duration: 20_000,
      });
    }
  });

  // Reads the window at the moment of the click, not the size captured by an earlier render.
  const loadAgain = () =>
    void cubit.loadFirstPage({ width: window.innerWidth, height: window.innerHeight });

  switch (state.kind) {
    case 'GalleryFirstPageInitial':
    case 'GalleryFirstPageLoading':
      return (
        <Centered>
          <CircularProgress />
        </Centered>
      );
    case 'GalleryFirstPageFailure':
      return (
        <ContentFailureDialog title={state.title} message={state.message} onRetry={loadAgain} />
      );
    // The kinds that carry photos share one branch, so the grid stays mounted while a refresh runs
    // or fails. A failed refresh draws the photos it carries and shows no message here.
    case 'GalleryFirstPageLoaded':
    case 'GalleryRefreshLoading':
    case 'GalleryRefreshError':
    case 'GalleryConnectionRestored':
    case 'GalleryNextPageLoading':
    case 'GalleryNextPageLoaded':
    case 'GalleryNextPageFailure': {
      const photos = photosOf(state);
      return (
        <HeroScopeContext.Provider value={heroes}>
          <GalleryView
            onRefresh={() => cubit.refreshPage()}
            scrollRef={scrollRef}
            itemCount={photos.length}
            crossAxisCount={model.columnCount}
            showBottomLoader={state.kind === 'GalleryNextPageLoading'}
            itemBuilder={(index) => (
              <GridPhotoItem
                tileStyle={model.gridTileStyle}
                photos={photos}
                index={index}
                model={model}
                shareEnabled={model.shareEnabled}
                setWallpaperEnabled={model.setWallpaperEnabled}
              />
            )}
          />
        </HeroScopeContext.Provider>
      );
    }
    // The cases above cover each kind of GalleryState, so only a value outside that type gets here
    // at run time.
    default:
      debugPrint('Error, unknown GalleryCubit state.');
      return (
        <Dialog open aria-labelledby="gallery-critical-error">
          <DialogTitle id="gallery-critical-error">Critical error</DialogTitle>
        </Dialog>
      );
  }
}

/** The gallery screen: the common frame around the photo grid. */
export function GalleryActivityWidget({ model }: { model: GalleryModel }): ReactNode {
  // A changed key makes React drop the old content with its cubit, scroll position and hero scope,
  // and mount a new one. With the same source the content stays and just receives the new model.
  return (
    <BaseActivityWidget
      model={model}
      content={<GalleryContent key={keyOf(model.contentSource)} model={model} />}
    />
  );
}
