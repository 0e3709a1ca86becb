/*
 * Drives the crop state holder through loading, cropping, saving and failing, and compares the
 * exact sequence of states it emits. Asset bundles are built inline and the temporary directory is
 * an in-memory one, so a test can choose the bytes, a load failure or a write failure. Debug
 * output is captured too, because a failure must be printed as well as shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrintHook } from '../builder_base/helpers/log/debug_print';
import type { AssetBundle } from '../platform/asset_bundle/definitions';
import { NotFoundError, SocketError } from '../platform/errors';
import { CropCubit } from './crop_cubit';
import type { CropState } from './crop_state';
import { MemoryDirectory } from './testing/memory_directory';

/**
 * The two photos share a folder and differ only in file name, so the saving test shows that the
 * file name alone is enough to give a separate cropped file.
 */
const photo14 = 'downloaded_assets/photogallery_1729752855_2be875d226/file_1729752910034.jpg';
const photo13 = 'downloaded_assets/photogallery_1729752855_2be875d226/file_1729752909913.jpg';

/**
 * Only the load behaviour varies between tests; loadString and url are filled in to satisfy the
 * interface.
 */
function bundle(load: (path: string) => Promise<Uint8Array>): AssetBundle {
  return { load, loadString: async () => '', url: (path) => `/${path}` };
}

function setUp() {
  const directory = new MemoryDirectory();
  const cubit = new CropCubit(directory);
  const states: CropState[] = [];
  // Subscribing does not replay the current state, so the recorded list starts with the first
  // state emitted afterwards and CropInitial appears only after a cancel.
  cubit.subscribe((state) => states.push(state));
  return { cubit, directory, states };
}

let printed: string[];
beforeEach(() => {
  printed = [];
  setDebugPrintHook((message) => printed.push(message));
});
// The hook is shared by the whole module, so it is replaced with a no-op to stop later output from
// reaching this array.
afterEach(() => setDebugPrintHook(() => {}));

describe('CropCubit', () => {
  it('opens the editor on the photo bytes and returns to viewing on close', async () => {
    const { cubit, states } = setUp();
    const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
    await cubit.loadImage(
      photo14,
      bundle(async () => bytes),
    );
    cubit.cancelCropping();
    expect(states).toEqual([
      { kind: 'CropLoading' },
      { kind: 'ImageCropping', bytes },
      { kind: 'CropInitial' },
    ]);
  });

  // Only a SocketError gets the connection message; NotFoundError stands for the other failures,
  // which share the general one.
  it.each([
    {
      failure: new SocketError('Failed host lookup'),
      message: 'Could not download the wallpaper. Please, check the internet connection.',
    },
    {
      failure: new NotFoundError('Unable to load asset'),
      message: 'An error has occurred while trying to set wallpaper.',
    },
  ])('turns a $failure.name while loading into "$message"', async ({ failure, message }) => {
    const { cubit, states } = setUp();
    await cubit.loadImage(
      photo14,
      bundle(async () => Promise.reject(failure)),
    );
    expect(states).toEqual([{ kind: 'CropLoading' }, { kind: 'CroppingError', message }]);
    // The raw error goes to the debug output, while the state carries just the user-facing text.
    expect(printed).toEqual([String(failure)]);
  });

  it('writes the cropped bytes as delivered to one file per photo, reused when the photo is cropped again', async () => {
    const { cubit, directory, states } = setUp();
    const first = new Uint8Array([1]);
    const second = new Uint8Array([2]);
    cubit.startCropping();
    await cubit.saveCroppedImage(first, photo14);
    cubit.startCropping();
    await cubit.saveCroppedImage(second, photo14);
    // No startCropping comes before this save: saving emits ImagePicked by itself and does not
    // depend on the loading state.
    await cubit.saveCroppedImage(first, photo13);

    const picked = states
      .filter((s): s is Extract<CropState, { kind: 'ImagePicked' }> => s.kind === 'ImagePicked')
      .map((s) => s.file);
    expect(picked).toHaveLength(3);
    expect(picked[0]).toMatch(/^\/tmp\/cropped_image_\d+\.jpg$/);
    expect(picked[1]).toBe(picked[0]);
    expect(picked[2]).not.toBe(picked[0]);
    // Both saves of photo14 went to one path, so the later bytes replace the earlier ones there.
    expect(directory.files.get(picked[0])).toEqual(second);
  });

  it('ends in the general error, not in endless progress, when the file cannot be written', async () => {
    const { cubit, directory, states } = setUp();
    // Makes writeFile reject, which saveCroppedImage catches and hands to failCropping. Without
    // that catch the last state would stay CropLoading.
    directory.failWrites = true;
    cubit.startCropping();
    await cubit.saveCroppedImage(new Uint8Array([1]), photo14);
    expect(states).toEqual([
      { kind: 'CropLoading' },
      { kind: 'CroppingError', message: 'An error has occurred while trying to set wallpaper.' },
    ]);
    expect(printed).toEqual(['Error: The disk is full']);
  });
});
