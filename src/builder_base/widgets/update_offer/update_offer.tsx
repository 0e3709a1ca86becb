import { Suspense, useState, type ReactNode } from 'react';
import type { AppUpdates } from '../../../platform/app_updates/definitions';
import { platform } from '../../helpers/platform_registry';
import { useCubitState, useOwnedCubit } from '../../helpers/state/use_cubit';
import { LazyUpdateOfferView } from '../frame/lazy_frame_parts';
import { ScreenErrorBoundary } from '../frame/screen_error_boundary';
import { UpdateOfferCubit } from './update_offer_cubit';

// The offer's drawing comes with the frame's later parts; most starts offer nothing.

/**
 * Offers a new version of the app once it waits. `updates` defaults to the installed
 * platform's port; where the platform has none (the app package brings its files), it draws
 * nothing.
 */
export function UpdateOffer({ updates }: { readonly updates?: AppUpdates }): ReactNode {
  const port = updates ?? platform().appUpdates;
  return port ? <UpdateOfferFor updates={port} /> : null;
}

function UpdateOfferFor({ updates }: { readonly updates: AppUpdates }): ReactNode {
  const cubit = useOwnedCubit(() => new UpdateOfferCubit(updates));
  const state = useCubitState(cubit);
  // Once drawn it stays, so that a dismissed offer can slide away.
  const [offered, setOffered] = useState(false);
  if (!offered && state.kind !== 'NoUpdateOffered') setOffered(true);
  if (!offered) return null;
  return (
    <ScreenErrorBoundary hint={{ Screen_boundary: 'update_offer' }} fallback={() => null}>
      <Suspense fallback={null}>
        <LazyUpdateOfferView
          state={state}
          onReload={() => cubit.reload()}
          onDismiss={() => cubit.dismiss()}
        />
      </Suspense>
    </ScreenErrorBoundary>
  );
}
