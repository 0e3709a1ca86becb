/*
 * Keeps files in a public map keyed by their full path, so a test can seed and inspect them
 * without going through the async methods.
 */
import { NotFoundError } from '../../platform/errors';
import type { TemporaryDirectory } from '../../platform/temporary_directory/definitions';

/** A temporary directory in memory whose writes can be made to fail. */
export class MemoryDirectory implements TemporaryDirectory {
  readonly files = new Map<string, Uint8Array>();
  failWrites = false;

  async path(): Promise<string> {
    return '/tmp';
  }
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error('The disk is full');
    this.files.set(path, bytes);
  }
  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    // An empty file still reads, because a zero-length array is truthy; an absent path throws.
    if (!bytes) throw new NotFoundError(path);
    return bytes;
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }
}
