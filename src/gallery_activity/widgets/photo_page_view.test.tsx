/*
 * Drives the photo viewer through its buttons on a fake platform and checks what appears on screen
 * and what reaches the platform. Before each test a new fake goes into ports, together with a new
 * setWallpaper mock, so calls and stored files can be inspected afterwards. Tests then mount the
 * viewer with openViewer, act through press, and read the result from the pager's data attributes,
 * the heading, the dialogs and the temporary directory. The wallpaper tests share a helper that
 * goes through the crop editor as far as the location dialog.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrintHook } from '../../builder_base/helpers/log/debug_print';
import { installPlatform } from '../../builder_base/helpers/platform_registry';
import { AppModelScope } from '../../builder_base/widgets/app_model_scope';
import { NavigatorState } from '../../builder_base/navigation/navigator_state';
import { NavigatorView } from '../../builder_base/navigation/navigator_view';
import { pageRoute } from '../../builder_base/navigation/route';
import { SnackBarHost } from '../../builder_base/widgets/snack_bar/snack_bar_host';
import { buildAppModel, config } from '../../builder/config';
import { fakePlatform } from '../../builder/testing/fake_platform';
import { croppedImagePath } from '../../gallery_utilities/cropped_image_path';
import { SocketError } from '../../platform/errors';
import { PageController } from '../../platform/photo_pager/page_controller';
import type { Platform } from '../../platform/platform';
import type { WallpaperSetter } from '../../platform/wallpaper_setter/definitions';
import { PhotoPageView } from './photo_page_view';

const appModel = buildAppModel();
const model = config.galleryModel1729865281166466;
const photos = model.contentSource.photos;

let ports: Platform;
let setWallpaper: ReturnType<typeof vi.fn<WallpaperSetter['setWallpaper']>>;

beforeEach(() => {
  // Declines unless a test replaces it; a new mock per test keeps call records from leaking into
  // the next one.
  setWallpaper = vi.fn<WallpaperSetter['setWallpaper']>(async () => false);
  ports = fakePlatform({ wallpaperSetter: { setWallpaper } });
  // Must happen before rendering, because the viewer asks platform() for its pager and image
  // addresses while it renders.
  installPlatform(ports);
  setDebugPrintHook(() => {});
});

/**
 * Mounts the viewer on top of a plain gallery page, as a pushed route. Heroes is null, so there
 * are no thumbnails to fly from.
 */
async function openViewer(index = 2) {
  const navigator = new NavigatorState(new Map());
  navigator.push(pageRoute(() => <p>gallery</p>));
  const pageController = new PageController(index, true, 1.1);
  navigator.push(
    pageRoute(() => (
      <PhotoPageView
        photos={photos}
        index={index}
        model={model}
        shareEnabled
        setWallpaperEnabled
        pageController={pageController}
        heroes={null}
      />
    )),
  );
  render(
    <AppModelScope appModel={appModel}>
      <SnackBarHost>
        <NavigatorView navigator={navigator} />
      </SnackBarHost>
    </AppModelScope>,
  );
  const viewer = await screen.findByTestId('photo-viewer');
  // The pager component is loaded asynchronously and the viewer draws nothing in its place until
  // then, so its buttons can't be pressed before this resolves.
  await within(viewer).findByTestId('photo-pager');
  return { navigator, viewer: within(viewer), pageController };
}

const pager = () => screen.getByTestId('photo-pager');
/**
 * The heading goes away with the controls, so null here means that they are hidden.
 */
const title = () => screen.queryByRole('heading', { level: 1 })?.textContent ?? null;

async function press(name: string | RegExp) {
  // The async act also lets promise work started by the click settle before the next check.
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
}

describe('PhotoPageView', () => {
  it('opens on the tapped photo and follows the pager to the next one', async () => {
    const { pageController } = await openViewer(2);
    expect(title()).toBe('Zq70 Mini DV Camera 14');
    expect(pager()).toHaveAttribute('data-page', '2');
    expect(pageController.page).toBe(2);
    await press('swipe to next photo');
    // Titles count down while positions count up: position 2 is number 14, position 3 is number
    // 13.
    expect(title()).toBe('Zq70 Mini DV Camera 13');
    // The tag is the position as a string, the same form the grid thumbnails use.
    expect(pager().querySelector('img')).toHaveAttribute('data-hero-tag', '3');
  });

  it('hides the controls on a tap, with a black background, and brings them back on the next', async () => {
    await openViewer();
    // Taken while the controls are shown, since this colour comes from the theme; the last check
    // compares against it.
    const shownBackground = pager().style.backgroundColor;
    await press('tap photo');
    expect(title()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(pager().style.backgroundColor).toBe('rgb(0, 0, 0)');
    await press('tap photo');
    expect(title()).toBe('Zq70 Mini DV Camera 14');
    expect(screen.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeInTheDocument();
    expect(pager().style.backgroundColor).toBe(shownBackground);
  });

  it('fills the screen from the zoom button, hiding the controls until a pinch goes below the initial scale', async () => {
    await openViewer();
    await press('Zoom');
    expect(pager()).toHaveAttribute('data-scale-state', 'covering');
    expect(title()).toBeNull();
    // Reaches the viewer as the zoomedOut scale state, whose subscriber shows the controls again;
    // no tap is involved.
    await press('pinch below initial');
    expect(title()).toBe('Zq70 Mini DV Camera 14');
  });

  it('zooms on a double tap and returns on the second', async () => {
    await openViewer();
    await press('double tap photo');
    expect(pager()).toHaveAttribute('data-scale-state', 'covering');
    await press('double tap photo');
    expect(pager()).toHaveAttribute('data-scale-state', 'initial');
    expect(title()).toBe('Zq70 Mini DV Camera 14');
  });

  it('opens the crop editor in the screen shape, with one drawn handle, and closes back to the same photo', async () => {
    await openViewer(2);
    await press('swipe to next photo');
    await press('SET AS WALLPAPER');
    const editor = await screen.findByTestId('crop-editor');
    // The photo swiped to is loaded, not the one the viewer was opened on.
    expect(ports.assetBundle.load).toHaveBeenCalledWith(photos[3].image);
    // Width over height to three decimals; a window of 1024 by 768 gives 1.333.
    expect(editor).toHaveAttribute(
      'data-aspect-ratio',
      (window.innerWidth / window.innerHeight).toFixed(3),
    );
    // A corner counts as drawn only if it has child elements; a missing corner or an empty one is
    // filtered out.
    const drawn = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'].filter(
      (corner) => editor.querySelector(`[data-corner="${corner}"]`)?.childElementCount,
    );
    expect(drawn).toEqual(['bottomRight']);
    expect(title()).toBe('Zq70 Mini DV Camera 13');

    await press('Close');
    expect(screen.queryByTestId('crop-editor')).toBeNull();
    expect(title()).toBe('Zq70 Mini DV Camera 13');
    // The editor replaces the whole viewer body, so the pager was unmounted meanwhile. The current
    // page and the page controller live outside it, which is why position 3 survives.
    expect(pager()).toHaveAttribute('data-page', '3');
  });

  // Expects an open viewer and returns the location dialog with the cropped file already written
  // and no location chosen yet.
  async function cropToLocationDialog() {
    await press('SET AS WALLPAPER');
    await screen.findByTestId('crop-editor');
    await press('Crop and set as wallpaper');
    return screen.findByRole('dialog', { name: 'Set wallpaper' });
  }

  // Declining and failing show the same message but differ in the file: it is deleted once the
  // setter has answered, true or false, and stays when the setter rejects.
  it.each([
    {
      setter: 'applies it',
      answer: async () => true,
      message: '😊 Wallpaper applied successfully.',
      fileKept: false,
    },
    {
      setter: 'declines',
      answer: async () => false,
      message: '😢 Wallpaper could not be applied.',
      fileKept: false,
    },
    {
      setter: 'fails',
      answer: async () => Promise.reject(new Error('denied')),
      message: '😢 Wallpaper could not be applied.',
      fileKept: true,
    },
  ])(
    'sets the lock screen from the location dialog; when the setter $setter it says so',
    async ({ answer, message, fileKept }) => {
      setWallpaper.mockImplementation(answer);
      await openViewer(2);
      const dialog = await cropToLocationDialog();
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((row) => row.textContent),
      ).toEqual(['Home screen', 'Lock screen', 'Both']);
      const file = croppedImagePath('/tmp', photos[2].image);
      // Checked before a location is chosen, so that a missing file later can be put down to the
      // setter's outcome.
      expect(await ports.temporaryDirectory.exists(file)).toBe(true);

      await act(async () =>
        fireEvent.click(within(dialog).getByRole('button', { name: 'Lock screen' })),
      );

      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(setWallpaper).toHaveBeenCalledWith(file, 'lockScreen', { goToHome: false });
      expect(await ports.temporaryDirectory.exists(file)).toBe(fileKept);
      expect(screen.queryByRole('dialog', { name: 'Set wallpaper' })).toBeNull();
      expect(title()).toBe('Zq70 Mini DV Camera 14');
    },
  );

  it('does nothing more, and keeps the cropped file, when the location dialog is dismissed', async () => {
    await openViewer(2);
    const dialog = await cropToLocationDialog();
    await act(async () => fireEvent.keyDown(dialog, { key: 'Escape' }));
    // Waits because a dialog may stay in the document for a moment after it is told to close.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Set wallpaper' })).toBeNull());
    expect(setWallpaper).not.toHaveBeenCalled();
    expect(await ports.temporaryDirectory.exists(croppedImagePath('/tmp', photos[2].image))).toBe(
      true,
    );
    // No snack bar either: dismissing the dialog is not reported as a failure.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('tells when the photo cannot be downloaded for the editor and stays on the viewer', async () => {
    // Queued before the button is pressed, since that press triggers the load; only one call is
    // rejected.
    vi.mocked(ports.assetBundle.load).mockRejectedValueOnce(new SocketError('offline'));
    await openViewer(2);
    await press('SET AS WALLPAPER');
    expect(
      await screen.findByText(
        'Could not download the wallpaper. Please, check the internet connection.',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('crop-editor')).toBeNull();
    // The failed load never reached the cropping state, so the pager is still in place.
    expect(pager()).toBeInTheDocument();
  });
});
