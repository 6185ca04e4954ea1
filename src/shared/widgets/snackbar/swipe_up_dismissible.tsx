import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { uiKitClock } from '../../../ui_kit/animation/clock';

export const kDismissThreshold = 0.4;
export const kMinFlingVelocity = 700;
export const kDismissMoveMs = 200;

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
  const drag = useRef<{ id: number; y0: number; samples: { t: number; y: number }[]; moved: boolean } | null>(
    null,
  );
  const box = useRef<HTMLDivElement>(null);

  const onDown = (e: PointerEvent) => {
    drag.current = {
      id: e.pointerId,
      y0: e.clientY,
      samples: [{ t: uiKitClock().now(), y: e.clientY }],
      moved: false,
    };
  };
  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = Math.min(0, e.clientY - d.y0);
    if (Math.abs(e.clientY - d.y0) > 8) d.moved = true;
    const t = uiKitClock().now();
    d.samples = [...d.samples.filter((s) => t - s.t <= 100), { t, y: e.clientY }];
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
    const first = d.samples[0];
    const last = d.samples[d.samples.length - 1];
    const dt = (last.t - first.t) / 1000;
    const velocity = dt > 0 ? (last.y - first.y) / dt : 0;
    const h = box.current?.offsetHeight || 1;
    const far = -offset / h > kDismissThreshold;
    const flung = velocity <= -kMinFlingVelocity;
    setAnimating(true);
    if ((far || flung) && confirmDismiss()) {
      setOffset(-Math.max(h, 1) * 1.5);
      uiKitClock().setTimeout(onDismissed, kDismissMoveMs);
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
