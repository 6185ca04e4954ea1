import type { AppUpdate } from './app_update';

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

  async reloadIntoNewBuild(): Promise<boolean> {
    if (!this.buildChanged) return false;
    this.buildChanged = false;
    this.reloads++;
    return true;
  }
}
