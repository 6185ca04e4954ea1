// Pull-to-refresh: a downward pull that starts at the top of the scroll view and goes past the displacement runs
// the refresh; a green ring follows the finger meanwhile.
import { useRef, useState, type ReactNode } from 'react';
import { clock, type TimerHandle } from '../../platform/clock';
import { UiKitColors, colorToCss, kWhite } from '../../ui_kit';
import type { ScrollController } from './scroll_controller';

/** The gesture: where it started, and whether it may still become a pull. */
export class PullTracker {
  /**
   * Undefined while no touch can become a pull: before the first start, after a start below the
   * top, and after the end.
   */
  private startY: number | undefined;
  pulled = 0;

  constructor(readonly displacement: number) {}

  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : undefined;
    this.pulled = 0;
  }

  move(y: number): number {
    if (this.startY === undefined) return 0;
    // Measured from the start and not from the previous move, so going back up shrinks the pull: a
    // start at 0 with moves to 120 and then 90 leaves 90. Above the start it stays 0: from 200 to
    // 50 gives 0, not -150.
    this.pulled = Math.max(0, y - this.startY);
    return this.pulled;
  }

  /** Whether the pull that ends now asks for a refresh. */
  end(): boolean {
    // Worked out before the fields are cleared below. Reaching the displacement exactly is enough:
    // 100 of 100 refreshes, 90 does not.
    const refresh = this.startY !== undefined && this.pulled >= this.displacement;
    this.startY = undefined;
    this.pulled = 0;
    return refresh;
  }
}

export function PullToRefresh({
  scroll,
  onRefresh,
  displacement = 100,
  children,
}: {
  scroll: ScrollController;
  onRefresh: () => void;
  displacement?: number;
  children: ReactNode;
}) {
  // Made once and kept across renders, because each `setPulled` during a drag renders again and a
  // new tracker would forget where the touch started.
  const [tracker] = useState(() => new PullTracker(displacement));
  const [pulled, setPulled] = useState(0);
  const frame = useRef<TimerHandle | undefined>(undefined);
  const ready = pulled >= displacement;
  return (
    <div
      style={{ position: 'relative', height: '100%' }}
      onTouchStart={(e) => tracker.start(e.touches[0]!.clientY, scroll.offset <= 0)}
      onTouchMove={(e) => {
        // The tracker moves on at once while the drawing waits for a frame, so the end of the
        // touch judges the latest distance and not the one last drawn.
        const next = tracker.move(e.touches[0]!.clientY);
        // Several moves may come before a frame; dropping the earlier request leaves one render,
        // with the newest distance.
        clock.get().cancelFrame(frame.current);
        frame.current = clock.get().requestFrame(() => setPulled(next));
      }}
      onTouchEnd={() => {
        if (tracker.end()) onRefresh();
        setPulled(0);
      }}
    >
      {children}
      {pulled > 8 && (
        <div
          data-testid="pull-to-refresh"
          style={{
            position: 'absolute',
            top: Math.min(pulled, displacement) * 0.6,
            left: '50%',
            transform: 'translateX(-50%)',
            width: 36,
            height: 36,
            borderRadius: 18,
            background: colorToCss(kWhite),
            boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <span
            style={{
              width: 20,
              height: 20,
              boxSizing: 'border-box',
              borderRadius: 10,
              border: `2px solid ${colorToCss(UiKitColors.primaryGreen)}`,
              borderTopColor: ready ? colorToCss(UiKitColors.primaryGreen) : 'transparent',
              transform: `rotate(${Math.min(pulled / displacement, 1) * 270}deg)`,
            }}
          />
        </div>
      )}
    </div>
  );
}
