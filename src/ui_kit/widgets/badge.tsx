import {
  UiKitColors,
  UiKitFonts,
  colorToCss,
  copyTextStyle,
  textStyleToCss,
  transparent,
  type Color,
} from '../ui_kit_constants';
import { markerGradient } from './choice_controls';

type BadgeState = 'basic' | 'secondary' | 'standard';
/** The text and gradient of each badge; white text keeps 4.5:1 on both ends of its gradient. */
export const badgeLooks: Readonly<Record<BadgeState, { text: Color; from: Color; to: Color }>> = {
  basic: {
    text: UiKitColors.primaryBackground,
    from: UiKitColors.primaryGreenDark30,
    to: UiKitColors.primaryGreenDark60,
  },
  secondary: {
    text: UiKitColors.primaryBackground,
    from: UiKitColors.secondaryOrangeDark30,
    to: UiKitColors.secondaryOrangeDark30,
  },
  standard: {
    text: UiKitColors.primaryGreenDark60,
    from: UiKitColors.primaryGreenLight90,
    to: UiKitColors.primaryGreenLight90,
  },
};

/** A small pill with a short text. */
export function Badge({ text, state }: { text: string; state: BadgeState }) {
  const l = badgeLooks[state];
  return (
    <span
      data-testid="badge"
      data-state={state}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '4px 8px',
        borderRadius: 10,
        border: `1px solid ${colorToCss(transparent)}`,
        // The pill's size follows its text: about 7 px a character in the small style, plus padding.
        background: markerGradient(l.from, l.to, 18 + 7 * text.length, 26),
        ...textStyleToCss(copyTextStyle(UiKitFonts.small, { color: l.text })),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        flex: 'none',
      }}
    >
      {text}
    </span>
  );
}
Badge.basic = ({ text }: { text: string }) => <Badge text={text} state="basic" />;
Badge.secondary = ({ text }: { text: string }) => <Badge text={text} state="secondary" />;
Badge.standard = ({ text }: { text: string }) => <Badge text={text} state="standard" />;
