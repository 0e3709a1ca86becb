/**
 * The app's asset bundle: files shipped with the build, addressed by their asset path
 * ("downloaded_assets/...", "assets/..."), relative to the app's root.
 */
export interface AssetBundle {
  /** The asset as text, cached by path. Throws NotFoundError when missing, SocketError when unreachable. */
  loadString(path: string): Promise<string>;
  /** The asset's bytes (not cached). Same failures as `loadString`. */
  load(path: string): Promise<Uint8Array>;
  /** An address the browser can load the asset from (for images and frames). */
  url(path: string): string;
}
