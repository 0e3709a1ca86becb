/*
 * Drives sharePhoto against a real navigator and fake platform ports, with the asset load held
 * open by a promise that each test settles itself. This splits a share into two observable halves:
 * the dialog is up while the load is pending, and the sheet call, the printed errors and the
 * remaining routes are checked once the share has finished. The setup before each test renews the
 * ports, the pending load and the captured messages, so no test sees another's.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrintHook } from '../../builder_base/helpers/log/debug_print';
import { installPlatform } from '../../builder_base/helpers/platform_registry';
import { NavigatorState } from '../../builder_base/navigation/navigator_state';
import { NavigatorView } from '../../builder_base/navigation/navigator_view';
import { pageRoute } from '../../builder_base/navigation/route';
import { config } from '../../builder/config';
import { fakePlatform } from '../../builder/testing/fake_platform';
import { NotFoundError } from '../../platform/errors';
import { PageController } from '../../platform/photo_pager/page_controller';
import type { Platform } from '../../platform/platform';
import { sharePhoto } from './share_photo';

const model = config.galleryModel1729865281166466;
const photos = model.contentSource.photos;
const theme = config.galleryActivity1729865281166466Theme;

/**
 * Exposes a promise's settle functions. The executor runs synchronously inside the constructor, so
 * both are assigned before the return, which is what the `!` marks promise the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

let ports: Platform;
let asset: ReturnType<typeof deferred<Uint8Array>>;
let printed: string[];

beforeEach(() => {
  asset = deferred<Uint8Array>();
  ports = fakePlatform();
  // The arrow function reads `asset` when load is called, so it returns the promise made for the
  // current test.
  vi.mocked(ports.assetBundle.load).mockImplementation(() => asset.promise);
  installPlatform(ports);
  printed = [];
  setDebugPrintHook((message) => printed.push(message));
});
afterEach(() => setDebugPrintHook(() => {}));

/**
 * Builds the stack sharePhoto expects: gallery at the bottom, viewer on top. The viewer route is
 * returned so that tests can check by identity that it survives the dialog's removal.
 */
function openViewer() {
  const navigator = new NavigatorState(new Map());
  navigator.push(pageRoute(() => <p>gallery</p>));
  const viewer = pageRoute(() => <p>viewer</p>);
  navigator.push(viewer);
  render(<NavigatorView navigator={navigator} />);
  return { navigator, viewer };
}

describe('sharePhoto', () => {
  it.each([
    {
      position: 'the pager position',
      attached: 15,
      currentPage: 3,
      file: 'file_1729752908133.jpg',
    },
    // Before the pager has loaded there is no position: the photo on screen is shared, not photo 0.
    {
      position: 'the page on screen while the pager has none',
      attached: null,
      currentPage: 2,
      file: 'file_1729752910034.jpg',
    },
  ])(
    'shares the photo at $position under its asset file name',
    async ({ attached, currentPage, file }) => {
      const { navigator, viewer } = openViewer();
      const pageController = new PageController(currentPage, true, 1.1);
      // With 15 attached and currentPage 3, the expected file is that of photo 15, so the pager's
      // position wins. Without attaching, currentPage 2 decides.
      if (attached !== null) pageController.attach(attached);
      let done!: Promise<void>;
      // sharePhoto runs synchronously up to its wait for the load, so the dialog route is already
      // pushed when this returns. Awaiting `done` here would hang, as the asset is still pending.
      act(() => {
        done = sharePhoto({
          photos,
          pageController,
          currentPage,
          isOnScreen: () => true,
          navigator,
          theme,
        });
      });
      expect(screen.getByRole('dialog', { name: 'Sharing' })).toBeInTheDocument();
      const bytes = new Uint8Array([0xff, 0xd8]);
      // Waiting for `done` inside act lets React render the dialog's removal before the assertions
      // query the screen.
      await act(async () => {
        asset.resolve(bytes);
        await done;
      });
      expect(ports.assetBundle.load).toHaveBeenCalledWith(
        `downloaded_assets/photogallery_1729752855_2be875d226/${file}`,
      );
      expect(ports.shareSheet.shareFiles).toHaveBeenCalledWith([`/tmp/${file}`], {
        mimeTypes: undefined,
        subject: undefined,
        text: undefined,
      });
      // Reads the file back to show that the shared path holds the loaded bytes, not just the
      // right name.
      expect(await ports.temporaryDirectory.readFile(`/tmp/${file}`)).toEqual(bytes);
      expect(screen.queryByRole('dialog', { name: 'Sharing' })).toBeNull();
      expect(navigator.top).toBe(viewer);
    },
  );

  it('leaves the viewer open when back already closed the dialog', async () => {
    const { navigator, viewer } = openViewer();
    let done!: Promise<void>;
    act(() => {
      done = sharePhoto({
        photos,
        pageController: new PageController(0),
        currentPage: 0,
        isOnScreen: () => true,
        navigator,
        theme,
      });
    });
    // Back removes the dialog while the load is still pending, so sharePhoto later asks to remove
    // a route that has already gone.
    await act(async () => {
      await navigator.maybePop();
    });
    expect(navigator.top).toBe(viewer);
    await act(async () => {
      asset.resolve(new Uint8Array([1]));
      await done;
    });
    expect(navigator.top).toBe(viewer);
    // Gallery and viewer remain. Popping the top route instead of removing the dialog's own would
    // leave one.
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([
    {
      case: 'the photo cannot be loaded',
      fail: true,
      onScreen: true,
      printed: ['NotFoundError: Unable to load asset'],
    },
    { case: 'the viewer has gone', fail: false, onScreen: false, printed: [] },
  ])(
    'shares nothing when $case and still closes the dialog',
    async ({ fail, onScreen, printed: expected }) => {
      const { navigator, viewer } = openViewer();
      let done!: Promise<void>;
      act(() => {
        done = sharePhoto({
          photos,
          pageController: new PageController(0),
          currentPage: 0,
          // Consulted only after a successful load; when the load rejects, control jumps to the
          // catch first.
          isOnScreen: () => onScreen,
          navigator,
          theme,
        });
      });
      await act(async () => {
        if (fail) asset.reject(new NotFoundError('Unable to load asset'));
        else asset.resolve(new Uint8Array([1]));
        // Resolves even for the rejected load, since sharePhoto catches the error and prints it as
        // text, name first.
        await done;
      });
      expect(ports.shareSheet.shareFiles).not.toHaveBeenCalled();
      expect(printed).toEqual(expected);
      expect(screen.queryByRole('dialog', { name: 'Sharing' })).toBeNull();
      expect(navigator.top).toBe(viewer);
    },
  );
});
