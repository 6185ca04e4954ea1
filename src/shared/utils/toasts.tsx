import type { ReactNode } from 'react';
import {
  Alignment,
  CompactNotification,
  UiKitColors,
  boxShadowToCss,
  showToast,
  withOpacity,
  type Color,
  type OverlayContextArg,
  type Toast,
} from '../../ui_kit';

// Built into the error toast on purpose: the same word in both languages.
export const kErrorToastText = 'Yikes!';

function frame(card: ReactNode, shadow: Color) {
  return (
    <div
      style={{
        width: 'calc(100% - 32px)',
        margin: 16,
        boxSizing: 'border-box',
        background: 'transparent',
        borderRadius: 24,
        boxShadow: boxShadowToCss([
          { color: withOpacity(shadow, 0.3), offsetX: 0, offsetY: 8, blurRadius: 24, spreadRadius: 0 },
        ]),
      }}
    >
      {card}
    </div>
  );
}

/** A green card with `message` at the top of the screen. */
export function showSuccessToast(context: OverlayContextArg, message: string): Toast {
  return showToast(
    frame(<CompactNotification state="success" text={message} />, UiKitColors.primaryGreen),
    context,
    {
      alignment: Alignment.topCenter,
    },
  );
}

/** A red card with the fixed text at the top of the screen. */
export function showErrorToast(context: OverlayContextArg): Toast {
  return showToast(
    frame(<CompactNotification state="error" text={kErrorToastText} />, UiKitColors.secondaryRed),
    context,
    {
      alignment: Alignment.topCenter,
    },
  );
}
