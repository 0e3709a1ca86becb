/*
 * Renders the banner widget against a fake ad network and plays the network's part by hand: load,
 * fail and impression are called on the fake ad, and the tests look at the DOM, the analytics
 * events and the developer log. `setUp` wires the whole chain, from the ad through the widget and
 * the banner's listener to the manager that reports the event. Ad calls run inside `act`, so that
 * a redraw they cause is finished before the expectations read the page.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAdNetwork } from '../../../../platform/ad_network/testing/fake_ad_network';
import { setDeveloperLogSink } from '../../../helpers/log/developer_log';
import {
  DeveloperLogAnalyticsEvents,
  setAnalyticsEvents,
  type EventParameters,
} from '../../analytics/analytics_events';
import { BannerManager } from '../banner/banner_manager';
import { AdmobBanner } from './admob_banner';

function setUp() {
  const network = new FakeAdNetwork();
  const banner = new AdmobBanner(
    'banner-unit',
    () => network,
    async () => true,
  );
  const log: string[] = [];
  setDeveloperLogSink((message) => log.push(message));
  const events: [string, EventParameters][] = [];
  setAnalyticsEvents({ logEvent: (name, parameters) => events.push([name, parameters]) });
  const manager = new BannerManager();
  // The widget looks the listener up at each impression, not when it is built, so a test may also
  // swap it after rendering.
  banner.listener = manager;
  // The slot builds a new view element on each build, as the frame does.
  const Slot = ({ build }: { build: number }): ReactNode => (
    <div data-build={build}>{banner.getWidget()}</div>
  );
  // `render` flushes effects before it returns, which is why the tests can read
  // `network.banners[0]` straight away.
  const view = render(<Slot build={0} />);
  const rebuild = () => view.rerender(<Slot build={1} />);
  const area = () => screen.queryByTestId('admob-banner');
  return { network, banner, log, events, view, rebuild, area };
}

/**
 * The space that ends the prefix matters: the line about a failing listener starts with 'Admob
 * banner impression' and must not be counted.
 */
const imprLines = (log: string[]) => log.filter((line) => line.startsWith('Admob banner imp '));

// The analytics sink is module-wide, so the default is put back for whatever runs next.
afterEach(() => setAnalyticsEvents(new DeveloperLogAnalyticsEvents()));

describe('AdmobBannerWidget', () => {
  it('asks for one standard banner of its ad unit and takes 320 x 50 with nothing in it while loading', () => {
    const { network, area } = setUp();
    expect(network.banners).toHaveLength(1);
    expect(network.banners[0].adUnitId).toBe('banner-unit');
    expect(network.banners[0].size).toEqual({ width: 320, height: 50 });
    expect(area()).toHaveStyle({ width: '320px', height: '50px' });
    expect(area()).toBeEmptyDOMElement();
  });

  it('shows the loaded ad mounted inside its 320 x 50 box, and keeps it across rebuilds', () => {
    const { network, area, rebuild } = setUp();
    const ad = network.banners[0];
    act(() => void ad.load());
    expect(area()).toHaveStyle({ width: '320px', height: '50px' });
    expect(ad.view.container).not.toBeNull();
    expect(area()!.contains(ad.view.container)).toBe(true);
    // The rebuild hands the widget a new impression callback but the same ad unit and network
    // function. Only those two restart its effect, so no second banner is requested.
    rebuild();
    expect(network.banners).toHaveLength(1);
    expect(area()!.contains(ad.view.container)).toBe(true);
  });

  it('keeps its empty area after a failed load until the next build, then shows nothing', () => {
    const { network, area, rebuild, events, log } = setUp();
    const ad = network.banners[0];
    act(() => void ad.fail());
    expect(ad.disposed).toBe(true);
    // The failure is noted in a ref without a redraw, so the box stays at its size until a rebuild
    // reads the note.
    expect(area()).toHaveStyle({ width: '320px', height: '50px' });
    expect(area()).toBeEmptyDOMElement();
    rebuild();
    expect(area()).toBeNull();
    // No retry, nothing reported.
    expect(network.banners).toHaveLength(1);
    expect(events).toEqual([]);
    expect(imprLines(log)).toEqual([]);
  });

  it.each([
    ['with an adapter', 'FakeAdapter' as string | null, 'FakeAdapter'],
    ['without response information', null, 'null'],
  ])(
    'an impression (%s) logs the banner event through the listener and the developer-log line',
    (_case, adapter, shown) => {
      const { network, events, log } = setUp();
      const ad = network.banners[0];
      // Set before the impression, because the widget asks for the response information only when
      // it writes the line.
      ad.adapterClassName = adapter;
      act(() => void ad.load());
      act(() => void ad.impression());
      // A second impression of the same ad is reported again; the widget does not filter repeats.
      act(() => void ad.impression());
      expect(events).toEqual([
        ['v3-imp-banner-ad', { name: 'adMobBanner' }],
        ['v3-imp-banner-ad', { name: 'adMobBanner' }],
      ]);
      expect(imprLines(log)).toEqual([
        `Admob banner imp ${String(ad)} loaded: ${shown}`,
        `Admob banner imp ${String(ad)} loaded: ${shown}`,
      ]);
    },
  );

  it('shows nothing, and keeps its screen up, when the network throws instead of answering', () => {
    const network = new FakeAdNetwork();
    // The throw happens inside the widget's effect; uncaught there, it would make React take down
    // the whole tree, surrounding screen included.
    network.createBanner = () => {
      throw new Error('SDK broke');
    };
    const log: string[] = [];
    setDeveloperLogSink((message) => log.push(message));
    const banner = new AdmobBanner(
      'banner-unit',
      () => network,
      async () => true,
    );
    render(<div data-testid="screen">{banner.getWidget()}</div>);
    expect(screen.getByTestId('screen')).toBeInTheDocument();
    expect(log).toEqual([expect.stringContaining('Admob banner could not be created')]);
  });

  it('still writes its log line when the listener throws', () => {
    const { network, banner, log } = setUp();
    banner.listener = {
      onImpression: () => {
        throw new Error('listener broke');
      },
    };
    const ad = network.banners[0];
    act(() => void ad.load());
    expect(() => act(() => void ad.impression())).not.toThrow();
    // The listener runs before the line is written, so the line appears only because the widget
    // catches the listener's error first.
    expect(imprLines(log)).toHaveLength(1);
  });

  it.each([
    ['while loading', () => {}],
    ['after loading', (ad: FakeAdNetwork['banners'][number]) => void ad.load()],
  ])(
    'releases its ad when unmounted %s, and nothing it says later reaches anyone',
    (_c, before) => {
      const { network, view, events, log } = setUp();
      const ad = network.banners[0];
      act(() => before(ad));
      view.unmount();
      expect(ad.disposed).toBe(true);
      expect(ad.view.container).toBeNull();
      // The widget's callbacks do not check whether it is still mounted; silence here depends on
      // the disposed ad passing nothing on.
      act(() => {
        ad.load();
        ad.impression();
      });
      expect(events).toEqual([]);
      expect(imprLines(log)).toEqual([]);
    },
  );

  it('gives each open screen its own banner; closing one releases only that one', () => {
    const { network, banner } = setUp();
    const second = render(<div>{banner.getWidget()}</div>);
    expect(network.banners).toHaveLength(2);
    second.unmount();
    // In order of creation: the banner from `setUp` stays live, the second screen's is released.
    expect(network.banners.map((b) => b.disposed)).toEqual([false, true]);
  });

  it('leaves exactly one live banner when React mounts it twice in strict mode', () => {
    const network = new FakeAdNetwork();
    const banner = new AdmobBanner(
      'unit',
      () => network,
      async () => true,
    );
    const view = render(<StrictMode>{banner.getWidget()}</StrictMode>);
    // Strict mode runs the effect, its cleanup and the effect again, so more than one banner may
    // be created; the cleanup must have disposed the earlier one.
    expect(network.banners.filter((b) => !b.disposed)).toHaveLength(1);
    view.unmount();
    expect(network.banners.every((b) => b.disposed)).toBe(true);
  });
});
