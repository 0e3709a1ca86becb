/*
 * Keeps temporary files on disk by turning "/tmp/name" paths into entries of one folder. Each call
 * gets the folder afresh, and the file operations then take the entry's name from
 * temporaryFileName, which refuses paths outside it. No handle is held between calls.
 */
import { NotFoundError } from '../errors';
import type { TemporaryDirectory } from './definitions';
import { temporaryFileName, temporaryRootPath } from './temporary_file_name';

/** A "tmp" folder in the Origin Private File System, under the root that `root` gives. */
export class OpfsTemporaryDirectory implements TemporaryDirectory {
  constructor(private readonly _root: () => Promise<FileSystemDirectoryHandle>) {}

  /** The folder, created when missing. */
  async folder(): Promise<FileSystemDirectoryHandle> {
    try {
      const root = await this._root();
      return await root.getDirectoryHandle('tmp', { create: true });
    } catch {
      throw new Error('Unable to get temporary directory');
    }
  }

  async path(): Promise<string> {
    await this.folder();
    return temporaryRootPath;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const folder = await this.folder();
    const handle = await folder.getFileHandle(temporaryFileName(path), { create: true });
    const writable = await handle.createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    // The new content replaces the file only when the stream closes, so without this the write
    // would be lost.
    await writable.close();
  }

  async readFile(path: string): Promise<Uint8Array> {
    // Outside the try, so a failure to get the folder keeps its own error and is not reported as a
    // missing file.
    const folder = await this.folder();
    try {
      const file = await (await folder.getFileHandle(temporaryFileName(path))).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch {
      throw new NotFoundError(`No such temporary file: ${path}`);
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      // Without the create option a missing file rejects, so asking does not make one.
      await (await this.folder()).getFileHandle(temporaryFileName(path));
      return true;
    } catch {
      return false;
    }
  }

  async deleteFile(path: string): Promise<void> {
    try {
      await (await this.folder()).removeEntry(temporaryFileName(path));
    } catch {
      // already gone
    }
  }
}
