export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'other';

export interface HostAddress {
  /** The raw address the lookup found; empty when it found none. */
  readonly address: string;
}

/** Connection changes and a name lookup that proves the network really answers. */
export interface Connectivity {
  /** The well-known host whose lookup proves that the network answers (a build setting). */
  readonly checkHost: string;
  /** Calls `listener` with each change of the connection; returns the unsubscribe function. */
  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void;
  /** Looks a host name up. Throws SocketError when the host cannot be reached. */
  lookup(host: string): Promise<readonly HostAddress[]>;
}
