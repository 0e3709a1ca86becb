import type { TemporaryDirectory } from './definitions';
import { MemoryTemporaryDirectory } from './memory_temporary_directory';
import { OpfsTemporaryDirectory } from './opfs_temporary_directory';

/** The file the first use writes and removes again, to learn whether files can be written. */
const probeName = '.write_probe';

function originPrivateRoot(): Promise<FileSystemDirectoryHandle> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.getDirectory !== 'function') {
    return Promise.reject(new Error('No Origin Private File System'));
  }
  return storage.getDirectory();
}

/**
 * The web's temporary directory: a "tmp" folder in the Origin Private File System where the
 * browser can write files there, and otherwise files in memory. Some browsers have no such file
 * system (or refuse it, in a private window or an insecure context), and some can open its
 * files but not write them (older Safari has no `createWritable`): sharing and cropping work
 * there all the same. The choice is made once, on first use, by writing a small file, so every
 * file of a run is found where it was written.
 */
export class WebTemporaryDirectory implements TemporaryDirectory {
  private _store: Promise<TemporaryDirectory> | undefined;

  constructor(
    private readonly _root: () => Promise<FileSystemDirectoryHandle> = originPrivateRoot,
  ) {}

  async path(): Promise<string> {
    return (await this._chosen()).path();
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    return (await this._chosen()).writeFile(path, bytes);
  }

  async readFile(path: string): Promise<Uint8Array> {
    return (await this._chosen()).readFile(path);
  }

  async exists(path: string): Promise<boolean> {
    return (await this._chosen()).exists(path);
  }

  async deleteFile(path: string): Promise<void> {
    return (await this._chosen()).deleteFile(path);
  }

  private _chosen(): Promise<TemporaryDirectory> {
    this._store ??= this._choose();
    return this._store;
  }

  private async _choose(): Promise<TemporaryDirectory> {
    const opfs = new OpfsTemporaryDirectory(this._root);
    let folder: FileSystemDirectoryHandle | undefined;
    try {
      folder = await opfs.folder();
      const probe = await folder.getFileHandle(probeName, { create: true });
      if (typeof probe.createWritable !== 'function') throw new Error('No writable files');
      const writable = await probe.createWritable();
      await writable.write(new Uint8Array([1]));
      await writable.close();
      return opfs;
    } catch {
      return new MemoryTemporaryDirectory();
    } finally {
      await folder?.removeEntry(probeName).catch(() => {
        // never made, or the folder refuses: nothing is left that matters
      });
    }
  }
}
