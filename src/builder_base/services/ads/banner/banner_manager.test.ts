/*
 * Checks how BannerManager picks a banner for a screen and what it does on navigation and
 * impressions. The choice depends on the screen's switch, its list of networks and a random draw,
 * which the tests fix to make the result predictable.
 */
import { describe, expect, it } from 'vitest';
import type { BaseActivityModel } from '../../../models/base_activity_model';
import { setAnalyticsEvents } from '../../analytics/analytics_events';
import type { BannerController, BannerListener } from './banner_controller';
import { BannerManager } from './banner_manager';

function source(name: string, network = 'adMobBanner'): BannerController {
  return {
    network,
    listener: null as BannerListener | null,
    init: async () => true,
    // The widget is just the source's name, a valid React node, so the result of getBanner tells
    // which source was picked.
    getWidget: () => name,
  };
}

/**
 * Fills in only the two fields these cases vary; the cast covers the rest of the model.
 */
function model(bannerEnabled: boolean, bannerNetworks: string[]): BaseActivityModel {
  return { bannerEnabled, bannerNetworks } as unknown as BaseActivityModel;
}

describe('BannerManager', () => {
  it.each([
    ['no sources', [], model(true, ['adMobBanner']), 0.5, null],
    ['banners off for the screen', [source('a')], model(false, ['adMobBanner']), 0.5, null],
    [
      'no source of the screen’s networks',
      [source('a')],
      model(true, ['facebookBanner']),
      0.5,
      null,
    ],
    [
      'the one source of the screen’s networks',
      [source('fb', 'facebookBanner'), source('a')],
      model(true, ['adMobBanner']),
      0.99,
      'a',
    ],
    [
      'a random one of several (low draw)',
      [source('a'), source('b')],
      model(true, ['adMobBanner']),
      0,
      'a',
    ],
    [
      'a random one of several (high draw)',
      [source('a'), source('b')],
      model(true, ['adMobBanner']),
      0.99,
      'b',
    ],
  ])('with %s gives %s', (_, controllers, screen, draw, expected) => {
    // The fixed draw stands in for the random source. With two matching sources 0 picks the first
    // and 0.99 the second, and with a single match even 0.99 must stay in range.
    const manager = new BannerManager(() => draw);
    manager.controllers.push(...controllers);
    expect(manager.getBanner(screen)).toBe(expected);
  });

  it('never holds a navigation, and logs each impression', async () => {
    const events: string[] = [];
    setAnalyticsEvents({ logEvent: (name, p) => events.push(`${name} ${JSON.stringify(p)}`) });
    const manager = new BannerManager();
    // Answering false lets the navigation go ahead at once.
    expect(await manager.onNavigationRequest()).toBe(false);
    manager.onImpression();
    // This manager has no sources, so the network name in the event does not depend on a
    // registered controller.
    expect(events).toEqual(['v3-imp-banner-ad {"name":"adMobBanner"}']);
  });
});
