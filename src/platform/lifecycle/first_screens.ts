import { clock, nextTask, type TimerHandle } from '../clock';

/** How long work waits for the first screens at most, should no screen ever say it is drawn. */
export const kFirstScreensWaitMs = 10_000;

/**
 * The moment the app's first screens are drawn. Work that is not on their path (the libraries of later
 * features, fetches ahead of need) waits for it, so that it does not compete with them for the network and
 * the processor.
 */
export class FirstScreens {
  private open!: () => void;
  private timer: TimerHandle | undefined;
  private isDrawn = false;
  readonly drawn: Promise<void> = new Promise<void>((resolve) => {
    this.open = resolve;
  });

  get hasBeenDrawn(): boolean {
    return this.isDrawn;
  }

  /**
   * Resolves once the first screens are drawn (or after `kFirstScreensWaitMs` of waiting), each waiter in a task
   * of its own: what waits is several pieces of work (code fetched ahead, connections, the app's worker), which
   * would otherwise all run in the one task that marks the screens drawn.
   */
  whenDrawn(): Promise<void> {
    if (!this.isDrawn && this.timer === undefined) {
      this.timer = clock.get().setTimeout(() => this.markDrawn(), kFirstScreensWaitMs);
    }
    return this.drawn.then(nextTask);
  }

  markDrawn(): void {
    if (this.isDrawn) return;
    this.isDrawn = true;
    if (this.timer !== undefined) clock.get().clearTimeout(this.timer);
    this.open();
  }
}

/** The run's first screens. */
export const firstScreens = new FirstScreens();
