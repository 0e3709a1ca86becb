// The app's rules for page links are written for a native web view, where a local page is a
// file and everything with a scheme is outside. In the browser frame every local page is an
// http(s) address of the app's own origin, so addresses are turned back into asset paths here
// before the app sees them. Addresses of other origins and other schemes keep the text the
// page wrote: URL parsing would lower-case a scheme, and "TOVRELV3://…" must stay upper case.

const schemePattern = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const innerJunk = /[\t\n\r]/g;

/** The address without what a browser strips before using one: outer spaces and controls, inner tabs and line breaks. */
function cleaned(written: string): string {
  let start = 0;
  let end = written.length;
  while (start < end && written.charCodeAt(start) <= 0x20) start++;
  while (end > start && written.charCodeAt(end - 1) <= 0x20) end--;
  return written.slice(start, end).replace(innerJunk, '');
}

/** The asset path of `url` when it lies under the app's asset root, otherwise null. */
export function assetPathOf(url: URL, root: URL): string | null {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.origin !== root.origin || !url.pathname.startsWith(root.pathname)) return null;
  return url.pathname.slice(root.pathname.length) + url.search + url.hash;
}

/**
 * The address a page asked for (`written`, as in its href, form action or script), in the form
 * the app's navigation rules expect. `documentUrl` resolves relative addresses; `root` is the
 * address of the asset root ("http://host/app/").
 */
export function localFormOf(written: string, documentUrl: string, root: string): string {
  const text = cleaned(written);
  const rootUrl = new URL(root);
  let resolved: URL;
  try {
    resolved = new URL(text, documentUrl);
  } catch {
    return text;
  }
  const local = assetPathOf(resolved, rootUrl);
  // The root itself has an empty asset path, which would read as "no address at all".
  if (local !== null) return local === '' ? './' : local;
  return schemePattern.test(text) ? text : resolved.href;
}

/** Whether `address` (as handed to the app) names an asset rather than an address with a scheme. */
export function isAssetPath(address: string): boolean {
  return !schemePattern.test(address) && !address.startsWith('//');
}

// Characters that never belong in a page's file path once it has been decoded: a backslash
// (some servers take it for a separator), "%" (the path was encoded twice), controls and NUL.
function unsafeInPath(path: string): boolean {
  for (let i = 0; i < path.length; i++) {
    const code = path.charCodeAt(i);
    if (code < 0x20 || code === 0x7f || path[i] === '\\' || path[i] === '%') return true;
  }
  return false;
}

function decodedPath(pathname: string): string | null {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return null;
  }
}

/**
 * Whether `url` names a file inside `folder` (an http(s) address ending in "/") and nowhere
 * else. The URL parser has already resolved dot segments, backslashes and percent-encoded dots;
 * a server decodes the path once more before it looks for the file, so the path is also held to
 * what it says after that decoding: no encoded slash, backslash or dot segment that would climb
 * out, no second level of encoding, no empty segment, no control character.
 */
export function isInFolder(url: URL, folder: URL): boolean {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.origin !== folder.origin || url.username !== '' || url.password !== '') return false;
  if (!url.pathname.startsWith(folder.pathname)) return false;
  const path = decodedPath(url.pathname);
  const base = decodedPath(folder.pathname);
  if (path === null || base === null || !path.startsWith(base)) return false;
  const rest = path.slice(base.length);
  if (rest === '' || unsafeInPath(rest)) return false;
  return rest.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}
