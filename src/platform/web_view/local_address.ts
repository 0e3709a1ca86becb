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
  if (local !== null) return local;
  return schemePattern.test(text) ? text : resolved.href;
}

/** Whether `address` (as handed to the app) names an asset rather than an address with a scheme. */
export function isAssetPath(address: string): boolean {
  return !schemePattern.test(address) && !address.startsWith('//');
}
