/**
 * The app's temporary directory: files written here may be removed by the system at any time.
 * Paths are the directory's `path` + "/" + a file name.
 */
export interface TemporaryDirectory {
  /** The directory's path. Throws "Unable to get temporary directory" when there is none. */
  path(): Promise<string>;
  /** Creates or replaces the file. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes; throws NotFoundError when it is missing. */
  readFile(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** Deletes the file; a missing file is not an error. */
  deleteFile(path: string): Promise<void>;
}
