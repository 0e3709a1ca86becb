/*
 * Tests the native tile from the template options through the manager's choice of source to the
 * mounted ad. A fake network stands at the far end, so a test decides when an ad loads or fails,
 * and then checks the screen, the logged events and the calls to the card's `onFailed`. The lazy
 * views are downloaded once before the first render, which lets the tests expect the ad's request
 * as soon as a tile is rendered. The last group replaces the AdMob source by two buttons, to send
 * the load and failure reports in a chosen order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { config } from '../../../../builder/config';
import { FakeAdNetwork } from '../../../../platform/ad_network/testing/fake_ad_network';
import type { BaseActivityModel } from '../../../models/base_activity_model';
import { NativeAdActivitySettings } from '../../../models/native_ad_activity_settings';
import { ActivityTheme } from '../../../theme/activity_theme';
import {
  DeveloperLogAnalyticsEvents,
  setAnalyticsEvents,
  type EventParameters,
} from '../../analytics/analytics_events';
import { AdmobNative } from '../admob/admob_native';
import { LazyAdmobNativeWrapper, LazyNativeAdWidget } from './lazy_native_ad';
import type { NativeAdController } from './native_ad_controller';
import { NativeAdManager } from './native_ad_manager';
import { nativeColour, nativeTemplateOptions } from './native_template_options';

/**
 * Passing null gives a dashboard without native settings, which is different from one whose
 * networks match no source.
 */
const dashboard = (networks: string[] | null) =>
  ({
    nativeAdSettings: networks ? new NativeAdActivitySettings(networks) : null,
  }) as unknown as BaseActivityModel;

const shippedNetworks = ['adMobNative', 'facebookNative', 'startioNative'];

/**
 * Renders a card at once, so the ad has already been requested when this returns. A test that must
 * alter the network beforehand builds its own manager instead.
 */
function setUp() {
  const network = new FakeAdNetwork();
  const manager = new NativeAdManager();
  manager.controllers.push(
    new AdmobNative(
      'native-unit',
      () => network,
      async () => true,
    ),
  );
  const events: [string, EventParameters][] = [];
  setAnalyticsEvents({ logEvent: (name, parameters) => events.push([name, parameters]) });
  const onFailed = vi.fn();
  // Like the dashboard's tile: it asks the manager again on every build.
  const Card = ({ build }: { build: number }): ReactNode => (
    <div data-testid="card" data-build={build}>
      {manager.getNativeAd(dashboard(shippedNetworks), onFailed)}
    </div>
  );
  const themed = (build: number) => (
    <ActivityTheme theme={config.globalTheme}>
      <Card build={build} />
    </ActivityTheme>
  );
  const view = render(themed(0));
  // Each call renders a new `Card` element, so the manager is asked again even when the build
  // number stays at 1.
  return { network, events, onFailed, view, rebuild: () => view.rerender(themed(1)) };
}

const indicator = () => screen.queryByRole('progressbar');
const errorPanel = () => screen.queryByTestId('native-ad-error');

// The views' code is downloaded on first use in the app; here it is in before the first render.
beforeAll(async () => {
  LazyNativeAdWidget.preload();
  LazyAdmobNativeWrapper.preload();
  await import('./native_ad_widget');
  // Lets the promise steps of the two preloads finish, so the views render without first showing
  // the download's placeholder.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

afterEach(() => setAnalyticsEvents(new DeveloperLogAnalyticsEvents()));

describe('native template options', () => {
  // Leading zeros are not written: 0x00265795 loses its zero alpha and becomes #265795, and
  // 0x0000000f shrinks to #f. Values with a high alpha, such as 0xff000000, must stay positive
  // numbers, or a minus sign would appear in the text.
  it.each([
    ['ff000000', '#ff000000'],
    ['ff265795', '#ff265795'],
    ['80ffffff', '#80ffffff'],
    ['00265795', '#265795'],
    ['0000000f', '#f'],
    ['00000000', '#0'],
  ])('writes ARGB 0x%s as %s', (argb, text) => {
    expect(nativeColour(parseInt(argb, 16))).toBe(text);
  });

  it('carries the shipped scheme’s sizes and colours', () => {
    expect(nativeTemplateOptions(config.globalTheme.colorScheme)).toEqual({
      headlineTextStyle: { fontSize: 16, color: '#ff000000' },
      advertiserTextStyle: { fontSize: 14, color: '#ff000000' },
      bodyTextStyle: { fontSize: 12, color: '#ff000000' },
      storeTextStyle: { fontSize: 12, color: '#ff000000' },
      priceTextStyle: { fontSize: 12, color: '#ff000000' },
      callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff265795' },
    });
  });

  // In the shipped scheme the text colours are all the same black, so a mix-up of roles would go
  // unnoticed there. Three distinct colours reveal it.
  it('takes each role from its own colour', () => {
    const options = nativeTemplateOptions({
      ...config.globalColorScheme,
      onSurface: 0xff111111,
      onSecondary: 0xff222222,
      secondary: 0xff333333,
    });
    expect(options.headlineTextStyle?.color).toBe('#ff111111');
    expect(options.callToActionStyle).toEqual({
      fontSize: 13,
      color: '#ff222222',
      backgroundColor: '#ff333333',
    });
  });
});

describe('NativeAdManager', () => {
  // The view is simply the network's name, so the text of the tile tells which source was picked.
  const source = (network: string): NativeAdController => ({
    network,
    init: async () => true,
    getWidget: () => network,
  });

  // Each row stops at a different check: null settings, an empty list of sources, and a filter
  // that keeps none.
  it.each([
    ['no native settings', [source('adMobNative')], null],
    ['no sources', [], shippedNetworks],
    ['no source of the dashboard’s networks', [source('adMobNative')], ['facebookNative']],
  ])('gives no ad view with %s', (_case, sources, networks) => {
    const manager = new NativeAdManager();
    manager.controllers.push(...sources);
    expect(manager.getNativeAd(dashboard(networks), () => {})).toBeNull();
  });

  it.each([
    [0, 'adMobNative'],
    [0.99, 'startioNative'],
  ])('with draw %d picks %s among the matching sources', (draw, picked) => {
    const manager = new NativeAdManager(() => draw);
    // The source named `other` is filtered out, leaving two. A draw of 0 gives index 0, and 0.99
    // gives floor(1.98) = 1, the last of those kept.
    manager.controllers.push(source('adMobNative'), source('other'), source('startioNative'));
    render(<>{manager.getNativeAd(dashboard(shippedNetworks), () => {})}</>);
    expect(screen.getByTestId('native-ad')).toHaveTextContent(picked);
  });
});

describe('AdMob native ad tile', () => {
  it('asks for the ad only once its progress indicator is on screen, with the theme’s options', () => {
    const network = new FakeAdNetwork();
    // Bound to the network because the replacement below calls it as a plain function.
    const create = network.createNativeAd.bind(network);
    const indicatorAtCreation: boolean[] = [];
    network.createNativeAd = (...args) => {
      // Looks at the document at the very moment the ad is requested; a check after the render
      // could not tell which came first.
      indicatorAtCreation.push(indicator() !== null);
      return create(...args);
    };
    const manager = new NativeAdManager();
    manager.controllers.push(
      new AdmobNative(
        'native-unit',
        () => network,
        async () => true,
      ),
    );
    render(
      <ActivityTheme theme={config.globalTheme}>
        {manager.getNativeAd(dashboard(shippedNetworks), () => {})}
      </ActivityTheme>,
    );
    // A single `true` shows two things: one ad was requested, and the indicator was already there.
    expect(indicatorAtCreation).toEqual([true]);
    const [ad] = network.nativeAds;
    expect(ad.adUnitId).toBe('native-unit');
    expect(ad.factoryId).toBe('tovrelNativeAd');
    expect(ad.customOptions).toEqual(nativeTemplateOptions(config.globalTheme.colorScheme));
  });

  it('on load logs one native event and replaces the indicator by the mounted ad', () => {
    const { network, events, onFailed } = setUp();
    const [ad] = network.nativeAds;
    expect(ad.view.container).toBeNull();
    // `void` drops the result, so the callback returns nothing for `act` to wait on.
    act(() => void ad.load());
    expect(events).toEqual([['v3-imp-native-ad', { name: 'adMobNative' }]]);
    expect(indicator()).toBeNull();
    // `contains` answers false for null, so this also proves that the view now has a container.
    expect(screen.getByTestId('card').contains(ad.view.container)).toBe(true);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('keeps the same ad, and logs no second event, when its card is built again', () => {
    const { network, events, rebuild } = setUp();
    const [ad] = network.nativeAds;
    act(() => void ad.load());
    // The manager hands over new elements with a new builder function on every build. The ad
    // survives because the component types and their places in the tree stay the same, and a
    // second request or event would show up in the counts below.
    rebuild();
    rebuild();
    expect(network.nativeAds).toHaveLength(1);
    expect(ad.disposed).toBe(false);
    expect(events).toHaveLength(1);
    expect(screen.getByTestId('card').contains(ad.view.container)).toBe(true);
  });

  it('on a failed load shows the error panel and tells the card once; logs nothing', () => {
    const { network, events, onFailed, rebuild } = setUp();
    act(() => void network.nativeAds[0].fail());
    expect(indicator()).toBeNull();
    expect(errorPanel()).toHaveTextContent('Ad failed to load');
    expect(screen.getByTestId('CancelIcon')).toBeInTheDocument();
    // The card here ignores the failure and keeps its tile, so the build after it checks that the
    // same failure is not reported again.
    rebuild();
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
    expect(network.nativeAds).toHaveLength(1);
  });

  it('treats a network that throws instead of answering as a failed load', () => {
    const network = new FakeAdNetwork();
    // Throws during the call itself, before there is any ad object that could report a failure.
    network.createNativeAd = () => {
      throw new Error('SDK broke');
    };
    const manager = new NativeAdManager();
    manager.controllers.push(
      new AdmobNative(
        'native-unit',
        () => network,
        async () => true,
      ),
    );
    const onFailed = vi.fn();
    render(
      <ActivityTheme theme={config.globalTheme}>
        <div data-testid="card">{manager.getNativeAd(dashboard(shippedNetworks), onFailed)}</div>
      </ActivityTheme>,
    );
    expect(onFailed).toHaveBeenCalledTimes(1);
    // The error must stay within the tile: the card around it is still on the page.
    expect(screen.getByTestId('card')).toBeInTheDocument();
  });

  it.each([
    ['while loading', () => {}],
    ['after loading', (ad: FakeAdNetwork['nativeAds'][number]) => void ad.load()],
  ])('is released with its card (%s), and nothing it says later reaches anyone', (_c, before) => {
    const { network, events, onFailed, view } = setUp();
    const [ad] = network.nativeAds;
    act(() => before(ad));
    // 0 events when the ad was still loading, 1 when it had loaded; the count must not change
    // after the unmount.
    const eventsBefore = events.length;
    view.unmount();
    expect(ad.disposed).toBe(true);
    expect(ad.view.container).toBeNull();
    // Plays a network that answers after the tile has gone. The callbacks must be cut off by then,
    // or a removed card would be told of a failure.
    act(() => void ad.fail());
    expect(onFailed).not.toHaveBeenCalled();
    expect(events).toHaveLength(eventsBefore);
  });
});

describe('NativeAdWidget', () => {
  // A source whose view reports what the test presses, in any order.
  const scripted: NativeAdController = {
    network: 'adMobNative',
    init: async () => true,
    // The buttons pass the reports straight on, so a test can send a failure after a load.
    getWidget(onFailed, onLoaded) {
      return (
        <>
          <button onClick={() => onLoaded(scripted)}>load</button>
          <button onClick={onFailed}>fail</button>
        </>
      );
    },
  };

  // The first report decides: a failure counts while nothing has loaded, but after a load it
  // neither tells the card nor brings up the error panel.
  it.each([
    { name: 'failed before loading', presses: ['fail'], told: 1, panel: true },
    { name: 'failed after loading', presses: ['load', 'fail'], told: 0, panel: false },
    { name: 'loaded only', presses: ['load'], told: 0, panel: false },
  ])('$name: the card is told $told time(s); error panel: $panel', ({ presses, told, panel }) => {
    const manager = new NativeAdManager();
    manager.controllers.push(scripted);
    const onFailed = vi.fn();
    setAnalyticsEvents({ logEvent: () => {} });
    function Card(): ReactNode {
      // A card that builds again on its own, as a dashboard does.
      const [, setBuild] = useState(0);
      return (
        <ActivityTheme theme={config.globalTheme}>
          <button onClick={() => setBuild((n) => n + 1)}>build</button>
          {manager.getNativeAd(dashboard(shippedNetworks), onFailed)}
        </ActivityTheme>
      );
    }
    render(<Card />);
    for (const press of presses) {
      fireEvent.click(screen.getByText(press));
      // Building again after each report shows that the tile keeps its outcome: a rebuild must not
      // repeat the failure or bring the panel up late.
      fireEvent.click(screen.getByText('build'));
    }
    expect(onFailed).toHaveBeenCalledTimes(told);
    expect(errorPanel() !== null).toBe(panel);
  });
});
