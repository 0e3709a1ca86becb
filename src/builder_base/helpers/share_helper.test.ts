/*
 * Checks how shareBytes turns bytes and a requested name into one file that reaches the share
 * sheet. An in-memory directory and a recording sheet are installed through the platform registry,
 * where shareBytes looks up its ports on each call. The sheet reads each shared path back from
 * that directory, so a record holds the bytes present at share time. The setup before each test
 * replaces both, so no files or records carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShareOptions } from '../../platform/share_sheet/definitions';
import type { TemporaryDirectory } from '../../platform/temporary_directory/definitions';
import { fakePlatform } from '../../builder/testing/fake_platform';
import { installPlatform } from './platform_registry';
import { ShareHelper } from './share_helper';

/** A temporary directory in memory that, like a real one, has only the files written to it. */
class MemoryTemporaryDirectory implements TemporaryDirectory {
  readonly files = new Map<string, Uint8Array>();
  /**
   * With false, path() rejects, which stands for a device with no temporary directory.
   */
  constructor(private readonly _available = true) {}
  async path(): Promise<string> {
    if (!this._available) throw new Error('Unable to get temporary directory');
    // No trailing slash: shareBytes puts its own between directory and name.
    return '/cache';
  }
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
  }
  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    // Sharing before writing would fail here. An empty file still counts as present, because an
    // empty Uint8Array is truthy.
    if (!bytes) throw new Error(`No such file ${path}`);
    return bytes;
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }
}

let directory: MemoryTemporaryDirectory;
/**
 * One record per completed shareFiles call, in call order.
 */
let shared: Array<{
  paths: readonly string[];
  options?: ShareOptions | undefined;
  bytes: Uint8Array[];
}>;

function install(temporaryDirectory: MemoryTemporaryDirectory) {
  directory = temporaryDirectory;
  shared = [];
  installPlatform(
    fakePlatform({
      temporaryDirectory,
      shareSheet: {
        // What the sheet gets is read at share time, as the real sheet reads the files.
        shareFiles: vi.fn(async (paths: readonly string[], options?: ShareOptions) => {
          // The reads are awaited before the push takes place, so a failed read rejects the call
          // and leaves no record.
          shared.push({
            paths,
            options,
            bytes: await Promise.all(paths.map((p) => temporaryDirectory.readFile(p))),
          });
        }),
      },
    }),
  );
}

beforeEach(() => install(new MemoryTemporaryDirectory()));

describe('ShareHelper.shareBytes', () => {
  it('writes the bytes under the file name directly in the temporary directory and shares that one file', async () => {
    const path = await ShareHelper.shareBytes(new Uint8Array([1, 2, 3]), 'ZQ70_manual.pdf', {
      mimeType: 'application/pdf',
      subject: 'Shared PDF file',
      text: 'Sharing PDF file',
    });
    expect(path).toBe('/cache/ZQ70_manual.pdf');
    expect([...directory.files.keys()]).toEqual(['/cache/ZQ70_manual.pdf']);
    expect(shared).toEqual([
      {
        paths: ['/cache/ZQ70_manual.pdf'],
        options: {
          mimeTypes: ['application/pdf'],
          subject: 'Shared PDF file',
          text: 'Sharing PDF file',
        },
        bytes: [new Uint8Array([1, 2, 3])],
      },
    ]);
  });

  it('overwrites the file the second time, so the sheet gets the newest bytes', async () => {
    // Four bytes first and one byte second, so anything left over from the longer file would show
    // in the comparison.
    await ShareHelper.shareBytes(new Uint8Array([1, 1, 1, 1]), 'ZQ70_manual.pdf');
    await ShareHelper.shareBytes(new Uint8Array([2]), 'ZQ70_manual.pdf');
    expect(directory.files.size).toBe(1);
    expect(directory.files.get('/cache/ZQ70_manual.pdf')).toEqual(new Uint8Array([2]));
    expect(shared[1].bytes).toEqual([new Uint8Array([2])]);
  });

  it('leaves the MIME types out when none is given', async () => {
    await ShareHelper.shareBytes(new Uint8Array([1]), 'photo.jpg');
    expect(shared[0].options?.mimeTypes).toBeUndefined();
  });

  // The name starts after the last slash or backslash, whichever comes later. In
  // "nested/dir/inner.pdf" the last slash is at index 10, so the slice from 11 gives "inner.pdf";
  // in the third case the backslash is at index 2, so the slice starts at 3.
  it.each([
    { fileName: '../outside.pdf', path: '/cache/outside.pdf' },
    { fileName: 'nested/dir/inner.pdf', path: '/cache/inner.pdf' },
    { fileName: '..\\windows.pdf', path: '/cache/windows.pdf' },
  ])('keeps $fileName inside the temporary directory as $path', async ({ fileName, path }) => {
    expect(await ShareHelper.shareBytes(new Uint8Array([1]), fileName)).toBe(path);
    expect([...directory.files.keys()]).toEqual([path]);
  });

  // "docs/" has its slash at index 4, so the slice from 5 is empty and is refused like the empty
  // name. ".." has no separator and is refused as it stands.
  it.each(['', '..', 'docs/'])('refuses %j as a file name and shares nothing', async (fileName) => {
    await expect(ShareHelper.shareBytes(new Uint8Array([1]), fileName)).rejects.toThrow(
      'Not a file name',
    );
    expect(shared).toEqual([]);
  });

  it('fails without sharing when there is no temporary directory', async () => {
    // Replaces the directory installed by the setup. path() rejects before the write and the
    // share, so the error reaches the caller and no record is made.
    install(new MemoryTemporaryDirectory(false));
    await expect(ShareHelper.shareBytes(new Uint8Array([1]), 'a.pdf')).rejects.toThrow(
      'Unable to get temporary directory',
    );
    expect(shared).toEqual([]);
  });
});
