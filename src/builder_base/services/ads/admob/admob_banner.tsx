// The AdMob banner of a screen's bottom slot. Each view loads its own standard-size banner and
// releases it when its screen goes away; there is no refresh and no retry after a failure.

import { useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import {
  BANNER_SIZE,
  type AdNetwork,
  type BannerAd,
} from '../../../../platform/ad_network/definitions';
import { developerLog } from '../../../helpers/log/developer_log';
import type { BannerController, BannerListener } from '../banner/banner_controller';
import { AdmobAdSource } from './admob_ad_source';

export class AdmobBanner extends AdmobAdSource implements BannerController {
  readonly network = 'adMobBanner';
  listener: BannerListener | null = null;

  getWidget(): ReactNode {
    return (
      <AdmobBannerWidget
        adUnitId={this.adUnitId}
        network={this._network}
        onImpression={() => this.listener?.onImpression()}
      />
    );
  }
}

interface AdmobBannerWidgetProps {
  readonly adUnitId: string;
  readonly network: () => AdNetwork;
  readonly onImpression: () => void;
}

function AdmobBannerWidget({ adUnitId, network, onImpression }: AdmobBannerWidgetProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ad = useRef<BannerAd | null>(null);
  const loaded = useRef(false);
  // A failure is only noted: the slot keeps its empty banner area until something else rebuilds
  // it, so the page does not jump the moment the network gives up.
  const failed = useRef(false);
  const impression = useRef(onImpression);
  impression.current = onImpression;
  const container = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    failed.current = false;
    loaded.current = false;
    let banner: BannerAd;
    try {
      banner = createBanner();
    } catch (error) {
      // A network that throws has failed to load this banner; the screen stays as it is.
      developerLog('Admob banner could not be created', error);
      failed.current = true;
      return;
    }
    ad.current = banner;
    return () => {
      // Disposing closes the ad's gate: nothing it still says reaches this view.
      banner.dispose();
      if (ad.current === banner) ad.current = null;
    };

    function createBanner(): BannerAd {
      const created: BannerAd = network().createBanner(adUnitId, BANNER_SIZE, {
        onLoaded: () => {
          loaded.current = true;
          rebuild();
        },
        onFailedToLoad: () => {
          loaded.current = false;
          failed.current = true;
          created.dispose();
        },
        onImpression: () => {
          try {
            impression.current();
          } catch (error) {
            developerLog('Admob banner impression listener failed', error);
          }
          developerLog(
            `Admob banner imp ${String(created)} loaded: ${created.responseInfo() ?? 'null'}`,
          );
        },
      });
      return created;
    }
  }, [adUnitId, network]);

  const showing = !failed.current && loaded.current ? ad.current : null;
  useLayoutEffect(() => {
    const host = container.current;
    if (!showing || !host) return;
    showing.view.mount(host);
    return () => showing.view.unmount();
  }, [showing]);

  if (failed.current) return null;
  return (
    <div
      data-testid="admob-banner"
      style={{
        width: BANNER_SIZE.width,
        height: BANNER_SIZE.height,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {showing ? (
        // The ad's own view is sized by the network; this box only gives it the banner area.
        <div
          ref={container}
          data-testid="admob-banner-ad"
          style={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        />
      ) : null}
    </div>
  );
}
