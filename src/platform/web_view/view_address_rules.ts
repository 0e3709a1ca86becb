// What the view may show, and for whom. The app's own loads (the first page, the error page)
// may name any asset of the app; a page may only open the files of the page folder, held to
// that rule once the browser has normalised the address (dot segments, backslashes and encoded
// dots resolved) and once more as a server would decode it.

import { assetPathOf, isAssetPath, isInFolder, localFormOf } from './local_address';
import type { EntrySource } from './web_view_history';

export class ViewAddressRules {
  private readonly _root: URL;
  private readonly _pageFolder: URL;

  /** `assetUrl` answers the served address of an asset path ("" is the asset root). */
  constructor(
    private readonly _assetUrl: (assetPath: string) => string,
    pageFolder: string,
  ) {
    this._root = new URL(_assetUrl(''));
    this._pageFolder = new URL(_assetUrl(pageFolder.replace(/\/*$/, '/')));
  }

  /** Whether the view may show `url` for whoever asked: the app any asset, a page its folder. */
  mayShow(url: URL, source: EntrySource): boolean {
    if (source === 'page') return isInFolder(url, this._pageFolder);
    return url.href === 'about:blank' || assetPathOf(url, this._root) !== null;
  }

  /** Where an address (an asset path or a full address) is served, or null when it may not be shown. */
  urlOf(address: string, source: EntrySource): URL | null {
    try {
      const url = isAssetPath(address) ? new URL(this._assetUrl(address)) : new URL(address);
      return this.mayShow(url, source) ? url : null;
    } catch {
      return null;
    }
  }

  /** The address a page wrote (`written`, relative to `base`), in the form the app's rules take. */
  localFormOf(written: string, base: string): string {
    return localFormOf(written, base, this._root.href);
  }

  /** A served address (a document's URL) as the view hands it to the app. */
  addressOf(href: string): string {
    return localFormOf(href, href, this._root.href);
  }
}
