import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../android_base64';
import { NotFoundError } from '../errors';
import type { TemporaryDirectory } from './definitions';

type Files = Pick<FilesystemPlugin, 'getUri' | 'readFile' | 'writeFile' | 'deleteFile' | 'stat'>;

/**
 * The app's cache folder through @capacitor/filesystem. Paths are plain file-system paths
 * ("/data/user/0/<app>/cache/name"), which the share sheet and the wallpaper plugin take as
 * they are; the plugin is given them without a directory, as absolute paths.
 */
export class AndroidTemporaryDirectory implements TemporaryDirectory {
  private _path: Promise<string> | undefined;

  constructor(private readonly _files: Files) {}

  path(): Promise<string> {
    this._path ??= this._files.getUri({ directory: Directory.Cache, path: '' }).then(
      ({ uri }) => {
        const path = uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
        if (path === '') throw new Error('Unable to get temporary directory');
        return path;
      },
      (error: unknown) => {
        this._path = undefined;
        throw new Error(`Unable to get temporary directory (${String(error)})`);
      },
    );
    return this._path;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await this._files.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
  }

  async readFile(path: string): Promise<Uint8Array> {
    let data: string | Blob;
    try {
      ({ data } = await this._files.readFile({ path }));
    } catch (error) {
      if (!(await this.exists(path))) throw new NotFoundError(`No temporary file ${path}`);
      throw error;
    }
    // On a device the plugin answers text; a Blob only comes from its web implementation.
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return base64ToBytes(data);
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this._files.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async deleteFile(path: string): Promise<void> {
    try {
      await this._files.deleteFile({ path });
    } catch (error) {
      // A file that is not there is already deleted; anything else is a real failure.
      if (await this.exists(path)) throw error;
    }
  }
}
