import { createElement, type CSSProperties, type ReactNode } from 'react';
import './ui_kit_fonts';

/** A colour as 0xAARRGGBB. */
export type Color = number;

export const alphaOf = (c: Color): number => (c >>> 24) & 0xff;
export const withAlpha = (c: Color, alpha: number): Color =>
  (((Math.max(0, Math.min(255, Math.round(alpha))) & 0xff) << 24) | (c & 0xffffff)) >>> 0;
export const withOpacity = (c: Color, opacity: number): Color => withAlpha(c, Math.round(255 * opacity));
export const transparent: Color = 0x00000000;

/** CSS text of a colour. */
export function colorToCss(c: Color): string {
  const a = alphaOf(c);
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (a === 255) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export const UiKitColors = {
  primaryText: 0xff2d2926,
  // 0xFF817F7D before: 3.99:1 on white. Now 5.25:1 on white, 4.78:1 on secondaryBackground and at least
  // 4.55:1 on the light tints of the price plans and packages (the Light90 colours).
  secondaryText: 0xff6d6c6a,
  disabledText: 0xffc0bfbe,
  primaryBackground: 0xffffffff,
  secondaryBackground: 0xfff5f4f4,
  backgroundLightGrey: 0xffeaeae9,
  backgroundDarkGrey: 0xffe0dfde,
  disabledInputBackground: 0xfff7f7f7,
  primaryGrey: 0xffd3d3d3,
  primaryDarkGrey: 0xffc0bfbe,
  primaryLightGrey: 0xfff5f4f4,
  primaryShadow: 0xaaffffff,
  primaryGreen: 0xff36bc14,
  primaryGreenDark30: 0xff26840e,
  primaryGreenDark60: 0xff164b08,
  primaryGreenLight30: 0xff72d05b,
  primaryGreenLight60: 0xffafe4a1,
  primaryGreenLight90: 0xffebf8e8,
  // 0xFFF42529 before: 4.08:1 with white. Now 4.51:1.
  secondaryRed: 0xffed0c10,
  secondaryRedDark30: 0xffab1a1d,
  secondaryRedLight30: 0xfff76669,
  secondaryRedLight60: 0xfffba8a9,
  secondaryRedLight90: 0xfffee9ea,
  secondaryBlue: 0xff255ce6,
  secondaryBlueDark30: 0xff1a40a0,
  secondaryBlueDark90: 0xff040917,
  secondaryBlueLight60: 0xffa8bef5,
  secondaryBlueLight90: 0xffe9effc,
  secondaryOrange: 0xffff7a00,
  /** Orange text: 4.98:1 on white, 4.53:1 on secondaryOrangeLight90 (secondaryOrange is 2.61:1 on white). */
  secondaryOrangeDark30: 0xffb35500,
  secondaryOrangeLight30: 0xffffa24d,
  secondaryOrangeLight60: 0xffffca99,
  secondaryOrangeLight90: 0xfffff2e6,
  secondaryYellow: 0xfffdb813,
  secondaryYellowLight30: 0xfffecd5a,
  secondaryYellowLight60: 0xfffee3a1,
  secondaryYellowLight90: 0xfffff8e7,
  /** The yellow of a text on `secondaryYellowLight90` (the yellow itself is 1.65:1 there): 4.56:1. */
  secondaryYellowText: 0xff936b0b,
  secondaryPurple: 0xff673ab7,
  secondaryPurpleLight90: 0xfff5f0ff,
  secondaryStrawberry: 0xffe91e63,
  secondaryStrawberryLight90: 0xfffff0f5,
  secondaryLemon: 0xffcae90e,
  secondaryLemonLight90: 0xfffdfff0,
  secondaryTurquoise: 0xff00bcd4,
  secondaryTurquoiseLight90: 0xfff0fdff,
  /** The idle outline of a control (inputs, dropdowns, PIN cells, check boxes, radios): 3:1 on white. */
  controlOutline: 0xff969493,
} as const satisfies Record<string, Color>;

/** The platform's own text font, for texts that use no family of the kit. */
export const kPlatformFontFamily = "system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

export const kWhite: Color = 0xffffffff;
export const kBlack: Color = 0xff000000;

function relativeLuminance(c: Color): number {
  const channel = (shift: number) => {
    const v = ((c >>> shift) & 0xff) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The contrast ratio of two opaque colours as WCAG 2.1 measures it (1 to 21). */
export function contrastRatio(a: Color, b: Color): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

// Each hue of the palette from its lightest to its darkest shade.
const shadesByHue: readonly (readonly Color[])[] = [
  [
    UiKitColors.primaryGreenLight90,
    UiKitColors.primaryGreenLight60,
    UiKitColors.primaryGreenLight30,
    UiKitColors.primaryGreen,
    UiKitColors.primaryGreenDark30,
    UiKitColors.primaryGreenDark60,
  ],
  [
    UiKitColors.secondaryRedLight90,
    UiKitColors.secondaryRedLight60,
    UiKitColors.secondaryRedLight30,
    UiKitColors.secondaryRed,
    UiKitColors.secondaryRedDark30,
  ],
  [
    UiKitColors.secondaryBlueLight90,
    UiKitColors.secondaryBlueLight60,
    UiKitColors.secondaryBlue,
    UiKitColors.secondaryBlueDark30,
    UiKitColors.secondaryBlueDark90,
  ],
  [
    UiKitColors.secondaryOrangeLight90,
    UiKitColors.secondaryOrangeLight60,
    UiKitColors.secondaryOrangeLight30,
    UiKitColors.secondaryOrange,
    UiKitColors.secondaryOrangeDark30,
  ],
  [
    UiKitColors.secondaryYellowLight90,
    UiKitColors.secondaryYellowLight60,
    UiKitColors.secondaryYellowLight30,
    UiKitColors.secondaryYellow,
    UiKitColors.secondaryYellowText,
  ],
];

/** What the glyph of an icon-only control needs against the fill it sits on. */
export const kControlContrast = 3;

/**
 * The colour an icon-only control draws for `color` where it meets white (a glyph on white, or a fill under a white
 * glyph): `color` where it reaches 3:1 with white, else the nearest darker shade of its hue in the palette that
 * does (the brand green becomes `primaryGreenDark30`). A colour of no hue of the palette stays as it is.
 */
export function controlShade(color: Color): Color {
  const shades = shadesByHue.find((hue) => hue.includes(color));
  if (!shades) return color;
  const darker = shades.slice(shades.indexOf(color));
  return darker.find((shade) => contrastRatio(shade, kWhite) >= kControlContrast) ?? color;
}

/** Of the kit's dark text and white, the one that reads better on `background`. */
export const readableTextOn = (background: Color): Color =>
  contrastRatio(UiKitColors.primaryText, background) >= contrastRatio(kWhite, background)
    ? UiKitColors.primaryText
    : kWhite;

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  /** Line height as a factor of the font size. */
  readonly height?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly letterSpacing?: number;
  readonly color?: Color;
}

export const copyTextStyle = (s: TextStyle, patch: Partial<TextStyle>): TextStyle => ({ ...s, ...patch });

export function textStyleToCss(s: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (s.fontFamily) css.fontFamily = `'${s.fontFamily}', sans-serif`;
  if (s.fontSize !== undefined) css.fontSize = s.fontSize;
  if (s.height !== undefined) css.lineHeight = s.height;
  if (s.fontWeight !== undefined) css.fontWeight = s.fontWeight;
  if (s.fontStyle) css.fontStyle = s.fontStyle;
  if (s.letterSpacing !== undefined) css.letterSpacing = s.letterSpacing;
  if (s.color !== undefined) css.color = colorToCss(s.color);
  return css;
}

const quicksand = 'Quicksand';
const dmSans = 'DM Sans';
const h1: TextStyle = {
  fontFamily: quicksand,
  fontSize: 28,
  height: 1.1428571428571428,
  fontWeight: 700,
  fontStyle: 'normal',
  color: UiKitColors.primaryText,
};
const lead: TextStyle = {
  fontFamily: dmSans,
  fontSize: 16,
  height: 1.5,
  fontWeight: 400,
  fontStyle: 'normal',
  color: UiKitColors.primaryText,
};
const small = copyTextStyle(lead, { fontSize: 12, height: 1.3333333333333333 });

export const UiKitFonts = {
  h1,
  h2: copyTextStyle(h1, { fontSize: 24, height: 1.3333333333333333 }),
  h3: copyTextStyle(h1, { fontSize: 20, height: 1.2 }),
  h4: copyTextStyle(h1, { fontSize: 18, height: 1.3333333333333333 }),
  lead,
  body: copyTextStyle(lead, { fontSize: 14, height: 1.7142857142857142 }),
  small,
  label: copyTextStyle(small, { fontSize: 10, height: 1.6, letterSpacing: 3 }),
  hint: copyTextStyle(small, { fontStyle: 'italic' }),
  extraSmall: copyTextStyle(small, { fontSize: 8, height: 2.0 }),
} as const;

/** Modified copies of a text style. */
export const FontModifier = {
  link: (s: TextStyle): TextStyle =>
    copyTextStyle(s, { fontWeight: 500, color: UiKitColors.primaryGreenDark30 }),
  bold: (s: TextStyle): TextStyle => copyTextStyle(s, { fontWeight: 700 }),
  compact: (s: TextStyle): TextStyle => copyTextStyle(s, { height: 1.1428571428571428 }),
};

export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}
export const circularRadius = (r: number): BorderRadius => ({
  topLeft: r,
  topRight: r,
  bottomRight: r,
  bottomLeft: r,
});
export const borderRadiusToCss = (r: BorderRadius): string =>
  `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;

export const kBorderRadius8 = circularRadius(8);
export const kBorderRadius16 = circularRadius(16);
export const kBorderRadius24 = circularRadius(24);
export const kBorderRadius32 = circularRadius(32);

export interface BoxShadow {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}
export const boxShadowToCss = (shadows: readonly BoxShadow[]): string =>
  shadows
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${colorToCss(s.color)}`)
    .join(', ');

export const kShadowCard: BoxShadow = {
  color: UiKitColors.secondaryBackground,
  offsetX: 0,
  offsetY: 5,
  blurRadius: 10,
  spreadRadius: 3,
};

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
}
export interface BoxDecoration {
  readonly color?: Color;
  readonly borderRadius?: BorderRadius;
  readonly boxShadow?: readonly BoxShadow[];
  readonly borderLeft?: BorderSide;
}
export function decorationToCss(d: BoxDecoration): CSSProperties {
  const css: CSSProperties = {};
  if (d.color !== undefined) css.backgroundColor = colorToCss(d.color);
  if (d.borderRadius) css.borderRadius = borderRadiusToCss(d.borderRadius);
  if (d.boxShadow) css.boxShadow = boxShadowToCss(d.boxShadow);
  if (d.borderLeft) css.borderLeft = `${d.borderLeft.width}px solid ${colorToCss(d.borderLeft.color)}`;
  return css;
}

export const kDecorationCard: BoxDecoration = {
  color: UiKitColors.primaryBackground,
  borderRadius: kBorderRadius24,
  boxShadow: [kShadowCard],
};
export const kDecorationLeftBorder: BoxDecoration = {
  borderLeft: { color: UiKitColors.backgroundDarkGrey, width: 1 },
};

export const UIKit = {
  /** The child in the standard white card. */
  cardDefault(child: ReactNode): ReactNode {
    return createElement(
      'div',
      {
        'data-testid': 'ui-kit-card',
        style: { padding: '16px 24px', boxSizing: 'border-box', ...decorationToCss(kDecorationCard) },
      },
      child,
    );
  },
};
