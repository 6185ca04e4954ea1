import type { RouterHistory } from './router_history';

const GUARD = 'rvRouterGuard';

function isGuard(state: unknown): boolean {
  return (state as Record<string, unknown> | null)?.[GUARD] === true;
}

/**
 * The browser's history: the app keeps one extra step on top of its own entry, so that the back button lands
 * on the app's entry (a `popstate`) instead of leaving. After the app has closed or popped something, the
 * extra step is put back with the address of the page now on top.
 */
export class BrowserRouterHistory implements RouterHistory {
  private shown: string | undefined;

  constructor(private readonly win: Window = window) {}

  get location(): string {
    return this.win.location.pathname;
  }

  setLocation(path: string): void {
    this.shown = path;
    if (this.win.location.pathname === path) return;
    this.win.history.replaceState(this.win.history.state, '', path + this.win.location.search);
  }

  listen(onBack: () => boolean): () => void {
    const { history } = this.win;
    const here = () => (this.shown ?? this.win.location.pathname) + this.win.location.search;
    if (!isGuard(history.state)) {
      history.replaceState({ [GUARD]: false }, '', here());
      history.pushState({ [GUARD]: true }, '', here());
    }
    let leaving = false;
    const onPopState = (event: PopStateEvent) => {
      if (leaving || isGuard(event.state)) return;
      if (onBack()) {
        history.pushState({ [GUARD]: true }, '', here());
      } else {
        leaving = true;
        history.back();
      }
    };
    this.win.addEventListener('popstate', onPopState);
    return () => this.win.removeEventListener('popstate', onPopState);
  }
}
