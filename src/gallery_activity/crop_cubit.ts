import { debugPrint } from '../builder_base/helpers/log/debug_print';
import { Cubit } from '../builder_base/helpers/state/cubit';
import { croppedImagePath } from '../gallery_utilities/cropped_image_path';
import type { AssetBundle } from '../platform/asset_bundle/definitions';
import { SocketError } from '../platform/errors';
import type { TemporaryDirectory } from '../platform/temporary_directory/definitions';
import type { CropState } from './crop_state';

/*
 * The crop flow: load the photo's bytes for the editor, then write what the editor cropped to
 * a file named after the photo, so cropping one photo again reuses its file. Writing the file
 * or cropping can fail too (a full or missing temporary directory, a picture the browser
 * cannot decode); that ends in the general error rather than leaving the progress indicator up.
 */

const socketMessage = 'Could not download the wallpaper. Please, check the internet connection.';
const generalMessage = 'An error has occurred while trying to set wallpaper.';

export class CropCubit extends Cubit<CropState> {
  constructor(private readonly _temporaryDirectory: TemporaryDirectory) {
    super({ kind: 'CropInitial' });
  }

  /** Loads the picture of `image` (an asset path) and opens the editor on it. */
  async loadImage(image: string, assetBundle: AssetBundle): Promise<void> {
    this.emit({ kind: 'CropLoading' });
    try {
      const bytes = await assetBundle.load(image);
      this.emit({ kind: 'ImageCropping', bytes });
    } catch (error) {
      this.emit({
        kind: 'CroppingError',
        message: error instanceof SocketError ? socketMessage : generalMessage,
      });
      debugPrint(String(error));
    }
  }

  startCropping(): void {
    this.emit({ kind: 'CropLoading' });
  }

  /** Writes the cropped bytes (as the editor delivered them) to the photo's file. */
  async saveCroppedImage(bytes: Uint8Array, image: string): Promise<void> {
    try {
      const file = croppedImagePath(await this._temporaryDirectory.path(), image);
      await this._temporaryDirectory.writeFile(file, bytes);
      this.emit({ kind: 'ImagePicked', file });
    } catch (error) {
      this.failCropping(error);
    }
  }

  /** The editor could not crop: the viewer comes back with the general error. */
  failCropping(error: unknown): void {
    debugPrint(String(error));
    this.emit({ kind: 'CroppingError', message: generalMessage });
  }

  cancelCropping(): void {
    this.emit({ kind: 'CropInitial' });
  }
}
