/*
 * Follows the update offer from its appearance to its end: dismissed, applied, or back again after
 * a failed takeover. A fake port stands in for the platform, announcing versions, counting apply
 * calls and failing them on demand. Most tests hand that port in as a prop; the last one leaves
 * the prop out to exercise the installed platform instead.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../../builder/testing/fake_platform';
import { FakeAppUpdates } from '../../../platform/app_updates/testing/fake_app_updates';
import { installPlatform } from '../../helpers/platform_registry';
import { UpdateOffer } from './update_offer';

const offerText = 'A new version is available';

/**
 * The extra button gives the tests something outside the offer to click, and comes first in the
 * tab order.
 */
function renderOffer(updates: FakeAppUpdates) {
  // StrictMode mounts twice: the offer must still follow the port afterwards.
  return render(
    <StrictMode>
      <button>elsewhere</button>
      <UpdateOffer updates={updates} />
    </StrictMode>,
  );
}

afterEach(() => vi.useRealTimers());

describe('UpdateOffer', () => {
  it('appears when a version waits, as a status with a RELOAD and a dismiss button', () => {
    const updates = new FakeAppUpdates();
    renderOffer(updates);
    expect(screen.queryByText(offerText)).toBeNull();
    // The announcement comes from outside React, so act is needed to have the resulting update
    // drawn before the checks.
    act(() => updates.announceUpdate());
    const offer = screen.getByRole('status');
    expect(offer).toHaveTextContent(offerText);
    expect(screen.getByRole('button', { name: 'RELOAD' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeEnabled();
  });

  it('stays through time, clicks elsewhere and Escape until it is dismissed', async () => {
    // Switched on before rendering, so that a timer started at mount would run on the fake clock
    // and be caught by the ten minutes below.
    vi.useFakeTimers();
    const updates = new FakeAppUpdates({ waiting: true });
    renderOffer(updates);
    act(() => vi.advanceTimersByTime(10 * 60 * 1000));
    fireEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    fireEvent.keyDown(document.body, { key: 'Escape' });
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByText(offerText)).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    // Leaves time for a closing transition; the text may still be in the document right after the
    // click.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText(offerText)).toBeNull();
    // Dismissing must not apply the waiting version.
    expect(updates.applyCalls).toBe(0);
  });

  it('is reached by keyboard: RELOAD applies the update once and then waits for the reload', async () => {
    const user = userEvent.setup();
    const updates = new FakeAppUpdates({ waiting: true });
    renderOffer(updates);
    // The first Tab lands on the "elsewhere" button, the second on RELOAD.
    await user.tab();
    await user.tab();
    const reload = screen.getByRole('button', { name: 'RELOAD' });
    expect(reload).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(updates.applyCalls).toBe(1);
    // Disabled while the reload is pending, so another press cannot apply the update twice.
    expect(reload).toBeDisabled();
    expect(screen.getByText(offerText)).toBeVisible();
  });

  it('comes back with RELOAD usable when the takeover fails but a version still waits', async () => {
    const updates = new FakeAppUpdates({ waiting: true });
    renderOffer(updates);
    fireEvent.click(screen.getByRole('button', { name: 'RELOAD' }));
    // The apply call must be under way before it can be made to fail.
    await waitFor(() => expect(updates.applyCalls).toBe(1));
    await act(async () => updates.failApply(true));
    expect(screen.getByRole('button', { name: 'RELOAD' })).toBeEnabled();
  });

  it('draws nothing on a platform without app updates', () => {
    // With no updates prop the offer depends on the installed platform, so one has to be installed
    // before rendering.
    installPlatform(fakePlatform());
    const { container } = render(<UpdateOffer />);
    // Stricter than looking for the text: not even an empty wrapper may be left behind.
    expect(container).toBeEmptyDOMElement();
    expect(screen.queryByText(offerText)).toBeNull();
  });
});
