/*
 * Fills a horizontal line with as many small dashes as its width allows, taking the width from the
 * prop or, without one, from the element itself, measured again whenever it resizes.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { UiKitColors, colorToCss } from '../ui_kit_constants';

/** Number of dashes for a width. */
export const dashCount = (width: number): number => Math.max(0, Math.floor(width / 9));

/** A dashed horizontal line: 3 x 1 px dashes spread over the width. */
export function DashSeparator({ width }: { width?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(width ?? 0);
  // Measured before the browser paints, so no empty line flashes first.
  useLayoutEffect(() => {
    if (width !== undefined) return setMeasured(width);
    const el = ref.current;
    if (!el) return;
    setMeasured(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setMeasured(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, [width]);
  // For 100 px: floor(100 / 9) = 11 dashes, leaving 67 px for 10 gaps of 6.7 px.
  const n = dashCount(measured);
  return (
    <div
      ref={ref}
      data-testid="dash-separator"
      style={{ width: width ?? '100%', height: 1, display: 'flex', justifyContent: 'space-between' }}
    >
      {Array.from({ length: n }, (_, i) => (
        <span
          key={i}
          data-testid="dash"
          style={{ width: 3, height: 1, backgroundColor: colorToCss(UiKitColors.disabledText) }}
        />
      ))}
    </div>
  );
}
