/** The file name of an asset: the part of its path after the last "/" (the whole path without one). */
export function assetFileName(assetPath: string): string {
  return assetPath.slice(assetPath.lastIndexOf('/') + 1);
}
