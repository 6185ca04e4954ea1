/*
 * Draws a small round marker whose colours come from a table keyed by its type. The inner 24 px
 * dot is built first, with a glyph, a label or nothing in it, and is then placed in one of three
 * wrappers: a ringed disc, an empty 40 px frame or a tight 24 px box. The wrappers carry the same
 * test id, so a test finds the marker whichever is used.
 */
import {
  UiKitColors,
  UiKitFonts,
  colorToCss,
  copyTextStyle,
  textStyleToCss,
  transparent,
  type Color,
} from '../ui_kit_constants';
import { UiKitIcon, type IconData } from '../ui_kit_icons';

export const IndicatorType = {
  DEFAULT: 'DEFAULT',
  ERROR: 'ERROR',
  SUCCESS: 'SUCCESS',
  INFO: 'INFO',
  DISABLED: 'DISABLED',
} as const;
export type IndicatorType = (typeof IndicatorType)[keyof typeof IndicatorType];

/**
 * The Record type makes the compiler ask for colours when a type is added. Color is for the glyph
 * or label, and background fills the dot and the outlined disc.
 */
export const indicatorColors: Record<IndicatorType, { color: Color; border: Color; background: Color }> = {
  DEFAULT: {
    color: UiKitColors.secondaryText,
    border: UiKitColors.secondaryText,
    background: UiKitColors.primaryBackground,
  },
  ERROR: {
    // The label in the red itself was 3.87:1 on its pale red.
    color: UiKitColors.secondaryRedDark30,
    border: UiKitColors.secondaryRed,
    background: UiKitColors.secondaryRedLight90,
  },
  SUCCESS: {
    // The label in the brand green was 2.28:1 on its pale green.
    color: UiKitColors.primaryGreenDark60,
    border: UiKitColors.primaryGreen,
    background: UiKitColors.primaryGreenLight90,
  },
  INFO: {
    // The label in the yellow itself was 1.65:1 on its pale yellow.
    color: UiKitColors.secondaryYellowText,
    border: UiKitColors.secondaryYellow,
    background: UiKitColors.secondaryYellowLight90,
  },
  DISABLED: {
    color: UiKitColors.disabledText,
    border: transparent,
    background: UiKitColors.secondaryBackground,
  },
};

export interface StatusIndicatorProps {
  type: IndicatorType;
  label?: string | null;
  /**
   * Shows the type's border colour on the dot. For DISABLED that colour is itself transparent, so
   * the flag makes no visible difference there.
   */
  bordered?: boolean;
  /**
   * Takes precedence over the label. It is compared with null and undefined rather than tested for
   * truth, so that a falsy icon value would still count as an icon.
   */
  icon?: IconData | null;
  outlined?: boolean;
  framed?: boolean;
}

const centred = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  flex: 'none',
} as const;

/** A 24 px circular marker with a number or a glyph, coloured by its type. */
export function StatusIndicator({
  type,
  label,
  bordered = false,
  icon,
  outlined = false,
  framed = false,
}: StatusIndicatorProps) {
  const c = indicatorColors[type];
  // The 1 px border is there even when transparent, so turning bordered on does not shift the
  // content. With border-box sizing the inside is 24 - 2 = 22 px wide, which is the label's
  // maxWidth; longer text ends in an ellipsis.
  const plain = (
    <div
      data-testid="status-indicator-dot"
      style={{
        ...centred,
        width: 24,
        height: 24,
        borderRadius: 12,
        backgroundColor: colorToCss(c.background),
        border: `1px solid ${colorToCss(bordered ? c.border : transparent)}`,
      }}
    >
      {icon !== undefined && icon !== null ? (
        <UiKitIcon icon={icon} size={12} color={c.color} />
      ) : label ? (
        <span
          style={{
            ...textStyleToCss(copyTextStyle(UiKitFonts.extraSmall, { color: c.color })),
            textAlign: 'center',
            paddingBottom: 2,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: 22,
          }}
        >
          {label}
        </span>
      ) : null}
    </div>
  );
  // Checked first, so outlined wins when framed is set too. Inside the 1 px border 38 px remain,
  // and the 34 px disc leaves a ring of (38 - 34) / 2 = 2 px in the primary background colour. The
  // disc and the dot share one fill, so the dot's edge shows just when bordered.
  if (outlined)
    return (
      <div
        data-testid="status-indicator"
        style={{
          ...centred,
          width: 40,
          height: 40,
          borderRadius: 20,
          backgroundColor: colorToCss(UiKitColors.primaryBackground),
          border: `1px solid ${colorToCss(c.background)}`,
        }}
      >
        <div
          style={{
            ...centred,
            width: 34,
            height: 34,
            borderRadius: 17,
            backgroundColor: colorToCss(c.background),
          }}
        >
          {plain}
        </div>
      </div>
    );
  // Takes the same 40 px as the outlined form without drawing anything around the dot, so framed
  // and outlined markers line up in a row or column.
  if (framed)
    return (
      <div data-testid="status-indicator" style={{ ...centred, width: 40, height: 40 }}>
        {plain}
      </div>
    );
  return (
    <div data-testid="status-indicator" style={{ ...centred, width: 24, height: 24 }}>
      {plain}
    </div>
  );
}
