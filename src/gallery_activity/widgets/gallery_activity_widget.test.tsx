/*
 * Renders the gallery screen in a navigator and a snack bar host, on the shipped model and a fake
 * platform, and checks what the user sees. openGallery lays the gallery over a menu page and lets
 * the first load finish; the tests then act through clicks, touches, scrolling, a resize and
 * connection events. Where the number of loads matters, fetchPhotos is spied on. The log and the
 * connection listeners start empty for each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrintHook } from '../../builder_base/helpers/log/debug_print';
import { setDeveloperLogSink } from '../../builder_base/helpers/log/developer_log';
import { installPlatform } from '../../builder_base/helpers/platform_registry';
import { AppModelScope } from '../../builder_base/widgets/app_model_scope';
import { NavigatorState } from '../../builder_base/navigation/navigator_state';
import { NavigatorView } from '../../builder_base/navigation/navigator_view';
import { dialogRoute, pageRoute } from '../../builder_base/navigation/route';
import { SnackBarHost } from '../../builder_base/widgets/snack_bar/snack_bar_host';
import { buildAppModel, config } from '../../builder/config';
import { fakePlatform } from '../../builder/testing/fake_platform';
import { PhotosListContentSource } from '../../content_source/content_source';
import type { ConnectionKind } from '../../platform/connectivity/definitions';
import { SocketError } from '../../platform/errors';
import { GalleryPhotosListRepository } from '../gallery_photos_list_repository';
import { GalleryModel } from '../models/gallery_model';
import { GalleryActivityWidget } from './gallery_activity_widget';

const appModel = buildAppModel();
const shipped = config.galleryModel1729865281166466;
const titles = shipped.contentSource.photos.map((photo) => photo.title);

let log: string[];
/**
 * Filled through the fake connectivity below; calling the entries plays a change of connection.
 */
let connectionListeners: Array<(kind: ConnectionKind) => void>;

beforeEach(() => {
  log = [];
  connectionListeners = [];
  setDeveloperLogSink((message) => log.push(message));
  setDebugPrintHook(() => {});
  installPlatform(
    fakePlatform({
      connectivity: {
        checkHost: 'example.com',
        onConnectivityChanged: (listener) => {
          connectionListeners.push(listener);
          // Assigns a filtered copy instead of removing in place, so a loop already running over
          // the old array skips nobody when a listener unsubscribes.
          return () => (connectionListeners = connectionListeners.filter((l) => l !== listener));
        },
        lookup: async () => [{ address: '93.184.215.14' }],
      },
    }),
  );
});

afterEach(() => {
  // The sink and the spies on the repository's prototype would outlast the test, so both are
  // undone here.
  setDeveloperLogSink(null);
  vi.restoreAllMocks();
});

/**
 * Copies the shipped model with a new source object. The widget tells sources apart by identity,
 * so this counts as another source even for equal photos.
 */
function withPhotos(photos: GalleryModel['contentSource']['photos']): GalleryModel {
  return new GalleryModel({ ...shipped, contentSource: new PhotosListContentSource(photos) });
}

async function openGallery(model: GalleryModel = shipped) {
  const navigator = new NavigatorState(new Map());
  navigator.push(pageRoute(() => <p>menu</p>));
  // The route carries the model's route name, which the viewer test later compares with the
  // viewer's location.
  const galleryRoute = pageRoute(() => <GalleryActivityWidget model={model} />, model.route);
  navigator.push(galleryRoute);
  render(
    <AppModelScope appModel={appModel}>
      <SnackBarHost>
        <NavigatorView navigator={navigator} />
      </SnackBarHost>
    </AppModelScope>,
  );
  // An empty act lets the first load's promise and the renders it causes finish, so the grid or
  // the failure dialog is present when the helper returns.
  await act(async () => {});
  const gallery = within(screen.getByRole('region', { name: 'Gallery page' }));
  return { navigator, galleryRoute, gallery };
}

function grid(): HTMLElement {
  return screen.getByTestId('gallery-grid');
}

/**
 * Plays a finger dragged down 160 pixels, from 100 to 260 in four steps. The closing event has no
 * touches, as the finger has left the screen.
 */
async function pullDown() {
  const element = grid();
  await act(async () => {
    fireEvent.touchStart(element, { touches: [{ clientX: 100, clientY: 100 }] });
    for (const y of [140, 180, 220, 260])
      fireEvent.touchMove(element, { touches: [{ clientX: 100, clientY: y }] });
    fireEvent.touchEnd(element, { touches: [] });
  });
}

describe('GalleryActivityWidget', () => {
  it('shows the shipped photos as cells in the configured order', async () => {
    const { gallery } = await openGallery();
    const cells = gallery
      .getAllByRole('listitem')
      .map((cell) => within(cell).getByRole('button').getAttribute('aria-label'));
    expect(cells).toEqual(titles);
    // The comparison above would pass for any order in the configuration, so the two ends are also
    // pinned by name.
    expect(cells[0]).toBe('Zq70 Mini DV Camera 16');
    expect(cells[15]).toBe('Zq70 Mini DV Camera 1');
  });

  it('shows "No pictures found" for an empty list, and the same again after "Try again"', async () => {
    // The widget builds its repository itself, so the spy sits on the prototype; it still calls
    // the real method.
    const fetch = vi.spyOn(GalleryPhotosListRepository.prototype, 'fetchPhotos');
    const { gallery } = await openGallery(withPhotos([]));
    const dialog = gallery.getByRole('alertdialog', { name: 'No pictures found' });
    expect(dialog).toHaveTextContent(
      'No pictures have been added yet. Please, contact the developer.',
    );
    await act(async () =>
      fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' })),
    );
    // One call for opening the screen and one for "Try again".
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(gallery.getByRole('alertdialog', { name: 'No pictures found' })).toBeInTheDocument();
  });

  it('loads when first shown and when the screen size changes, not on other renders', async () => {
    const fetch = vi.spyOn(GalleryPhotosListRepository.prototype, 'fetchPhotos');
    const { navigator } = await openGallery();
    expect(fetch).toHaveBeenCalledTimes(1);
    // A route over the gallery renders it again.
    await act(async () => void navigator.push(dialogRoute(() => <p>over the gallery</p>)));
    expect(fetch).toHaveBeenCalledTimes(1);
    const width = window.innerWidth;
    try {
      await act(async () => {
        // The width is set by hand and the event sent separately, since assigning the property
        // does not fire a resize.
        window.innerWidth = width + 300;
        window.dispatchEvent(new Event('resize'));
      });
    } finally {
      // Restored even if the step above throws, because later tests use the same window.
      window.innerWidth = width;
    }
    // Putting the old width back sends no resize event, so it adds no third load.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('writes "onPaginationTriggered" when scrolled to the end and changes nothing', async () => {
    const { gallery } = await openGallery();
    const element = grid();
    // The test DOM does no layout, so the sizes are given by hand: 2000 - 800 = 1200 is the
    // furthest scroll position, and the test moves there.
    Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(element, 'clientHeight', { configurable: true, value: 800 });
    await act(async () => {
      element.scrollTop = 1200;
      fireEvent.scroll(element);
    });
    expect(log).toContain('onPaginationTriggered');
    // The photo-list repository announces no further page, so the count stays at the 16 shipped
    // photos.
    expect(gallery.getAllByRole('listitem')).toHaveLength(16);
  });

  it('opens the viewer on the tapped photo as an unnamed page, moving to the gallery', async () => {
    const { navigator, galleryRoute } = await openGallery();
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Zq70 Mini DV Camera 14' })),
    );
    // The event names the gallery's model although the page being opened is the viewer.
    expect(log).toContain('analytics event v3-navigation {"to":"GalleryModel"}');
    // The menu, the gallery and the viewer.
    expect(navigator.routes).toHaveLength(3);
    expect(navigator.top?.isPage).toBe(true);
    expect(navigator.top?.name).toBeUndefined();
    // Having no name of its own, the viewer reports the gallery's route as its location.
    expect(navigator.top?.locationName).toBe(galleryRoute.name);
    const viewer = await screen.findByTestId('photo-viewer');
    expect(within(viewer).getByRole('heading', { level: 1 })).toHaveTextContent(
      'Zq70 Mini DV Camera 14',
    );
    // Pages count from zero: camera 16 is page 0, so camera 14 is page 2.
    expect(await within(viewer).findByTestId('photo-pager')).toHaveAttribute('data-page', '2');
  });

  it('after a refresh fails offline, offers "REFRESH" once the connection is back', async () => {
    const fetch = vi.spyOn(GalleryPhotosListRepository.prototype, 'fetchPhotos');
    const { gallery } = await openGallery();
    const scrollTo = vi.fn();
    // Set on the element itself, so the jump to the top can be seen without real scrolling.
    grid().scrollTo = scrollTo;
    // Rejects a single call. The first load is already done, so the refresh is what fails, and the
    // later "REFRESH" reaches the real method again.
    fetch.mockRejectedValueOnce(new SocketError('offline'));
    await pullDown();
    // The jump belongs to the start of the refresh, so it happens although the refresh then fails.
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'instant' });
    // The photos stay and no message is shown for the failed refresh itself.
    expect(gallery.getAllByRole('listitem')).toHaveLength(16);
    expect(screen.queryByRole('status')).toBeNull();

    await act(async () => {
      for (const listener of connectionListeners) listener('wifi');
      // A turn of the timer queue lets the promise steps started by the listeners settle before
      // the snack bar is looked for.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const snack = await screen.findByRole('status');
    expect(snack).toHaveTextContent('Network connection restored');
    await act(async () =>
      fireEvent.click(
        within(snack.parentElement as HTMLElement).getByRole('button', { name: 'REFRESH' }),
      ),
    );
    // The first load, the failed refresh and the one from the snack bar.
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(gallery.getAllByRole('listitem')).toHaveLength(16);
  });
});
