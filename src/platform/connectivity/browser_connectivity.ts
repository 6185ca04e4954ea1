import { clock } from '../clock';
import { ConnectivityResult, type Connectivity, type ConnectivityListener } from './connectivity';

/** The parts of the Network Information API that are read, where the browser has it. */
interface NetworkInformationLike {
  readonly type?: string;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
}

export interface ConnectivityEnvironment {
  readonly navigator?: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
  addEventListener?(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener?(type: 'online' | 'offline', listener: () => void): void;
  readonly fetch?: typeof fetch;
}

function resultOf(env: ConnectivityEnvironment): ConnectivityResult {
  const nav = env.navigator;
  if (nav && !nav.onLine) return ConnectivityResult.none;
  switch (nav?.connection?.type) {
    case 'cellular':
      return ConnectivityResult.mobile;
    case 'ethernet':
      return ConnectivityResult.ethernet;
    case 'bluetooth':
      return ConnectivityResult.bluetooth;
    case 'none':
      return ConnectivityResult.none;
    case 'wimax':
    case 'other':
      return ConnectivityResult.other;
    default:
      // Most browsers do not tell the kind of network; an online device counts as on wifi.
      return ConnectivityResult.wifi;
  }
}

/** Connectivity from the browser's online and offline events (and the network type where it is known). */
export class BrowserConnectivity implements Connectivity {
  constructor(
    private readonly env: ConnectivityEnvironment = globalThis as unknown as ConnectivityEnvironment,
  ) {}

  async checkConnectivity(): Promise<ConnectivityResult> {
    return resultOf(this.env);
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    let last = resultOf(this.env);
    const changed = () => {
      const next = resultOf(this.env);
      if (next === last) return;
      last = next;
      listener(next);
    };
    const connection = this.env.navigator?.connection;
    this.env.addEventListener?.('online', changed);
    this.env.addEventListener?.('offline', changed);
    connection?.addEventListener?.('change', changed);
    return () => {
      this.env.removeEventListener?.('online', changed);
      this.env.removeEventListener?.('offline', changed);
      connection?.removeEventListener?.('change', changed);
    };
  }

  async isReachable(url: string, timeoutMs: number): Promise<boolean> {
    const doFetch = this.env.fetch?.bind(this.env) ?? globalThis.fetch;
    if (!doFetch) return false;
    const abort = new AbortController();
    const timer = clock.get().setTimeout(() => abort.abort(), timeoutMs);
    try {
      // An opaque answer is enough: the host answered. Nothing is sent but the address, and nothing is read.
      await doFetch(url, {
        method: 'GET',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: abort.signal,
      });
      return true;
    } catch {
      return false;
    } finally {
      clock.get().clearTimeout(timer);
    }
  }
}
