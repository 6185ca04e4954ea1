import type { ReactNode } from 'react';
import {
  AnimationController,
  InOverlayLiveRegion,
  Curves,
  OverlayEntry,
  UiKitColors,
  UiKitIcon,
  colorToCss,
  kPlatformFontFamily,
  overlayOf,
  useAnimationValue,
  withAlpha,
  type AnimationStatus,
  type OverlayContextArg,
  type OverlayState,
} from '../../../ui_kit';
import { clock as clockSlot } from '../../../platform/clock';
import { GetQueue } from './get_queue';
import { GetSnackBarView, SnackbarStatus, kSnackbarShadow, type GetSnackBar } from './snackbar';
import { SwipeUpDismissible } from './swipe_up_dismissible';

export const kSnackbarSlideMs = 700;
export const kSnackbarShowMs = 5000;
export const kSwipeResetMs = 200;

class SnackBarQueue {
  readonly jobs = new GetQueue();
  readonly controllers: SnackbarController[] = [];

  get currentSnackbar(): SnackbarController | undefined {
    return this.controllers[0];
  }

  async addJob(controller: SnackbarController, context: OverlayContextArg): Promise<void> {
    this.controllers.push(controller);
    try {
      await this.jobs.add(() => controller._show(context));
    } catch (e) {
      // A snackbar that cannot be shown (for instance when its page has no overlay any more) is
      // dropped; the queue goes on with the next one.
      console.warn('Snackbar could not be shown', e);
    } finally {
      const i = this.controllers.indexOf(controller);
      if (i >= 0) this.controllers.splice(i, 1);
    }
  }

  async closeCurrentJob(): Promise<void> {
    const current = this.currentSnackbar;
    if (current) await current.close();
  }
}

/** One snackbar: a short message card that slides in from the top and closes itself after 5 s. */
export class SnackbarController {
  private static queue = new SnackBarQueue();

  readonly snackbar: GetSnackBar;
  private resolveClosed!: () => void;
  private readonly closed: Promise<void>;
  private overlay: OverlayState | null = null;
  private entries: OverlayEntry[] = [];
  private controller: AnimationController | null = null;
  private status: SnackbarStatus | null = null;
  private autoCloseTimer: number | null = null;
  private dismissedBySwipe = false;

  constructor(snackbar: GetSnackBar) {
    this.snackbar = snackbar;
    this.closed = new Promise<void>((r) => (this.resolveClosed = r));
  }

  /** The green notification. */
  static getNotification(
    message: string,
    options: {
      backgroundColor?: number;
      icon?: ReactNode;
      snackbarStatus?: (s: SnackbarStatus) => void;
    } = {},
  ): SnackbarController {
    const snackbar: GetSnackBar = {
      messageView: (
        <span
          style={{
            fontFamily: kPlatformFontFamily,
            fontSize: 12,
            fontWeight: 400,
            color: colorToCss(UiKitColors.primaryText),
            lineHeight: 1.33,
          }}
        >
          {message}
        </span>
      ),
      backgroundColor: options.backgroundColor ?? UiKitColors.primaryGreenLight90,
      icon: options.icon ?? <UiKitIcon icon={0xe92f} color={UiKitColors.primaryGreenDark30} />,
      shadows: [{ ...kSnackbarShadow, color: withAlpha(UiKitColors.primaryText, 30) }],
      tapAction: () => void SnackbarController.closeCurrentSnackbar(),
      showDuration: kSnackbarShowMs,
      outerMargin: { left: 24, right: 24, top: 0, bottom: 0 },
      innerPadding: { left: 28, top: 28, right: 16, bottom: 28 },
      cornerRadius: 24,
      position: 'top',
      style: 'floating',
      inCurve: Curves.easeOutCirc,
      outCurve: Curves.easeOutCirc,
      slideDuration: kSnackbarSlideMs,
      backdropBlur: 7,
      barrierBlur: 0,
      barrierColor: 0x00000000,
      snackbarStatus: options.snackbarStatus,
    };
    return new SnackbarController(snackbar);
  }

  /** The red alert. */
  static getAlert(
    message: string,
    options: { snackbarStatus?: (s: SnackbarStatus) => void } = {},
  ): SnackbarController {
    return SnackbarController.getNotification(message, {
      backgroundColor: UiKitColors.secondaryRedLight90,
      icon: <UiKitIcon icon={0xe90c} color={UiKitColors.secondaryRed} />,
      snackbarStatus: options.snackbarStatus,
    });
  }

  /** Closes the snackbar on screen, if any. */
  static closeCurrentSnackbar(): Promise<void> {
    return SnackbarController.queue.closeCurrentJob();
  }

  /** Snackbars requested and not yet closed, oldest first. */
  static get pending(): readonly SnackbarController[] {
    return SnackbarController.queue.controllers;
  }

  get currentStatus(): SnackbarStatus | null {
    return this.status;
  }

  /** Queues the snackbar on the overlay of `context`; completes once it has closed. */
  show(context: OverlayContextArg): Promise<void> {
    return SnackbarController.queue.addJob(this, context);
  }

  /** Starts closing at once; completes when the card has left the screen. */
  close(): Promise<void> {
    this.removeEntry();
    return this.closed;
  }

  /** @internal the queue's job: shows the card and lasts until it has closed. */
  _show(context: OverlayContextArg): Promise<void> {
    const overlay = overlayOf(context);
    if (this.controller) throw new Error('A snackbar is shown only once');
    this.overlay = overlay;
    this.entries = [new OverlayEntry(() => this.buildEntry())];
    overlay.insertAll(this.entries);
    const c = new AnimationController(this.snackbar.slideDuration);
    this.controller = c;
    c.addStatusListener(this.handleStatusChanged);
    this.configureTimer();
    c.forward();
    return this.closed;
  }

  private configureTimer(): void {
    this.cancelTimer();
    this.autoCloseTimer = clockSlot.get().setTimeout(() => this.removeEntry(), this.snackbar.showDuration);
  }
  private cancelTimer(): void {
    if (this.autoCloseTimer !== null) clockSlot.get().clearTimeout(this.autoCloseTimer);
    this.autoCloseTimer = null;
  }

  private handleStatusChanged = (s: AnimationStatus): void => {
    const next: SnackbarStatus =
      s === 'forward' ? 'opening' : s === 'completed' ? 'open' : s === 'reverse' ? 'closing' : 'closed';
    this.status = next;
    this.snackbar.snackbarStatus?.(next);
    if (next === 'closed') this.removeOverlay();
  };

  private removeOverlay(): void {
    for (const e of this.entries) e.remove();
    this.controller?.dispose();
    this.entries = [];
    this.overlay = null;
    this.resolveClosed();
  }

  private removeEntry(): void {
    this.cancelTimer();
    const c = this.controller;
    if (!c || this.status === 'closed') return;
    if (this.dismissedBySwipe) {
      this.dismissedBySwipe = false;
      clockSlot.get().setTimeout(() => c.reset(), kSwipeResetMs);
    } else if (this.status !== 'closing') {
      c.reverse();
    }
  }

  private buildEntry(): ReactNode {
    return <SnackbarEntry controller={this} />;
  }

  /** @internal */
  _slide(): AnimationController {
    return this.controller!;
  }
  /** @internal a swipe asks whether it may dismiss the card. */
  _confirmDismiss(): boolean {
    return this.status === 'open';
  }
  /** @internal */
  _onSwiped(): void {
    this.dismissedBySwipe = true;
    this.removeEntry();
  }
}

function SnackbarEntry({ controller }: { controller: SnackbarController }) {
  const slide = controller._slide();
  const v = useAnimationValue(slide);
  const s = controller.snackbar;
  const curve = slide.status === 'reverse' ? s.outCurve : s.inCurve;
  // Vertical alignment from -2 (above the screen) to -1 (top edge) of the card within the overlay:
  // the card's top lies at (overlay height - card height) x (alignment + 1) / 2.
  const k = ((curve(v) - 1) / 2) * 100;
  // Drawn in the overlay's live region, which announces the card's words when it comes.
  return (
    <InOverlayLiveRegion>
      <div
        data-testid="snackbar-entry"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: `${k}%`,
          transform: `translateY(${-k}%)`,
          pointerEvents: 'none',
        }}
      >
        <SwipeUpDismissible
          confirmDismiss={() => controller._confirmDismiss()}
          onDismissed={() => controller._onSwiped()}
        >
          <div
            style={{
              margin: `${s.outerMargin.top}px ${s.outerMargin.right}px ${s.outerMargin.bottom}px ${s.outerMargin.left}px`,
              pointerEvents: 'auto',
            }}
            onClick={() => s.tapAction(s)}
          >
            <GetSnackBarView snackbar={s} />
          </div>
        </SwipeUpDismissible>
      </div>
    </InOverlayLiveRegion>
  );
}
