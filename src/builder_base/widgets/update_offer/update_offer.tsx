import type { ReactNode } from 'react';
import type { AppUpdates } from '../../../platform/app_updates/definitions';
import { platform } from '../../helpers/platform_registry';
import { useCubitState, useOwnedCubit } from '../../helpers/state/use_cubit';
import { UpdateOfferCubit } from './update_offer_cubit';
import { UpdateOfferView } from './update_offer_view';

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
  return (
    <UpdateOfferView
      state={state}
      onReload={() => cubit.reload()}
      onDismiss={() => cubit.dismiss()}
    />
  );
}
