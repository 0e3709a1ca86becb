import type { ConnectionType, NetworkPlugin } from '@capacitor/network';
import { SocketError } from '../errors';
import { guarded, pluginListener } from '../android_plugin_listener';
import type { ConnectionKind, Connectivity, HostAddress } from './definitions';

const kinds: Record<ConnectionType, ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'other',
};

/**
 * @capacitor/network for the connection and its changes. The WebView cannot resolve names
 * itself, so a lookup fails at once when the system says there is no connection and otherwise
 * asks `reach` (the web's short request to the host), which proves that the network answers.
 */
export class AndroidConnectivity implements Connectivity {
  constructor(
    readonly checkHost: string,
    private readonly _network: Pick<NetworkPlugin, 'addListener' | 'getStatus'>,
    private readonly _reach: (host: string) => Promise<readonly HostAddress[]>,
    private readonly _log: (message: string, error?: unknown) => void,
  ) {}

  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void {
    const onError = (error: unknown) => this._log('A connectivity listener failed', error);
    const call = guarded(listener, onError);
    return pluginListener(
      () =>
        this._network.addListener('networkStatusChange', (status) =>
          call(status.connected ? kinds[status.connectionType] : 'none'),
        ),
      onError,
    );
  }

  async lookup(host: string): Promise<readonly HostAddress[]> {
    let connected = true;
    try {
      connected = (await this._network.getStatus()).connected;
    } catch (error) {
      // The request below decides then.
      this._log('The connection status could not be read', error);
    }
    if (!connected) throw new SocketError(`Failed host lookup: '${host}' (no connection)`);
    return this._reach(host);
  }
}
