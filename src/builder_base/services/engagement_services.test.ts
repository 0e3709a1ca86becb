/*
 * Checks that the agreement cubit leaves its initial state by itself after construction, and that
 * RateApp demands exactly one `init` before use.
 */
import { describe, expect, it } from 'vitest';
import { buildAppModel } from '../../builder/config';
import { AgreementCubit, AgreementDaoImpl } from './agreement/agreement';
import { RateApp } from './rate_app';

describe('AgreementCubit', () => {
  it('settles in its disabled state once the check has answered', async () => {
    const cubit = new AgreementCubit(new AgreementDaoImpl());
    expect(cubit.state.kind).toBe('AgreementInitialState');
    // The check answers asynchronously, so two microtask turns are given for its result to arrive
    // and the state to change.
    await Promise.resolve();
    await Promise.resolve();
    expect(cubit.state.kind).toBe('AgreementDisabledState');
  });
});

describe('RateApp', () => {
  it('takes its settings once; a second init and a use before init fail', () => {
    const rateApp = new RateApp();
    expect(() => rateApp.onScreenShown()).toThrow("Field '_config' has not been initialized.");
    rateApp.init(buildAppModel());
    expect(() => rateApp.init(buildAppModel())).toThrow(
      "Field '_config' has already been initialized.",
    );
    // Repeated calls after `init` neither throw nor return anything.
    for (let i = 0; i < 5; i++) expect(rateApp.onScreenShown()).toBeUndefined();
  });
});
