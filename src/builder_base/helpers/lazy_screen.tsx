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

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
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
  return LazyScreen;
}
