import { NotFoundError } from '../errors';
import type { TemporaryDirectory } from './definitions';
import { temporaryFileName, temporaryRootPath } from './temporary_file_name';

/**
 * Temporary files kept in the page's memory, for browsers whose file system cannot be written
 * (no Origin Private File System, or no writable file streams, as in older Safari). They last
 * as long as the page, which is all a temporary file is promised.
 */
export class MemoryTemporaryDirectory implements TemporaryDirectory {
  private readonly _files = new Map<string, Uint8Array>();

  async path(): Promise<string> {
    return temporaryRootPath;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // A copy: the caller may go on using its buffer.
    this._files.set(temporaryFileName(path), bytes.slice());
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this._files.get(temporaryFileName(path));
    if (!bytes) throw new NotFoundError(`No such temporary file: ${path}`);
    return bytes.slice();
  }

  async exists(path: string): Promise<boolean> {
    try {
      return this._files.has(temporaryFileName(path));
    } catch {
      return false;
    }
  }

  async deleteFile(path: string): Promise<void> {
    try {
      this._files.delete(temporaryFileName(path));
    } catch {
      // not one of ours, so not there
    }
  }
}
