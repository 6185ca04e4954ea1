// Small parts shared by the account pages: gaps, captions, label-and-value rows and the text link button.
import type { ReactNode } from 'react';
import {
  FontModifier,
  UiKitColors,
  UiKitFonts,
  asciiDigits,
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
    <div
      data-testid={testId}
      // A long unbroken value (a name, an address) wraps instead of running out of the page.
      style={{ display: 'flex', flexDirection: 'column', gap: 4, overflowWrap: 'anywhere' }}
    >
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

/**
 * Digits only, at most `n` of them when given. What is typed or pasted keeps its digits (digits of other scripts
 * as ASCII ones) and loses the rest, so a pasted "+36 30 123-4567" keeps "36301234567"; a paste longer than the
 * field takes is cut to fit, and a key typed into a full field changes nothing.
 */
export const digitsOnly = (n?: number): TextInputFormatter => ({
  formatEditUpdate: (oldValue, newValue) => {
    let text = asciiDigits(newValue.text);
    if (n !== undefined && text.length > n) {
      if (asciiDigits(oldValue.text).length >= n) return oldValue;
      text = text.slice(0, n);
    }
    if (text === newValue.text) return newValue;
    const caret = Math.min(asciiDigits(newValue.text.slice(0, newValue.selectionEnd)).length, text.length);
    return { text, selectionStart: caret, selectionEnd: caret };
  },
});

/**
 * Invisible format characters (Unicode category Cf: zero-width spaces and joiners, the soft hyphen, direction
 * marks, the byte-order mark, word joiners): typed or pasted into a postcode or an address they would be saved and
 * shown though nobody can see them.
 */
const INVISIBLE_FORMAT = /\p{Cf}/gu;

/** Drops invisible format characters from what is typed or pasted; the caret stays after the same visible text. */
export const withoutInvisibleCharacters: TextInputFormatter = {
  formatEditUpdate: (_oldValue, newValue) => {
    const text = newValue.text.replace(INVISIBLE_FORMAT, '');
    if (text === newValue.text) return newValue;
    const caret = newValue.text.slice(0, newValue.selectionEnd).replace(INVISIBLE_FORMAT, '').length;
    return { text, selectionStart: caret, selectionEnd: caret };
  },
};

/** Column of the page's items with a fixed gap. */
export function Column({ gap, children }: { gap: number; children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap }}>{children}</div>;
}
