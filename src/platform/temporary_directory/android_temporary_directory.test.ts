/*
 * Checks AndroidTemporaryDirectory against a plugin played by a map of base64 texts keyed by
 * absolute path, so no device is needed. Each test builds its own fake and hands the plugin half
 * to the directory, and some look into the map or fill it directly. Missing files fail with the
 * fake's own error, while other failures are injected for a single call, which lets the tests tell
 * the two apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotFoundError } from '../errors';
import { AndroidTemporaryDirectory } from './android_temporary_directory';

const cache = '/data/user/0/com.example/cache';

/** The plugin's calls over files in memory, by absolute path, with its own error texts. */
function fakeFilesystem() {
  // Values stay as the directory sent them, so a test sees the base64 text and not the decoded
  // bytes.
  const files = new Map<string, string>();
  const missing = () => Promise.reject(new Error('File does not exist'));
  return {
    files,
    plugin: {
      getUri: vi.fn(async () => ({ uri: `file://${cache}/` })),
      writeFile: vi.fn(async ({ path, data }: { path: string; data: string | Blob }) => {
        files.set(path, data as string);
        return { uri: `file://${path}` };
      }),
      readFile: vi.fn(async ({ path }: { path: string }) =>
        files.has(path) ? { data: files.get(path)! } : missing(),
      ),
      stat: vi.fn(async ({ path }: { path: string }) => {
        if (!files.has(path)) return missing();
        // Only that this resolves counts, since exists() ignores the answer; the fields just fill
        // out the shape.
        return { type: 'file', size: 1, ctime: 0, mtime: 0, uri: `file://${path}`, name: '' };
      }),
      deleteFile: vi.fn(async ({ path }: { path: string }) => {
        if (!files.delete(path)) return missing();
      }),
    },
  };
}

describe('AndroidTemporaryDirectory', () => {
  it('is the cache folder as a plain path, and its files go through as base64', async () => {
    const { plugin, files } = fakeFilesystem();
    const directory = new AndroidTemporaryDirectory(plugin as never);
    const path = `${await directory.path()}/cropped_image_7.jpg`;
    expect(path).toBe(`${cache}/cropped_image_7.jpg`);
    const bytes = new Uint8Array([0, 1, 2, 250, 255]);
    await directory.writeFile(path, bytes);
    // The bytes 0, 1, 2 encode to "AAEC"; the remaining 250, 255 give "+v8" and one "=" of
    // padding.
    expect(files.get(path)).toBe('AAEC+v8=');
    expect(await directory.readFile(path)).toEqual(bytes);
    expect(await directory.exists(path)).toBe(true);
    await directory.deleteFile(path);
    expect(await directory.exists(path)).toBe(false);
  });

  it('reads a missing file as NotFoundError and deletes it without complaint', async () => {
    const { plugin } = fakeFilesystem();
    const directory = new AndroidTemporaryDirectory(plugin as never);
    await expect(directory.readFile(`${cache}/gone.jpg`)).rejects.toBeInstanceOf(NotFoundError);
    await expect(directory.deleteFile(`${cache}/gone.jpg`)).resolves.toBeUndefined();
  });

  it('passes on a failure on a file that is there, and says when there is no directory', async () => {
    const { plugin, files } = fakeFilesystem();
    const directory = new AndroidTemporaryDirectory(plugin as never);
    files.set(`${cache}/locked.jpg`, 'AA==');
    // The file stays in the map, so the stat that follows the failure finds it and the plugin's
    // error is passed on.
    plugin.deleteFile.mockRejectedValueOnce(new Error('Unable to delete file'));
    await expect(directory.deleteFile(`${cache}/locked.jpg`)).rejects.toThrow('Unable to delete');
    plugin.readFile.mockRejectedValueOnce(new Error('Unable to read file'));
    await expect(directory.readFile(`${cache}/locked.jpg`)).rejects.toThrow('Unable to read');

    const broken = fakeFilesystem();
    // Only the first getUri fails. path() drops its remembered promise on that rejection, so the
    // second call below reaches the plugin again.
    broken.plugin.getUri.mockRejectedValueOnce(new Error('no cache'));
    const noDirectory = new AndroidTemporaryDirectory(broken.plugin as never);
    await expect(noDirectory.path()).rejects.toThrow('Unable to get temporary directory');
    // Asked again next time.
    await expect(noDirectory.path()).resolves.toBe(cache);
  });
});
