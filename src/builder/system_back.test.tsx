// The Android back button through the root: it takes the app bar's way back, and on the start
// screen it leaves the app.
import { act, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { installPlatform } from '../builder_base/helpers/platform_registry';
import type { SystemBack } from '../platform/system_back/definitions';
import { buildAppModel } from './config';
import { MyApp } from './my_app';
import { fakePlatform } from './testing/fake_platform';

/** The system back of a device: `press` plays the user pressing back and waits for the answer. */
class FakeSystemBack implements SystemBack {
  listeners = new Set<() => Promise<void> | void>();

  onBack(listener: () => Promise<void> | void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async press(): Promise<void> {
    await act(async () => {
      for (const listener of this.listeners) await listener();
    });
  }
}

function topScreen(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('[data-route]');
  return pages[pages.length - 1];
}

let systemBack: FakeSystemBack;
let closeApp: Mock<() => void>;

beforeEach(() => {
  // jsdom decodes no pictures; the screens wait for their pictures before they show.
  if (!('decode' in HTMLImageElement.prototype)) {
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      value: () => Promise.resolve(),
    });
  }
  systemBack = new FakeSystemBack();
  closeApp = vi.fn<() => void>();
  installPlatform(
    fakePlatform({ systemBack, hostApp: { closeApp, invokeMethod: vi.fn(async () => true) } }),
  );
});

afterEach(() => vi.restoreAllMocks());

describe('the system back button', () => {
  it('pops the top screen, leaves the app from the start screen, and is let go with the root', async () => {
    const { unmount } = render(
      <MyApp appModel={buildAppModel()} appointmentRepository={null} syncBrowserHistory={false} />,
    );
    expect(systemBack.listeners.size).toBe(1);

    await act(async () => {
      fireEvent.click(within(topScreen()).getByRole('button', { name: 'Main Menu' }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(within(topScreen()).getByRole('heading', { name: 'Main Menu' })).toBeInTheDocument();

    await systemBack.press();
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1);
    expect(closeApp).not.toHaveBeenCalled();

    await systemBack.press();
    expect(closeApp).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1);

    unmount();
    expect(systemBack.listeners.size).toBe(0);
  });
});
