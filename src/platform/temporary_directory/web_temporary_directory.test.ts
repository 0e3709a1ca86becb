/*
 * Runs the same two tests of WebTemporaryDirectory over a table of browsers, from one whose file
 * system takes writes to ones that fail at different stages. Each row's make() prepares the
 * environment and returns a new directory, whose first use then picks disk or memory. Callers must
 * see the same behaviour either way; only the fake's file map shows where the bytes went.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NotFoundError } from '../errors';
import { WebTemporaryDirectory } from './web_temporary_directory';

/**
 * The faults follow the order in which the trial write meets them: getting the folder, finding
 * createWritable, calling it, writing.
 */
type Fault =
  'none' | 'folder rejects' | 'no createWritable' | 'createWritable rejects' | 'write rejects';

/** An Origin Private File System of one "tmp" folder, with the fault of a given browser. */
function fakeFileSystem(fault: Fault) {
  const files = new Map<string, Uint8Array>();
  const notFound = (name: string) => new DOMException(`${name} is not there`, 'NotFoundError');
  const fileHandle = (name: string) => {
    const handle: Record<string, unknown> = {
      kind: 'file',
      name,
      getFile: async () => {
        const bytes = files.get(name);
        if (!bytes) throw notFound(name);
        // The copy has a buffer of its own, so a reader cannot change the stored bytes.
        return { arrayBuffer: async () => bytes.slice().buffer };
      },
    };
    // For this fault the method is absent altogether, because the directory tests for it with
    // typeof before calling it.
    if (fault !== 'no createWritable') {
      handle.createWritable = async () => {
        if (fault === 'createWritable rejects') throw new DOMException('no', 'NotAllowedError');
        // Written bytes are held here and reach the map only on close. When the write rejects, the
        // map still has the empty file that getFileHandle made.
        let written = new Uint8Array();
        return {
          write: async (bytes: Uint8Array) => {
            if (fault === 'write rejects') throw new DOMException('full', 'QuotaExceededError');
            written = bytes.slice();
          },
          close: async () => void files.set(name, written),
        };
      };
    }
    return handle;
  };
  const folder = {
    getFileHandle: async (name: string, options?: { create?: boolean }) => {
      if (!files.has(name)) {
        if (!options?.create) throw notFound(name);
        // The entry exists as soon as it is asked for with create, even if nothing is ever
        // written. That is why a failed trial must still remove its file.
        files.set(name, new Uint8Array());
      }
      return fileHandle(name);
    },
    removeEntry: async (name: string) => {
      if (!files.delete(name)) throw notFound(name);
    },
  };
  const root = {
    getDirectoryHandle: async () => {
      if (fault === 'folder rejects') throw new DOMException('no', 'SecurityError');
      return folder;
    },
  } as unknown as FileSystemDirectoryHandle;
  return { root, files };
}

function setStorage(storage: unknown): void {
  // It must be configurable, or afterEach could not delete it and the next case could not define
  // it again.
  Object.defineProperty(navigator, 'storage', { configurable: true, value: storage });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'storage');
});

/**
 * Made outside the table because the row needs the same object twice: its root for make() and its
 * map for the checks.
 */
const fileSystem = fakeFileSystem('none');

describe.each<{
  browser: string;
  make: () => WebTemporaryDirectory;
  kept: 'on disk' | 'in memory';
  /** The files of the file system the case offers, if it offers one. */
  files?: Map<string, Uint8Array>;
}>([
  {
    browser: 'a file system that takes writes',
    // The storage is set when the test runs, not when the table is built, since afterEach removes
    // it after each test.
    make: () => {
      setStorage({ getDirectory: async () => fileSystem.root });
      return new WebTemporaryDirectory();
    },
    kept: 'on disk',
    files: fileSystem.files,
  },
  {
    browser: 'no navigator.storage (an insecure context)',
    // Sets nothing, so this case relies on the test environment's navigator having no getDirectory
    // of its own.
    make: () => new WebTemporaryDirectory(),
    kept: 'in memory',
  },
  {
    browser: 'no navigator.storage.getDirectory',
    make: () => {
      setStorage({});
      return new WebTemporaryDirectory();
    },
    kept: 'in memory',
  },
  {
    browser: 'getDirectory that throws',
    make: () => {
      setStorage({
        // Throws before any promise exists. The call is made inside the try of folder(), so this
        // ends in memory just as a rejection does.
        getDirectory: () => {
          throw new TypeError('Illegal invocation');
        },
      });
      return new WebTemporaryDirectory();
    },
    kept: 'in memory',
  },
  {
    browser: 'getDirectory that rejects (a private window)',
    make: () => {
      setStorage({
        getDirectory: () => Promise.reject(new DOMException('no', 'SecurityError')),
      });
      return new WebTemporaryDirectory();
    },
    kept: 'in memory',
  },
  ...(
    ['folder rejects', 'no createWritable', 'createWritable rejects', 'write rejects'] as const
  ).map((fault) => {
    const faulty = fakeFileSystem(fault);
    return {
      browser: `a file system whose ${fault}`,
      // The root is passed in directly, so navigator plays no part in these rows.
      make: () => new WebTemporaryDirectory(async () => faulty.root),
      kept: 'in memory' as const,
      files: faulty.files,
    };
  }),
])('with $browser, files are kept $kept', ({ make, kept, files }) => {
  it('writes, replaces, reads and deletes a file', async () => {
    // A row's map outlives a single test, so it is emptied before its keys are compared.
    files?.clear();
    const directory = make();
    const path = `${await directory.path()}/ZQ70_manual.pdf`;
    expect(path).toBe('/tmp/ZQ70_manual.pdf');
    expect(await directory.exists(path)).toBe(false);

    const bytes = new Uint8Array([37, 80, 68, 70]);
    await directory.writeFile(path, bytes);
    // Changes the caller's buffer after the write; the read below must still give the old bytes,
    // which holds only if the store took a copy.
    bytes.fill(0);
    expect(await directory.readFile(path)).toEqual(new Uint8Array([37, 80, 68, 70]));
    // One byte over four: the read must give [9] alone, with nothing left of the longer content.
    await directory.writeFile(path, new Uint8Array([9]));
    expect(await directory.readFile(path)).toEqual(new Uint8Array([9]));
    expect(await directory.exists(path)).toBe(true);
    // the folder holds the file itself, or nothing (no trace of the first use's trial either)
    expect([...(files?.keys() ?? [])]).toEqual(kept === 'on disk' ? ['ZQ70_manual.pdf'] : []);

    await directory.deleteFile(path);
    // The second delete finds nothing and must still resolve.
    await directory.deleteFile(path);
    expect(await directory.exists(path)).toBe(false);
    await expect(directory.readFile(path)).rejects.toBeInstanceOf(NotFoundError);
  });

  it('keeps its files to itself: paths outside it are not its files', async () => {
    const directory = make();
    await expect(
      directory.writeFile('/elsewhere/x.jpg', new Uint8Array([1])),
    ).rejects.toBeInstanceOf(NotFoundError);
    // This path does start with "/tmp/", but the rest, "../x.jpg", contains a slash and is refused
    // as a name.
    await expect(directory.readFile('/tmp/../x.jpg')).rejects.toBeInstanceOf(NotFoundError);
    // Here the name is empty. temporaryFileName throws for it, and exists() turns that into false.
    expect(await directory.exists('/tmp/')).toBe(false);
  });
});
