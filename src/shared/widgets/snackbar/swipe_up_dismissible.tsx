import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { clock as clockSlot } from '../../../platform/clock';
import { releaseVelocity } from '../../../ui_kit';

export const kDismissThreshold = 0.4;
export const kMinFlingVelocity = 700;
export const kMinFlingVelocityDelta = 400;
export const kDismissMoveMs = 200;

/**
 * Whether a released upward swipe dismisses: a fling (mainly vertical, at least 700 px/s) decides
 * by its direction alone; otherwise the card must have moved more than 40 % of its height.
 * `extent`: how far the card was moved, as a fraction of its height; `vx`, `vy` in px/s (y down).
 */
export function swipeDismisses(extent: number, vx: number, vy: number): boolean {
  if (extent <= 0) return false;
  const fling = Math.abs(vy) - Math.abs(vx) >= kMinFlingVelocityDelta && Math.abs(vy) >= kMinFlingVelocity;
  if (fling) return vy < 0;
  return extent > kDismissThreshold;
}

/**
 * Lets the user swipe its child up and away. Before dismissing it asks `confirmDismiss`;
 * a refused or too short swipe puts the child back.
 */
export function SwipeUpDismissible({
  children,
  confirmDismiss,
  onDismissed,
}: {
  children: ReactNode;
  confirmDismiss: () => boolean;
  onDismissed: () => void;
}) {
  const [offset, setOffset] = useState(0);
  const [animating, setAnimating] = useState(false);
  const drag = useRef<{
    id: number;
    y0: number;
    samples: { t: number; x: number; y: number }[];
    moved: boolean;
  } | null>(null);
  const box = useRef<HTMLDivElement>(null);

  const onDown = (e: PointerEvent) => {
    drag.current = {
      id: e.pointerId,
      y0: e.clientY,
      samples: [{ t: clockSlot.get().monotonicNow(), x: e.clientX, y: e.clientY }],
      moved: false,
    };
  };
  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = Math.min(0, e.clientY - d.y0);
    if (Math.abs(e.clientY - d.y0) > 8) d.moved = true;
    const t = clockSlot.get().monotonicNow();
    d.samples = [...d.samples.filter((s) => t - s.t <= 100), { t, x: e.clientX, y: e.clientY }];
    if (d.moved) {
      setAnimating(false);
      setOffset(dy);
    }
  };
  const onUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d || !d.moved) return;
    e.stopPropagation();
    const { vx, vy } = releaseVelocity(d.samples, clockSlot.get().monotonicNow());
    const h = box.current?.offsetHeight || 1;
    setAnimating(true);
    if (swipeDismisses(-offset / h, vx, vy) && confirmDismiss()) {
      setOffset(-Math.max(h, 1) * 1.5);
      clockSlot.get().setTimeout(onDismissed, kDismissMoveMs);
    } else {
      setOffset(0);
    }
  };
  return (
    <div
      ref={box}
      data-testid="dismissible"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => {
        drag.current = null;
        setAnimating(true);
        setOffset(0);
      }}
      onClickCapture={(e) => {
        if (offset !== 0) e.stopPropagation();
      }}
      style={{
        transform: `translateY(${offset}px)`,
        transition: animating ? `transform ${kDismissMoveMs}ms ease-out` : 'none',
        touchAction: 'none',
      }}
    >
      {children}
    </div>
  );
}
