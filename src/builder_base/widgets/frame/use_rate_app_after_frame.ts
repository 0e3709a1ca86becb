import { useEffect } from 'react';
import { RateApp } from '../../services/rate_app';
import { debugPrint } from '../../helpers/log/debug_print';

/** After every drawn frame of a screen, the rate-app service is consulted. */
export function useRateAppAfterFrame(): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      try {
        RateApp.instance.onScreenShown();
      } catch (error) {
        debugPrint(`RateApp: ${String(error)}`);
      }
    });
    return () => cancelAnimationFrame(frame);
  });
}
