import { NotFoundError } from '../errors';

/** The path every temporary directory of the web reports; files lie directly in it. */
export const temporaryRootPath = '/tmp';

/** The file name a temporary path names; anything outside the directory is not one of its files. */
export function temporaryFileName(path: string): string {
  if (!path.startsWith(`${temporaryRootPath}/`)) {
    throw new NotFoundError(`Not a temporary file: ${path}`);
  }
  const name = path.slice(temporaryRootPath.length + 1);
  if (name === '' || name.includes('/')) throw new NotFoundError(`Not a temporary file: ${path}`);
  return name;
}
