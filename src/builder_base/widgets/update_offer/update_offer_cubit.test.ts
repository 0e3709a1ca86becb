/*
 * Tests how UpdateOfferCubit moves between its three states as a port announces versions and the
 * user reloads or dismisses. Each case drives the port, mostly a fake one, by hand and checks
 * either the current state or the ordered list of kinds that `record` collects. Takeovers run in
 * promise callbacks, so the cases that start one await `settle` before they go on.
 */
import { describe, expect, it } from 'vitest';
import type { AppUpdates } from '../../../platform/app_updates/definitions';
import { FakeAppUpdates } from '../../../platform/app_updates/testing/fake_app_updates';
import { UpdateOfferCubit, type UpdateOfferState } from './update_offer_cubit';
import { settle } from '../../../platform/testing/settle';

/**
 * Begins with the kind held at the time of the call, because the subscription adds only the
 * changes that follow; call it before driving the cubit.
 */
function record(cubit: UpdateOfferCubit): UpdateOfferState['kind'][] {
  const kinds: UpdateOfferState['kind'][] = [cubit.state.kind];
  cubit.subscribe((state) => kinds.push(state.kind));
  return kinds;
}

describe('UpdateOfferCubit', () => {
  it.each([
    { waiting: true, first: 'UpdateOffered' },
    { waiting: false, first: 'NoUpdateOffered' },
  ])('opens with the offer when a version already waits ($waiting)', ({ waiting, first }) => {
    expect(new UpdateOfferCubit(new FakeAppUpdates({ waiting })).state.kind).toBe(first);
  });

  it('offers each waiting version until it is dismissed, and a newer one again', () => {
    const updates = new FakeAppUpdates();
    const cubit = new UpdateOfferCubit(updates);
    const kinds = record(cubit);
    updates.announceUpdate();
    // The second announcement adds no entry: the cubit's listener emits only from NoUpdateOffered,
    // and the offer is already up.
    updates.announceUpdate();
    cubit.dismiss();
    updates.announceUpdate();
    expect(kinds).toEqual(['NoUpdateOffered', 'UpdateOffered', 'NoUpdateOffered', 'UpdateOffered']);
  });

  it('applies the update once however often reload is pressed, and ignores news meanwhile', async () => {
    const updates = new FakeAppUpdates({ waiting: true });
    const cubit = new UpdateOfferCubit(updates);
    const kinds = record(cubit);
    cubit.reload();
    cubit.reload();
    updates.announceUpdate();
    // `reload` calls `applyUpdate` from a promise callback, so the takeover has to begin here
    // before the next line can finish it.
    await settle();
    updates.finishApply();
    await settle();
    expect(updates.applyCalls).toBe(1);
    // A successful takeover emits nothing more, so the list ends at UpdateApplying.
    expect(kinds).toEqual(['UpdateOffered', 'UpdateApplying']);
  });

  it.each([
    { stillWaiting: true, after: 'UpdateOffered' },
    { stillWaiting: false, after: 'NoUpdateOffered' },
  ])(
    'after a failed takeover offers again only what still waits ($stillWaiting)',
    async ({ stillWaiting, after }) => {
      const updates = new FakeAppUpdates({ waiting: true });
      const cubit = new UpdateOfferCubit(updates);
      const kinds = record(cubit);
      cubit.reload();
      await settle();
      // The cubit asks the port again after the failure, so this argument, not the earlier offer,
      // decides which state follows.
      updates.failApply(stillWaiting);
      await settle();
      expect(kinds).toEqual(['UpdateOffered', 'UpdateApplying', after]);
    },
  );

  it('survives a port that throws instead of rejecting', async () => {
    const updates: AppUpdates = {
      start: async () => true,
      isUpdateWaiting: () => true,
      onUpdateWaiting: () => () => {},
      // A synchronous throw inside the cubit's `then` callback turns into a rejection, so it takes
      // the same recovery path as a failed promise.
      applyUpdate: () => {
        throw new Error('broken port');
      },
    };
    const cubit = new UpdateOfferCubit(updates);
    const kinds = record(cubit);
    cubit.reload();
    await settle();
    expect(kinds).toEqual(['UpdateOffered', 'UpdateApplying', 'UpdateOffered']);
  });

  it('a dismissed offer stays hidden when the takeover it started fails', async () => {
    const updates = new FakeAppUpdates({ waiting: true });
    const cubit = new UpdateOfferCubit(updates);
    cubit.reload();
    // Dismissing does not cancel the takeover already queued. It only leaves UpdateApplying, and
    // the failure handler restores an offer from that state alone, even though a version still
    // waits.
    cubit.dismiss();
    await settle();
    updates.failApply(true);
    await settle();
    expect(cubit.state.kind).toBe('NoUpdateOffered');
  });

  it('stops listening to the port when closed', () => {
    const updates = new FakeAppUpdates();
    const cubit = new UpdateOfferCubit(updates);
    expect(updates.listenerCount).toBe(1);
    cubit.close();
    expect(updates.listenerCount).toBe(0);
    updates.announceUpdate();
    expect(cubit.state.kind).toBe('NoUpdateOffered');
  });
});
