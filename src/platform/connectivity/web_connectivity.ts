import { SocketError } from '../errors';
import type { ConnectionKind, Connectivity, HostAddress } from './definitions';

interface NetworkInformationLike {
  readonly type?: string;
}

function currentKind(): ConnectionKind {
  if (!navigator.onLine) return 'none';
  const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  if (type === 'cellular') return 'mobile';
  if (type === 'ethernet') return 'ethernet';
  // Most browsers do not say which network they use; an online browser counts as Wi-Fi.
  return 'wifi';
}

/**
 * `online`/`offline` events; a browser cannot resolve names itself, so a lookup is a short
 * request to the host that succeeds when anything answers.
 */
export class WebConnectivity implements Connectivity {
  constructor(
    readonly checkHost: string,
    private readonly _timeoutMs = 5000,
  ) {}

  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void {
    const onChange = () => listener(currentKind());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  }

  async lookup(host: string): Promise<readonly HostAddress[]> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this._timeoutMs);
    try {
      await fetch(`https://${host}/`, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: controller.signal,
      });
      return [{ address: host }];
    } catch (error) {
      throw new SocketError(`Failed host lookup: '${host}' (${String(error)})`);
    } finally {
      clearTimeout(timer);
    }
  }
}
