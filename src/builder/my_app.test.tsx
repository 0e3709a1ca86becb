/*
 * Renders the whole application with an ad provider whose first native ad fails, and checks how
 * long the failed tile stays away. The failing ad reports from an effect and also hands out the
 * navigator through a module variable, which the test later uses to pop a screen. Queries are
 * scoped to the topmost route, because covered screens can remain in the document. The steps
 * depend on one another: fail, cover, uncover, pop, open anew.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { installPlatform } from '../builder_base/helpers/platform_registry';
import { useNavigator } from '../builder_base/navigation/navigator_context';
import type { NavigatorState } from '../builder_base/navigation/navigator_state';
import {
  AdViewsContext,
  NoBannerViews,
  type NativeAdViews,
} from '../builder_base/services/ads/ad_views';
import { buildAppModel } from './config';
import { MyApp } from './my_app';
import { fakePlatform } from './testing/fake_platform';

// MyApp reads platform() in an effect, so the registry has to be filled before the first render.
beforeAll(() => installPlatform(fakePlatform()));

/**
 * Stays undefined until FailingAd's effect has run.
 */
let appNavigator: NavigatorState | undefined;

function FailingAd({ onFailed }: { onFailed: () => void }): ReactNode {
  const navigator = useNavigator();
  useEffect(() => {
    appNavigator = navigator;
    onFailed();
  }, [navigator, onFailed]);
  return <span>loading ad</span>;
}

/** Fails the first ad it is asked for; later ones load. */
class FailOnceNativeAds implements NativeAdViews {
  asked = 0;
  /**
   * Counts requests, not mounted ads: call 1 gives the failing ad, call 2 a loaded one. A
   * dashboard that asked again after the failure would therefore show the tile and break the
   * absence checks.
   */
  getNativeAd(_model: unknown, onFailed: () => void): ReactNode {
    this.asked += 1;
    return this.asked === 1 ? <FailingAd onFailed={onFailed} /> : <span>native ad</span>;
  }
}

function topScreen(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('[data-route]');
  return pages[pages.length - 1];
}

const tap = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
    // The zero timer fires after pending promise callbacks, so what the click set off settles
    // inside act.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

const back = async () => tap(within(topScreen()).getByLabelText('Back'));

describe('MyApp', () => {
  it('a failed native ad tile stays removed while its dashboard lives and returns on a new one', async () => {
    const nativeAds = new FailOnceNativeAds();
    render(
      <AdViewsContext.Provider value={{ banners: new NoBannerViews(), nativeAds }}>
        <MyApp appModel={buildAppModel()} appointmentRepository={null} syncBrowserHistory={false} />
      </AdViewsContext.Provider>,
    );
    // splash: one invisible full-width tile opens the main menu
    await tap(within(topScreen()).getByRole('button', { name: 'Main Menu' }));
    expect(within(topScreen()).getByRole('heading', { name: 'Main Menu' })).toBeInTheDocument();
    // Flushes effects and updates still pending from the failure before the absence is checked.
    await act(async () => {});
    expect(within(topScreen()).queryByTestId('native-ad-card')).toBeNull();

    // covered by the gallery, then uncovered: still removed
    await tap(within(topScreen()).getByLabelText('Zq70 Mini DV Camera Gallery'));
    // the gallery's screen code loads on first use (its module graph is compiled then: slow on a
    // busy machine)
    expect(
      await within(topScreen()).findByRole(
        'heading',
        { name: 'Zq70 Mini DV Camera Gallery' },
        { timeout: 10_000 },
      ),
    ).toBeInTheDocument();
    await back();
    expect(within(topScreen()).getByRole('heading', { name: 'Main Menu' })).toBeInTheDocument();
    expect(within(topScreen()).queryByTestId('native-ad-card')).toBeNull();
    expect(
      within(topScreen())
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual([
      'Zq70 Mini DV Camera Details',
      'Zq70 Mini DV Camera Gallery',
      'User Manual',
      'Privacy Policy',
      'Rate Our App',
    ]);

    // the main menu has no back button (leading "none"): system back leaves it; a new one shows the tile
    expect(within(topScreen()).queryByLabelText('Back')).toBeNull();
    await act(async () => {
      await appNavigator?.maybePop();
    });
    // One route left means the dashboard was removed, not just covered, so the next tap builds a
    // new one.
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1);
    await tap(within(topScreen()).getByRole('button', { name: 'Main Menu' }));
    expect(within(topScreen()).getByTestId('native-ad-card')).toHaveTextContent('native ad');
  });
});
