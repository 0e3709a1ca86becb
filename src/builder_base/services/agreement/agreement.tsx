import { createContext, useContext, useState, type ReactNode } from 'react';
import { Cubit } from '../../helpers/state/cubit';
import { useCubitListener } from '../../helpers/state/use_cubit';
import type { NavigatorState } from '../../navigation/navigator_state';

export type AgreementState =
  | { readonly kind: 'AgreementInitialState' }
  | { readonly kind: 'AgreementDisabledState' }
  | { readonly kind: 'AgreementExitPromptState' }
  | { readonly kind: 'AgreementReturnPromptState' };

export interface AgreementDao {
  isAgreementEnabled(): Promise<boolean>;
}

/** This app ships no agreement: the prompt is never in force and nothing is stored. */
export class AgreementDaoImpl implements AgreementDao {
  async isAgreementEnabled(): Promise<boolean> {
    return false;
  }
}

export class AgreementCubit extends Cubit<AgreementState> {
  constructor(private readonly _dao: AgreementDao) {
    super({ kind: 'AgreementInitialState' });
    void this.checkAgreement();
  }

  async checkAgreement(): Promise<void> {
    if (!(await this._dao.isAgreementEnabled())) this.emit({ kind: 'AgreementDisabledState' });
  }
}

const AgreementContext = createContext<AgreementCubit | null>(null);

export function useAgreementCubit(): AgreementCubit {
  const cubit = useContext(AgreementContext);
  if (!cubit) throw new Error('useAgreementCubit outside of AgreementScope');
  return cubit;
}

/**
 * Wraps the navigator with the agreement prompt's state. The prompt states would show the
 * agreement dialog over the navigator; this app never reaches them.
 */
export function AgreementScope({
  navigatorKey,
  children,
}: {
  navigatorKey: NavigatorState;
  children: ReactNode;
}): ReactNode {
  const [cubit] = useState(() => new AgreementCubit(new AgreementDaoImpl()));
  useCubitListener(cubit, (state) => {
    if (state.kind === 'AgreementExitPromptState' || state.kind === 'AgreementReturnPromptState') {
      void navigatorKey;
    }
  });
  return <AgreementContext.Provider value={cubit}>{children}</AgreementContext.Provider>;
}
