import { ConnectivityResult, type Connectivity, type ConnectivityListener } from './connectivity';

/** In-memory connectivity for tests: `set` changes the result and tells the listeners. */
export class FakeConnectivity implements Connectivity {
  private result: ConnectivityResult;
  private readonly listeners = new Set<ConnectivityListener>();
  /** Whether a reachability check succeeds; the addresses checked are kept in `probes`. */
  reachable = true;
  readonly probes: string[] = [];
  /** When set, `checkConnectivity` fails with it. */
  failure: Error | undefined;

  constructor(initial: ConnectivityResult = ConnectivityResult.wifi) {
    this.result = initial;
  }

  set(result: ConnectivityResult): void {
    this.result = result;
    for (const l of [...this.listeners]) l(result);
  }

  async checkConnectivity(): Promise<ConnectivityResult> {
    if (this.failure) throw this.failure;
    return this.result;
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async isReachable(url: string): Promise<boolean> {
    this.probes.push(url);
    return this.reachable;
  }
}
