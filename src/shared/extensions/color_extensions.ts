import { UiKitColors, alphaOf, withAlpha, type Color } from '../../ui_kit';

const hex = /^[0-9a-fA-F]+$/;
const fallback: Color = withAlpha(UiKitColors.secondaryBlue, 0x33);

/**
 * A colour from a text like "#RRGGBB" or "#RRGGBBAA" (the first character is skipped whatever it is),
 * with `alpha` unless a nine-character text brings its own. Texts that are too short, or whose
 * colour digits are not hexadecimal, give `defaultColor` at `alpha`, or 0x33255CE6 without one.
 */
export function hexToColor(
  hexText: string | null | undefined,
  alpha: number,
  { defaultColor }: { defaultColor?: Color } = {},
): Color {
  if (hexText !== null && hexText !== undefined && hexText.length >= 7 && hex.test(hexText.slice(1, 7))) {
    const rgb = parseInt(hexText.slice(1, 7), 16);
    let a = alpha;
    if (hexText.length === 9 && hex.test(hexText.slice(7, 9))) a = parseInt(hexText.slice(7, 9), 16);
    return withAlpha(0xff000000 + rgb, a);
  }
  if (defaultColor !== undefined) return withAlpha(defaultColor, alpha);
  return fallback;
}

export const ColorExtension = {
  /** Alpha + 30, at most 255. */
  increaseAlpha: (c: Color): Color => withAlpha(c, Math.min(255, alphaOf(c) + 30)),
  /** Alpha − 70, at least 0. */
  decreaseAlpha: (c: Color): Color => withAlpha(c, Math.max(0, alphaOf(c) - 70)),
};
