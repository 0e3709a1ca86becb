import { NotFoundError } from '../errors';
import type { TemporaryDirectory } from './definitions';

const rootPath = '/tmp';

function fileName(path: string): string {
  if (!path.startsWith(`${rootPath}/`)) throw new NotFoundError(`Not a temporary file: ${path}`);
  const name = path.slice(rootPath.length + 1);
  if (name === '' || name.includes('/')) throw new NotFoundError(`Not a temporary file: ${path}`);
  return name;
}

/** A "tmp" folder in the Origin Private File System. */
export class WebTemporaryDirectory implements TemporaryDirectory {
  private async _folder(): Promise<FileSystemDirectoryHandle> {
    try {
      const root = await navigator.storage.getDirectory();
      return await root.getDirectoryHandle('tmp', { create: true });
    } catch {
      throw new Error('Unable to get temporary directory');
    }
  }

  async path(): Promise<string> {
    await this._folder();
    return rootPath;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const folder = await this._folder();
    const handle = await folder.getFileHandle(fileName(path), { create: true });
    const writable = await handle.createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
  }

  async readFile(path: string): Promise<Uint8Array> {
    const folder = await this._folder();
    try {
      const file = await (await folder.getFileHandle(fileName(path))).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch {
      throw new NotFoundError(`No such temporary file: ${path}`);
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      await (await this._folder()).getFileHandle(fileName(path));
      return true;
    } catch {
      return false;
    }
  }

  async deleteFile(path: string): Promise<void> {
    try {
      await (await this._folder()).removeEntry(fileName(path));
    } catch {
      // already gone
    }
  }
}
