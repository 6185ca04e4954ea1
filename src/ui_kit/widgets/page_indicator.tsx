/*
 * Draws one dot per page and marks the current one by size and colour. It holds no state, so the
 * caller passes a new index to move the mark.
 */
import { UiKitColors, colorToCss } from '../ui_kit_constants';

/** A row of dots; the current one is larger and green. */
export function PageIndicator({ currentIndex, count }: { currentIndex: number; count: number }) {
  return (
    <div
      data-testid="page-indicator"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => {
        // The index counts from 0: with a count of 3, index 2 marks the last dot, and an index of
        // 3 marks none.
        const current = i === currentIndex;
        return (
          <span
            key={i}
            data-testid="page-dot"
            data-current={current}
            style={{
              margin: 4,
              width: current ? 8 : 4,
              height: current ? 8 : 4,
              borderRadius: '50%',
              background: current
                ? `linear-gradient(to bottom right, ${colorToCss(UiKitColors.primaryGreenLight30)}, ${colorToCss(UiKitColors.primaryGreen)})`
                : colorToCss(UiKitColors.disabledText),
            }}
          />
        );
      })}
    </div>
  );
}
