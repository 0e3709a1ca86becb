/**
 * New versions of the app that arrive while it runs. A running page keeps the files it started
 * with: a new version is fetched completely in the background and then waits, and it takes over
 * only through `applyUpdate`, or by itself once every page of the app has been closed.
 */
export interface AppUpdates {
  /**
   * Starts keeping the offline copy of the app and looking for new versions; call it once,
   * after the first screen is up. Resolves to false where the browser keeps no offline copy.
   * Rejects with the browser's error when it refuses the offline copy: the app then goes on
   * working online, without update offers.
   */
  start(): Promise<boolean>;
  /** Whether a new version has been fetched completely and waits to take over. */
  isUpdateWaiting(): boolean;
  /**
   * Calls `listener` once for each new version that has been fetched completely and waits to
   * take over (a version that was waiting before the page opened included); returns the
   * unsubscribe function. A listener that throws does not stop the others.
   */
  onUpdateWaiting(listener: () => void): () => void;
  /**
   * Lets the waiting version take over, then reloads the page, which from then on runs the new
   * version; it resolves when the reload begins. Calling it again while it runs returns the same
   * promise. Rejects with an Error when no version is waiting, or when the waiting one is
   * dropped before it takes over (a newer one then announces itself through `onUpdateWaiting`).
   * When another page of the app applies an update, this page reloads too, since the files it
   * started with leave the offline copy then.
   */
  applyUpdate(): Promise<void>;
}
