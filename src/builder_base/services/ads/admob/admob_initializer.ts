import { consoleLog } from '../../../helpers/log/console_log';
import type { AdNetwork } from '../../../../platform/ad_network/definitions';

export const initialiseWaitMs = 3_000;

/**
 * Starts the ad network's SDK and waits for it at most three seconds; the start itself is not
 * cancelled and may finish later. Always answers true: ads are requested either way.
 */
export class AdmobInitializerImpl {
  constructor(
    private readonly _network: () => AdNetwork,
    private readonly _waitMs = initialiseWaitMs,
  ) {}

  async init(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), this._waitMs);
    });
    let adapters: Awaited<ReturnType<AdNetwork['initialise']>> | null;
    try {
      adapters = await Promise.race([this._network().initialise(), timeout]);
    } catch {
      adapters = null;
    } finally {
      clearTimeout(timer);
    }
    if (adapters === null) {
      consoleLog(':::Admob initialize timeout:::');
    } else {
      consoleLog(':::Admob adapters:::');
      for (const adapter of adapters) consoleLog(`${adapter.name}::${adapter.description}`);
    }
    return true;
  }
}
