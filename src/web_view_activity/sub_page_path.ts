// A deep link's sub-path is written by a page and becomes an asset path that is read and shown.
// It is taken only as a plain file path inside the linked page's own folder,
// "downloaded_assets/<route id>/": after percent-decoding, "." segments are dropped, and any
// ".." segment, empty segment ("//", a trailing "/"), backslash, colon (a scheme), query,
// fragment or other character outside a plain file name refuses the link. A refused link is
// treated as a missing sub-page. Decoding once and then allowing no "%" also refuses doubly
// encoded dots.

export const downloadedAssetsFolder = 'downloaded_assets';

const plainSegment = /^[A-Za-z0-9._~-]+$/;

/** The asset path of a sub-page of the page at `routeName` ("/custompage_…"), or null when refused. */
export function subPageAssetPath(routeName: string, subPath: string): string | null {
  if (!subPath.startsWith('/')) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(subPath);
  } catch {
    return null;
  }
  const segments = decoded
    .slice(1)
    .split('/')
    .filter((segment) => segment !== '.');
  if (segments.length === 0) return null;
  for (const segment of segments) {
    if (segment === '..' || !plainSegment.test(segment)) return null;
  }
  return `${downloadedAssetsFolder}${routeName}/${segments.join('/')}`;
}
