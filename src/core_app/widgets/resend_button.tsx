// "Resend code" after a countdown: while seconds are left it shows them and does nothing; at zero a tap asks for
// a new code and the countdown starts again from the answer.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useS } from '../../l10n';
import { clock, type TimerHandle } from '../../platform/clock';
import { UiKitColors, UiKitFonts, colorToCss, copyTextStyle, textStyleToCss } from '../../ui_kit';

/** The countdown of the button, on the app's clock. */
export class ResendCountdown {
  counter = 0;
  private timer: TimerHandle | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(seconds: number) {
    this.startTimer(seconds);
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  startTimer(seconds: number): void {
    this.stop();
    if (!(seconds > 0)) {
      this.counter = 0;
      this.changed();
      return;
    }
    this.counter = Math.trunc(seconds);
    this.changed();
    this.timer = clock.get().setInterval(() => {
      this.counter -= 1;
      if (this.counter <= 0) {
        this.counter = 0;
        this.stop();
      }
      this.changed();
    }, 1000);
  }

  private stop(): void {
    if (this.timer !== undefined) clock.get().clearInterval(this.timer);
    this.timer = undefined;
  }

  /** A tap: at zero it runs `onResend` and counts down from its answer; a failed resend leaves the button ready. */
  async tap(onResend: () => Promise<number>): Promise<void> {
    if (this.counter > 0) return;
    const next = await onResend();
    this.startTimer(next);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }
}

export function ResendButton({ counter, onResend }: { counter: number; onResend: () => Promise<number> }) {
  const s = useS();
  const [countdown] = useState(() => new ResendCountdown(counter));
  useEffect(() => () => countdown.dispose(), [countdown]);
  const left = useSyncExternalStore(countdown.subscribe, () => countdown.counter);
  const ready = left === 0;
  return (
    <button
      type="button"
      data-testid="resend-button"
      disabled={!ready}
      onClick={() => void countdown.tap(onResend).catch(() => {})}
      style={{
        border: 'none',
        background: 'none',
        padding: 12,
        cursor: ready ? 'pointer' : 'default',
        ...textStyleToCss(
          copyTextStyle(UiKitFonts.body, {
            color: ready ? UiKitColors.primaryGreenDark30 : UiKitColors.secondaryText,
          }),
        ),
        color: colorToCss(ready ? UiKitColors.primaryGreenDark30 : UiKitColors.secondaryText),
      }}
    >
      {ready ? s.pSmsValidation_resendButton : s.pSmsValidation_resend(left)}
    </button>
  );
}
