import { Fragment, useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { AnimationController } from '../animation/animation_controller';
import { clock as clockSlot } from '../../platform/clock';
import { useAnimationValue } from '../animation/use_animation';
import { InOverlayLiveRegion, OverlayEntry, overlayOf, type OverlayContextArg } from './overlay';
import { InLiveRegion } from './a11y';
import { useFocusTrap } from './dialog_frame';

/** A place in a box: x and y from -1 (start, top) to 1 (end, bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}
export const Alignment = {
  center: { x: 0, y: 0 } as Alignment,
  topCenter: { x: 0, y: -1 } as Alignment,
  bottomCenter: { x: 0, y: 1 } as Alignment,
};

/** An observable value. */
export class ValueNotifier<T> {
  private listeners = new Set<() => void>();
  constructor(private _value: T) {}
  get value(): T {
    return this._value;
  }
  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    for (const l of [...this.listeners]) l();
  }
  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

export const kToastFadeMs = 300;
export const kToastDefaultDurationMs = 5000;

/** The handle of a shown toast. */
export class Toast {
  overlayEntry: OverlayEntry | null = null;
  readonly dismissNotifier = new ValueNotifier(false);

  /** Fades the toast out (or removes it at once without animation). */
  remove({ shouldAnimate = true }: { shouldAnimate?: boolean } = {}): void {
    if (shouldAnimate) {
      this.dismissNotifier.value = true;
      return;
    }
    if (this.overlayEntry?.mounted) this.overlayEntry.remove();
    this.overlayEntry = null;
  }
}

export interface ShowToastOptions {
  alignment?: Alignment;
  /** Milliseconds until the toast hides by itself; null keeps it until removed. */
  duration?: number | null;
  hideOnTap?: boolean;
  /**
   * Shown over the page without taking its taps: no scrim, and a tap on the toast itself reaches what lies
   * beneath it (the toast then hides by its time only); the focus stays where it is. False by default: a dimming
   * scrim blocks every touch, and the toast is modal for the keyboard too (see `showToast`).
   */
  passThrough?: boolean;
}

/**
 * Lays `child` over the whole app with a dimming scrim that blocks every touch (see `passThrough`). As the scrim
 * blocks the page, the keyboard's focus could only stay on something dimmed under it: the toast takes the focus
 * while it shows (a dialog named by what it shows, still drawn in the live region that announces it), the page
 * beneath is inert, Escape does what a tap on the toast does (nothing without `hideOnTap`), and once it has gone
 * the focus is back where it was.
 */
export function showToast(
  child: ReactNode,
  context: OverlayContextArg,
  options: ShowToastOptions = {},
): Toast {
  const { alignment = Alignment.center, hideOnTap = true, passThrough = false } = options;
  const duration = options.duration === undefined ? kToastDefaultDurationMs : options.duration;
  const toast = new Toast();
  const entry = new OverlayEntry(
    () => (
      <ToastWidget
        toast={toast}
        hideOnTap={hideOnTap && !passThrough}
        passThrough={passThrough}
        alignment={alignment}
        duration={duration}
      >
        {child}
      </ToastWidget>
    ),
    { blocksBelow: !passThrough },
  );
  toast.overlayEntry = entry;
  overlayOf(context).insert(entry);
  return toast;
}

const noView = { current: null };
/** What Tab could go to inside a toast. */
const tabbableSelector =
  'button:not([disabled]), a[href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

function ToastWidget({
  toast,
  hideOnTap,
  passThrough,
  alignment,
  duration,
  children,
}: {
  toast: Toast;
  hideOnTap: boolean;
  passThrough: boolean;
  alignment: Alignment;
  duration: number | null;
  children: ReactNode;
}) {
  const [fade] = useState(() => new AnimationController(kToastFadeMs));
  const opacity = useAnimationValue(fade);
  const view = useRef<HTMLDivElement>(null);
  const contentId = useId();
  const hideNow = () => {
    if (fade.status === 'forward' || fade.status === 'completed') fade.reverse();
  };
  // A modal toast keeps the focus while it shows, and gives it back once it has gone.
  useFocusTrap(passThrough ? noView : view, hideOnTap ? hideNow : undefined);
  // A toast holds no control: Tab has nowhere to go in it, so it puts the toast away as a tap does, and the
  // focus is back where it was (a toast that a tap leaves keeps it: the app is busy behind it).
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Tab' || !hideOnTap || view.current?.querySelector(tabbableSelector)) return;
    e.preventDefault();
    hideNow();
  };
  useEffect(() => {
    const clock = clockSlot.get();
    const hide = () => {
      if (fade.status === 'forward' || fade.status === 'completed') fade.reverse();
    };
    const offStatus = fade.addStatusListener((s) => {
      if (s === 'dismissed') toast.remove({ shouldAnimate: false });
    });
    const start = clock.setTimeout(() => {
      if (toast.dismissNotifier.value) toast.remove({ shouldAnimate: false });
      else fade.forward();
    }, 0);
    const timer = duration === null ? null : clock.setTimeout(hide, duration);
    const offDismiss = toast.dismissNotifier.addListener(hide);
    return () => {
      clock.clearTimeout(start);
      if (timer !== null) clock.clearTimeout(timer);
      offDismiss();
      offStatus();
      fade.dispose();
    };
  }, [fade, toast, duration]);
  const ax = ((alignment.x + 1) / 2) * 100;
  const ay = ((alignment.y + 1) / 2) * 100;
  // A toast that takes the focus is announced by it, as the dialog its words name; one beside the page is
  // announced by the live region it is drawn in. Either way a card inside it is no status of its own, so that
  // its words are said once.
  const Announced = passThrough ? InOverlayLiveRegion : Fragment;
  return (
    <Announced>
      <div
        style={{ position: 'absolute', inset: 0, pointerEvents: passThrough ? 'none' : 'auto' }}
        data-testid="toast"
      >
        {!passThrough && (
          <div
            data-testid="toast-scrim"
            style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' }}
            onClick={(e) => e.stopPropagation()}
            onPointerDown={(e) => e.stopPropagation()}
          />
        )}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            padding:
              'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
            pointerEvents: 'none',
          }}
        >
          <div style={{ position: 'relative', width: '100%', height: '100%' }}>
            <div
              ref={view}
              data-testid="toast-view"
              {...(passThrough
                ? {}
                : { role: 'dialog', 'aria-modal': true, 'aria-labelledby': contentId, tabIndex: -1 })}
              onClick={hideOnTap ? hideNow : undefined}
              onKeyDown={passThrough ? undefined : onKeyDown}
              className={passThrough ? undefined : 'ui-kit-toast'}
              style={{
                position: 'absolute',
                left: `${ax}%`,
                top: `${ay}%`,
                transform: `translate(-${ax}%, -${ay}%)`,
                width: '100%',
                display: 'flex',
                justifyContent: 'center',
                opacity,
                pointerEvents: passThrough ? 'none' : 'auto',
              }}
            >
              <div id={contentId} style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
                <InLiveRegion>{children}</InLiveRegion>
              </div>
            </div>
          </div>
        </div>
      </div>
    </Announced>
  );
}
