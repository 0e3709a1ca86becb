import type { AdNetwork } from '../../../../platform/ad_network/definitions';

/**
 * What every AdMob controller carries: its ad-unit id, the ad network it asks (read at each use:
 * the platform is installed after the configuration is built) and the SDK start it shares.
 */
export abstract class AdmobAdSource {
  constructor(
    readonly adUnitId: string,
    protected readonly _network: () => AdNetwork,
    private readonly _init: () => Promise<boolean>,
  ) {}

  init(): Promise<boolean> {
    return this._init();
  }
}
