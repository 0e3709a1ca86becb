/*
 * Resolves asset paths against the document's folder and fetches them, turning a failed request
 * into SocketError and a non-OK answer into NotFoundError. Text is kept as one promise per path,
 * so calls made during a load share its request; bytes are not kept.
 */
import { NotFoundError, SocketError } from '../errors';
import type { AssetBundle } from './definitions';

/** Assets are files of the build, fetched relative to the document's own address. */
export class WebAssetBundle implements AssetBundle {
  private readonly _texts = new Map<string, Promise<string>>();
  private readonly _root: URL;

  constructor(root: string = document.baseURI) {
    this._root = new URL('.', root);
  }

  url(path: string): string {
    // Without the strip, `/assets/a.json` in a page at `/app/index.html` would resolve to
    // `/assets/a.json` instead of `/app/assets/a.json`.
    return new URL(path.replace(/^\/+/, ''), this._root).href;
  }

  loadString(path: string): Promise<string> {
    let text = this._texts.get(path);
    if (!text) {
      text = this._fetch(path).then((response) => response.text());
      // A failed load is not remembered: the next call tries again.
      text.catch(() => this._texts.delete(path));
      this._texts.set(path, text);
    }
    return text;
  }

  async load(path: string): Promise<Uint8Array> {
    const response = await this._fetch(path);
    return new Uint8Array(await response.arrayBuffer());
  }

  private async _fetch(path: string): Promise<Response> {
    let response: Response;
    try {
      response = await fetch(this.url(path));
    } catch (error) {
      throw new SocketError(`Unable to reach asset ${path}: ${String(error)}`);
    }
    if (!response.ok) throw new NotFoundError(`Unable to load asset: ${path}`);
    return response;
  }
}
