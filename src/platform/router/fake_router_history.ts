import type { RouterHistory } from './router_history';

/** In-memory history for tests: `pressBack()` stands for the system back button. */
export class FakeRouterHistory implements RouterHistory {
  private onBack: (() => boolean) | undefined;
  /** Set when a back press was not handled and the app would have been left. */
  exited = false;

  constructor(public location = '/') {}

  setLocation(path: string): void {
    this.location = path;
  }

  listen(onBack: () => boolean): () => void {
    this.onBack = onBack;
    return () => {
      if (this.onBack === onBack) this.onBack = undefined;
    };
  }

  pressBack(): void {
    if (!(this.onBack?.() ?? false)) this.exited = true;
  }
}
