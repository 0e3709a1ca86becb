/*
 * Checks how preload and drawing share one download in lazyScreen, by counting calls to a mocked
 * load function.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

function Loaded(): ReactNode {
  return <p>chapter screen</p>;
}

describe('lazyScreen.preload', () => {
  it('downloads once ahead of the first drawing, which then does not download again', async () => {
    const load = vi.fn(async () => Loaded);
    const Screen = lazyScreen<object>(load);
    Screen.preload();
    // The first call has already set the pending download, so this one returns without calling
    // load.
    Screen.preload();
    await act(async () => {
      render(<Screen />);
    });
    expect(screen.getByText('chapter screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves nothing behind when it fails: drawing the screen downloads it again', async () => {
    // Fails the first download only; later calls resolve to the component.
    const load = vi
      .fn<() => Promise<typeof Loaded>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Loaded);
    const Screen = lazyScreen<object>(load);
    Screen.preload();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await act(async () => {
      render(<Screen />);
    });
    expect(await screen.findByText('chapter screen')).toBeInTheDocument();
    // One call is the failed preload, whose catch clears the pending promise, and the other is the
    // drawing that then had to download afresh.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
