/*
 * Takes one lazily loaded view through a failed download and then a successful one, under two
 * boundaries in turn. The first boundary turns the rejection into a single `onFailed` call and an
 * empty tile, and forgets the failed download. That is what lets the second render call `load`
 * again and show the ad.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from '../../../helpers/lazy_screen';
import { NativeAdDownloadBoundary } from './lazy_native_ad';

describe('NativeAdDownloadBoundary', () => {
  it('turns a failed download of the ad code into the tile’s failure, and the next tile downloads again', async () => {
    // React reports errors caught by a boundary on the console, which would clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Assigned as soon as the promise below is constructed, since its executor runs synchronously.
    let failDownload!: (error: Error) => void;
    const load = vi
      .fn<() => Promise<() => ReactNode>>()
      .mockReturnValueOnce(new Promise((_resolve, reject) => (failDownload = reject)))
      .mockResolvedValue(() => <span>the ad</span>);
    const View = lazyScreen(load);

    const firstFailed = vi.fn();
    let first!: ReturnType<typeof render>;
    await act(async () => {
      first = render(
        <NativeAdDownloadBoundary onFailed={firstFailed}>
          <View />
        </NativeAdDownloadBoundary>,
      );
    });
    // While the code arrives the tile shows the loading ad's indicator, not an empty box.
    expect(screen.getByRole('progressbar', { name: 'Loading ad' })).toBeTruthy();
    await act(async () => failDownload(new Error('offline')));
    expect(firstFailed).toHaveBeenCalledTimes(1);
    expect(first.container.innerHTML).toBe('');
    first.unmount();

    const secondFailed = vi.fn();
    await act(async () => {
      render(
        <NativeAdDownloadBoundary onFailed={secondFailed}>
          <View />
        </NativeAdDownloadBoundary>,
      );
    });
    expect(await screen.findByText('the ad')).toBeTruthy();
    expect(secondFailed).not.toHaveBeenCalled();
    // One call for the rejected download and one for the retry.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
