/** How the device is connected; `none` when it is offline. */
export const ConnectivityResult = Object.freeze({
  wifi: 'wifi',
  mobile: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  vpn: 'vpn',
  other: 'other',
  none: 'none',
} as const);

export type ConnectivityResult = (typeof ConnectivityResult)[keyof typeof ConnectivityResult];

export type ConnectivityListener = (result: ConnectivityResult) => void;

/** The platform's view of the network, and a check that a host answers at all. */
export interface Connectivity {
  /** The current connectivity. */
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Calls `listener` with each change; the returned function stops it. */
  onConnectivityChanged(listener: ConnectivityListener): () => void;
  /**
   * Whether `url` answers within `timeoutMs`: any answer counts, whatever its status; only a failed connection
   * or the time running out count as unreachable. Never rejects.
   */
  isReachable(url: string, timeoutMs: number): Promise<boolean>;
}
