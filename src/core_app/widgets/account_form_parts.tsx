// Small parts shared by the account pages: gaps, captions, label-and-value rows and the text link button.
import type { ReactNode } from 'react';
import {
  FontModifier,
  UiKitColors,
  UiKitFonts,
  colorToCss,
  copyTextStyle,
  textStyleToCss,
  type TextInputFormatter,
} from '../../ui_kit';

export const Gap = ({ size }: { size: number }) => <div style={{ height: size, flex: 'none' }} />;

export const bodyCss = textStyleToCss(UiKitFonts.body);
export const secondaryBodyCss = textStyleToCss(
  copyTextStyle(UiKitFonts.body, { color: UiKitColors.secondaryText }),
);
export const smallSecondaryCss = textStyleToCss(
  copyTextStyle(UiKitFonts.small, { color: UiKitColors.secondaryText }),
);
export const captionCss = {
  ...textStyleToCss(copyTextStyle(UiKitFonts.label, { color: UiKitColors.secondaryText })),
  textTransform: 'uppercase' as const,
};
export const boldBodyCss = textStyleToCss(FontModifier.bold(UiKitFonts.body));

/** A caption in grey label type, upper-cased. */
export function Caption({ text, testId }: { text: string; testId?: string }) {
  return (
    <div style={captionCss} data-testid={testId}>
      {text}
    </div>
  );
}

/** A label in small grey type over its value. */
export function LabelValue({
  label,
  value,
  bold = true,
  testId,
}: {
  label: string;
  value: ReactNode;
  bold?: boolean;
  testId?: string;
}) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={smallSecondaryCss}>{label}</span>
      <span style={bold ? boldBodyCss : bodyCss} data-testid={testId ? `${testId}-value` : undefined}>
        {value}
      </span>
    </div>
  );
}

/** A centred text button in the link look (primary green). */
export function TextLinkButton({
  text,
  onTap,
  testId,
  disabled = false,
}: {
  text: string;
  onTap: () => void;
  testId?: string;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={onTap}
      style={{
        ...textStyleToCss(copyTextStyle(UiKitFonts.body, { color: UiKitColors.primaryGreenDark30 })),
        alignSelf: 'center',
        background: 'none',
        border: 'none',
        padding: 8,
        cursor: disabled ? 'default' : 'pointer',
        textDecoration: 'underline',
        color: colorToCss(UiKitColors.primaryGreenDark30),
      }}
    >
      {text}
    </button>
  );
}

/** Keeps at most `n` characters (any characters). */
export const lengthLimiter = (n: number): TextInputFormatter => ({
  formatEditUpdate: (oldValue, newValue) => (newValue.text.length <= n ? newValue : oldValue),
});

/** Digits only, at most `n` of them when given. */
export const digitsOnly = (n?: number): TextInputFormatter => ({
  formatEditUpdate: (oldValue, newValue) =>
    /^\d*$/.test(newValue.text) && (n === undefined || newValue.text.length <= n) ? newValue : oldValue,
});

/** Column of the page's items with a fixed gap. */
export function Column({ gap, children }: { gap: number; children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap }}>{children}</div>;
}
