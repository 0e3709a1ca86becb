// The native ad view of a dashboard tile: a progress indicator while the ad loads, the ad once
// it has, and an error panel when it cannot load (the tile is then told, and removes itself).

import CancelIcon from '@mui/icons-material/Cancel';
import { Box } from '@mui/material';
import { Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  NATIVE_AD_FACTORY_ID,
  type AdNetwork,
  type NativeAd,
} from '../../../../platform/ad_network/definitions';
import { developerLog } from '../../../helpers/log/developer_log';
import { logEvent } from '../../analytics/analytics_events';
import { useThemeData } from '../../../theme/activity_theme';
import { argbToCss } from '../../../theme/theme_data';
import type { NativeAdController } from './native_ad_controller';
import { NativeAdLayer, NativeAdProgress } from './native_ad_progress';
import { nativeTemplateOptions } from './native_template_options';

export type NativeAdBuilder = (
  onFailed: () => void,
  onLoaded: (controller: NativeAdController) => void,
) => ReactNode;

interface NativeAdWidgetProps {
  readonly builder: NativeAdBuilder;
  /** The tile's error action; it runs only for an ad that never loaded. */
  readonly onFailed: () => void;
}

/**
 * The dashboard lists are not virtualised, so a tile scrolled out of sight stays mounted and its
 * ad is neither dropped nor loaded again when it comes back.
 */
export function NativeAdWidget({ builder, onFailed }: NativeAdWidgetProps): ReactNode {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const hasLoaded = useRef(false);
  const tileFailed = useRef(onFailed);
  useLayoutEffect(() => {
    tileFailed.current = onFailed;
  });

  const onAdLoaded = () => {
    logEvent('v3-imp-native-ad', { name: 'adMobNative' });
    hasLoaded.current = true;
    setLoaded(true);
  };
  const onAdFailed = () => {
    setFailed(true);
    if (!hasLoaded.current) tileFailed.current();
  };

  return (
    <Box data-testid="native-ad" sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        {/* The network's view may still be on its way; the indicator covers it meanwhile. */}
        <Suspense fallback={null}>{builder(onAdFailed, onAdLoaded)}</Suspense>
      </Box>
      {loaded ? null : failed ? (
        <NativeAdLayer>
          <NativeAdError />
        </NativeAdLayer>
      ) : (
        <NativeAdProgress />
      )}
    </Box>
  );
}

function NativeAdError(): ReactNode {
  const color = argbToCss(useThemeData().colorScheme.onSurface);
  return (
    <Box
      data-testid="native-ad-error"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', color }}
    >
      <CancelIcon sx={{ color }} />
      <Box component="span" sx={{ fontSize: 16, color }}>
        Ad failed to load
      </Box>
    </Box>
  );
}

interface AdmobNativeWrapperProps {
  readonly adUnitId: string;
  readonly network: () => AdNetwork;
  readonly onFailed: () => void;
  readonly onLoaded: (controller: NativeAdController) => void;
  readonly controller: NativeAdController;
}

/** One AdMob native ad, drawn by the host's layout in the colours of the theme around it. */
export function AdmobNativeWrapper({
  adUnitId,
  network,
  onFailed,
  onLoaded,
  controller,
}: AdmobNativeWrapperProps): ReactNode {
  const scheme = useThemeData().colorScheme;
  const [ad, setAd] = useState<NativeAd | null>(null);
  const [loaded, setLoaded] = useState(false);
  const latest = useRef({ onFailed, onLoaded, controller, scheme });
  useLayoutEffect(() => {
    latest.current = { onFailed, onLoaded, controller, scheme };
  });
  const container = useRef<HTMLDivElement | null>(null);

  // A passive effect runs once the first frame is up, so the tile shows its indicator before any
  // work on the ad starts.
  useEffect(() => {
    let created: NativeAd;
    try {
      created = network().createNativeAd(
        adUnitId,
        NATIVE_AD_FACTORY_ID,
        nativeTemplateOptions(latest.current.scheme),
        {
          onLoaded: () => {
            latest.current.onLoaded(latest.current.controller);
            setLoaded(true);
          },
          onFailedToLoad: () => latest.current.onFailed(),
        },
      );
    } catch (error) {
      // A network that throws has failed to load this ad: the card goes as for any failure.
      developerLog('Admob native ad could not be created', error);
      latest.current.onFailed();
      return;
    }
    setAd(created);
    return () => {
      created.dispose();
      setAd(null);
      setLoaded(false);
    };
  }, [adUnitId, network]);

  const showing = loaded ? ad : null;
  useLayoutEffect(() => {
    const host = container.current;
    if (!showing || !host) return;
    showing.view.mount(host);
    return () => showing.view.unmount();
  }, [showing]);

  if (!showing) return <Box sx={{ width: '100%', height: '100%' }} />;
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* The host's layout fills what it is given: the whole card. */}
      <div
        ref={container}
        data-testid="admob-native-ad"
        style={{ width: '100%', height: '100%' }}
      />
    </Box>
  );
}
