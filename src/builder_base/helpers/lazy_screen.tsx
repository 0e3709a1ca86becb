// A screen whose code is downloaded on first use. React's own `lazy` keeps a failed download
// failed for good, so a screen that could not be fetched once (offline, a blocked request) would
// never open again without a reload. Here a failed download is kept only until the screen is
// asked for again on purpose: the error goes to the nearest error boundary, which calls
// `forgetFailedScreenDownloads` once it shows the failure, so "Try again" or opening the screen
// anew starts a new download. (Forgetting at once would not do: React draws a failed screen a second time by
// itself before it gives up, which would double every failed request.)

import { use, type ComponentType, type ReactNode } from 'react';

const failed = new Set<() => void>();

/** Lets every screen whose code failed to arrive start a new download when next drawn. */
export function forgetFailedScreenDownloads(): void {
  for (const forget of [...failed]) forget();
}

/** A screen whose code is downloaded on first use, or earlier by `preload`. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /**
   * Downloads the code ahead of the first use (a tile that leads to the screen is on screen).
   * A failed preload leaves nothing behind: opening the screen downloads again.
   */
  preload(): void;
};

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const forget = () => {
    pending = undefined;
    failed.delete(forget);
  };
  const download = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        failed.add(forget);
        throw error;
      },
    ));

  function LazyScreen(props: P): ReactNode {
    const Screen = loaded ?? use(download());
    return <Screen {...props} />;
  }
  LazyScreen.preload = () => {
    if (loaded || pending) return;
    download().catch(forget);
  };
  return LazyScreen;
}
