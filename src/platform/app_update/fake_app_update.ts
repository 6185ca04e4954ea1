import type { AppUpdate, ReloadOptions } from './app_update';

/** An app update for tests: counts the holds, and reloads (into a new build when `buildChanged`) by counting. */
export class FakeAppUpdate implements AppUpdate {
  buildChanged = false;
  waiting = false;
  reloads = 0;
  private holds = 0;

  get held(): boolean {
    return this.holds > 0;
  }

  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
    };
  }

  async applyWaitingUpdate(): Promise<boolean> {
    if (!this.waiting || this.held) return false;
    this.waiting = false;
    this.reloads++;
    return true;
  }

  /** Set by a test: the reload into a new build waits (for typed text) until it is set back and `retry` is called. */
  typedText = false;
  private pendingReload: (() => void) | undefined;

  /** Lets a reload that waited for typed text go on (once `typedText` is false). */
  retry(): void {
    if (!this.typedText) this.pendingReload?.();
  }

  async reloadIntoNewBuild({ onWait, now = false }: ReloadOptions = {}): Promise<boolean> {
    if (!this.buildChanged) return false;
    if (this.typedText && !now) {
      onWait?.();
      await new Promise<void>((resolve) => (this.pendingReload = resolve));
      this.pendingReload = undefined;
    }
    this.buildChanged = false;
    this.reloads++;
    return true;
  }
}
