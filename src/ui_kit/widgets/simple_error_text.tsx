import { UiKitColors, UiKitFonts, copyTextStyle, textStyleToCss } from '../ui_kit_constants';

/** The red error line under a field; takes no space without text. */
export function SimpleErrorText({ text }: { text?: string | null }) {
  if (text === undefined || text === null) return null;
  return (
    <div
      data-testid="simple-error-text"
      role="alert"
      style={{
        ...textStyleToCss(copyTextStyle(UiKitFonts.small, { color: UiKitColors.secondaryRed })),
        textAlign: 'left',
        display: 'flex',
        alignItems: 'center',
        padding: '8px 0 0 16px',
      }}
    >
      {text}
    </div>
  );
}
