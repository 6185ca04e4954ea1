/*
 * Holds the kit's theme as constant data: general colours and text styles, plus settings for
 * sliders, text inputs and expandable panels. The interfaces fix the shape of each section, and
 * `UiKitTheme` fills them once at module load from the palette and fonts of the constants module.
 * Nothing here applies a value to the page; a reader of the theme has to convert colours and text
 * styles itself. The objects are shared by every importer, so they should be treated as read-only.
 */
import {
  FontModifier,
  UiKitColors,
  UiKitFonts,
  copyTextStyle,
  kBlack,
  kWhite,
  type Color,
} from '../ui_kit_constants';
import type { TextStyle } from '../ui_kit_constants';
import type { IconData } from '../ui_kit_icons';

/**
 * Colours come in pairs: each `on…` colour is for content drawn on top of its partner, so change
 * the two together to keep the content readable.
 */
export interface ColorScheme {
  primary: Color;
  onPrimary: Color;
  secondary: Color;
  onSecondary: Color;
  /**
   * Not the red of the error texts: this is 0xffb00020, while both `errorStyle` entries use
   * `secondaryRed`.
   */
  error: Color;
  onError: Color;
  background: Color;
  onBackground: Color;
  surface: Color;
  onSurface: Color;
}

export interface ThemeData {
  /**
   * The literal type admits only a light theme; a dark one would need this type widened first.
   */
  brightness: 'light';
  visualDensity: 'standard';
  primaryColor: Color;
  colorScheme: ColorScheme;
  /**
   * The values come from `UiKitFonts`, so a change of a base font carries over. `headlineMedium`,
   * for instance, is h2: 24px with a factor of 1.333, giving 32px lines.
   */
  textTheme: {
    headlineMedium: TextStyle;
    titleSmall: TextStyle;
    bodySmall: TextStyle;
    labelLarge: TextStyle;
    labelSmall: TextStyle;
  };
  inputDecorationTheme: { errorStyle: TextStyle };
  /**
   * One colour per part, with no distinction between on and off.
   */
  switchTheme: { thumbColor: Color; trackColor: Color };
}

export interface SliderThemeData {
  activeTrackColor: Color;
  inactiveTrackColor: Color;
  thumbColor: Color;
  overlayColor: Color;
  /**
   * The thumb is 24 across (radius 12), flat at rest and raised to 6 while pressed.
   */
  thumbShape: { enabledThumbRadius: number; elevation: number; pressedElevation: number };
  trackShape: 'roundedRectangle';
}

/**
 * The literal types allow just a solid underline drawn inside the box; only colour, width and
 * corners can vary.
 */
export interface InputBorder {
  kind: 'underline';
  side: { color: Color; width: number; style: 'solid'; strokeAlign: 'inside' };
  /**
   * Has the same fields as `BorderRadius` in the constants module, so a value fits
   * `borderRadiusToCss` structurally.
   */
  borderRadius: { topLeft: number; topRight: number; bottomRight: number; bottomLeft: number };
}

export interface InputDecorationData {
  labelStyle: TextStyle;
  errorStyle: TextStyle;
  isDense: boolean;
  contentPadding: { left: number; top: number; right: number; bottom: number };
  enabledBorder: InputBorder;
  focusedBorder: InputBorder;
  disabledBorder: InputBorder;
  errorBorder: InputBorder;
  focusedErrorBorder: InputBorder;
}

export interface ExpandableThemeData {
  iconColor: Color;
  headerAlignment: 'center';
  iconSize: number;
  iconPadding: number;
  /**
   * A code point to be drawn by `UiKitIcon`: 0xe93f shows a plus there, and the collapse icon
   * 0xe95a a minus.
   */
  expandIcon: IconData;
  collapseIcon: IconData;
}

/**
 * The line has width 1 but alpha 0, so it is invisible while the shape keeps its 16px top corners
 * and square bottom. All five border states of `inputDecoration` point to this one object; to make
 * one state differ, give it a copy instead of editing this.
 */
const inputBorder: InputBorder = {
  kind: 'underline',
  side: { color: 0x00000000, width: 1, style: 'solid', strokeAlign: 'inside' },
  borderRadius: { topLeft: 16, topRight: 16, bottomRight: 0, bottomLeft: 0 },
};

/**
 * `satisfies` checks each section's literal against its interface, and the `as` gives readers the
 * wider type. The outer `as const` makes only the section names readonly; fields within a section
 * still accept writes in the type system, and such a write would reach every user of the theme.
 */
export const UiKitTheme = {
  theme: {
    brightness: 'light',
    visualDensity: 'standard',
    primaryColor: UiKitColors.primaryGreen,
    colorScheme: {
      primary: UiKitColors.primaryGreen,
      onPrimary: kWhite,
      secondary: 0xff03dac6,
      onSecondary: kBlack,
      error: 0xffb00020,
      onError: kWhite,
      background: kWhite,
      onBackground: kBlack,
      surface: kWhite,
      onSurface: kBlack,
    },
    textTheme: {
      headlineMedium: UiKitFonts.h2,
      titleSmall: FontModifier.bold(UiKitFonts.body),
      bodySmall: FontModifier.bold(UiKitFonts.small),
      labelLarge: FontModifier.link(UiKitFonts.body),
      labelSmall: UiKitFonts.small,
    },
    inputDecorationTheme: {
      errorStyle: copyTextStyle(UiKitFonts.small, { color: UiKitColors.secondaryRed }),
    },
    switchTheme: { thumbColor: kWhite, trackColor: UiKitColors.backgroundLightGrey },
  } satisfies ThemeData as ThemeData,
  sliderTheme: {
    activeTrackColor: UiKitColors.primaryGreen,
    inactiveTrackColor: UiKitColors.backgroundLightGrey,
    thumbColor: UiKitColors.primaryGreenLight90,
    overlayColor: 0x00000000,
    thumbShape: { enabledThumbRadius: 12, elevation: 0, pressedElevation: 6 },
    trackShape: 'roundedRectangle',
  } satisfies SliderThemeData as SliderThemeData,
  inputBorder,
  inputDecoration: {
    labelStyle: copyTextStyle(UiKitFonts.small, { color: UiKitColors.secondaryText }),
    errorStyle: copyTextStyle(UiKitFonts.small, { color: UiKitColors.secondaryRed }),
    isDense: true,
    contentPadding: { left: 16, top: 10, right: 16, bottom: 10 },
    enabledBorder: inputBorder,
    focusedBorder: inputBorder,
    disabledBorder: inputBorder,
    errorBorder: inputBorder,
    focusedErrorBorder: inputBorder,
  } satisfies InputDecorationData as InputDecorationData,
  expandableThemeData: {
    iconColor: UiKitColors.primaryGreen,
    headerAlignment: 'center',
    iconSize: 16,
    iconPadding: 0,
    expandIcon: 0xe93f,
    collapseIcon: 0xe95a,
  } satisfies ExpandableThemeData as ExpandableThemeData,
} as const;
