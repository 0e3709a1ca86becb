// The app's banner and native views over the publisher tag's adapter: the views place an ad only
// once it has loaded, so the adapter must load without them (with GPT nothing ever loaded while
// the adapter waited for a mounted view).
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../builder/config';
import type { AdNetwork } from '../../../platform/ad_network/definitions';
import { GptAdNetwork } from '../../../platform/ad_network/gpt/gpt_ad_network';
import { FakeGoogletag } from '../../../platform/ad_network/gpt/testing/fake_googletag';
import { ActivityTheme } from '../../theme/activity_theme';
import { DeveloperLogAnalyticsEvents, setAnalyticsEvents } from '../analytics/analytics_events';
import { AdmobBanner } from './admob/admob_banner';
import { AdmobNative } from './admob/admob_native';
import { AdmobNativeWrapper, NativeAdWidget } from './native/native_ad_widget';

/**
 * Initialises the network before handing it back, and returns the tag with it, because the tests
 * fire slot events on the very fake the network reads.
 */
async function gptNetwork(tag = new FakeGoogletag()) {
  const network = new GptAdNetwork({
    bannerUnitPath: '/1/banner',
    nativeUnitPath: '/1/native',
    // The loader resolves at once, so no script is fetched, and `getTag` hands the network the
    // fake.
    loadScript: () => Promise.resolve(),
    getTag: () => tag,
  });
  await network.initialise();
  return { network, tag };
}

/** The one slot the view still holds (StrictMode made and dropped one before it). */
function liveSlot(tag: FakeGoogletag) {
  // The count is checked here so that a second live slot, or none at all, stops the test before it
  // acts on the wrong one.
  const live = tag.slots.filter((slot) => !tag.destroyed.includes(slot));
  expect(live).toHaveLength(1);
  return live[0];
}

/** A native tile as a dashboard draws it, over `network`. */
function renderTile(network: AdNetwork, onFailed: () => void) {
  const source = () => network;
  const controller = new AdmobNative('ignored', source, async () => true);
  render(
    <ActivityTheme theme={config.globalTheme}>
      <NativeAdWidget
        onFailed={onFailed}
        builder={(failed, loaded) => (
          <AdmobNativeWrapper
            adUnitId="ignored"
            network={source}
            onFailed={failed}
            onLoaded={loaded}
            controller={controller}
          />
        )}
      />
    </ActivityTheme>,
  );
}

beforeEach(() => {
  // With fake timers, advancing by 0 ms flushes the promise steps of a load, and a jump of 10 s
  // stands in for a network that stays silent.
  vi.useFakeTimers();
  setAnalyticsEvents({ logEvent: () => {} });
});

afterEach(() => {
  setAnalyticsEvents(new DeveloperLogAnalyticsEvents());
  vi.useRealTimers();
  // Slot elements live in the document, so any left behind would be found by the next test's
  // queries.
  document.body.replaceChildren();
});

describe('the app’s ad views over the publisher tag', () => {
  it('a banner loads before its view places it, then shows the rendered slot in its 320 x 50 box', async () => {
    const { network, tag } = await gptNetwork();
    const banner = new AdmobBanner(
      'ignored',
      () => network,
      async () => true,
    );
    render(<StrictMode>{banner.getWidget()}</StrictMode>);
    // Runs the pending promise steps inside `act`, so the slot exists before `liveSlot` looks for
    // it.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const slot = liveSlot(tag);
    // The slot already exists while the ad's box does not: the load did not depend on a mounted
    // box.
    expect(screen.queryByTestId('admob-banner-ad')).toBeNull();

    // The second argument says whether the slot came back empty; `false` means it was filled.
    act(() => tag.fireRenderEnded(slot, false));
    const adBox = screen.getByTestId('admob-banner-ad');
    expect(adBox.firstElementChild?.id).toBe(slot.div);
    expect(screen.getByTestId('admob-banner')).toHaveStyle({ width: '320px', height: '50px' });
  });

  // The two endings reach the same result by different ways: an event reporting an empty slot, and
  // no event at all until time runs out.
  it.each([
    ['renders empty', (tag: FakeGoogletag) => tag.fireRenderEnded(liveSlot(tag), true)],
    ['never answers', () => vi.advanceTimersByTime(10_000)],
  ])(
    'a native tile whose slot %s is removed once, and leaves nothing behind',
    async (_name, end) => {
      const { network, tag } = await gptNetwork();
      const onFailed = vi.fn();
      renderTile(network, onFailed);
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByRole('progressbar')).toBeInTheDocument();

      act(() => end(tag));
      expect(onFailed).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('progressbar')).toBeNull();
      // Neither the slot's element nor a listener on the tag may outlive the tile, or a later
      // event could still find it.
      expect(document.querySelector('[id^="gpt-ad-slot-"]')).toBeNull();
      expect(tag.listenerCount).toBe(0);
    },
  );

  it('a native tile that fills shows the rendered slot in the tile', async () => {
    const { network, tag } = await gptNetwork();
    renderTile(network, () => {});
    await act(() => vi.advanceTimersByTimeAsync(0));
    const slot = liveSlot(tag);
    act(() => tag.fireRenderEnded(slot, false));
    // The tile must hold the slot's own element, matched by id, and not merely some ad box.
    expect(screen.getByTestId('admob-native-ad').firstElementChild?.id).toBe(slot.div);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
