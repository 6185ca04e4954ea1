// The kit's text and background pairs against WCAG 2.1 AA: 4.5:1 for text, 3:1 for the outlines of controls.
import { resolveButtonStyle, UiKitButtons, type WidgetState } from './shared/ui_kit_buttons';
import { FontModifier, UiKitColors, UiKitFonts, controlShade, kWhite, type Color } from './ui_kit_constants';
import { badgeLooks } from './widgets/badge';
import { kDrawerCloseGlyph } from './widgets/bottom_drawer_ui';
import { floatingButtonColors } from './widgets/buttons';
import { kRemoveGlyph } from './widgets/car_condition';
import { getBorderColor, getLabelColor, kInputToggleGlyph } from './widgets/input_field';
import { dropdownBorderColor } from './widgets/custom_dropdown';
import { PlanTheme } from './widgets/price_plan';
import { kLanguageSelectedText } from './widgets/language_selector';
import { NotificationState, closeGlyphColor } from './widgets/notification_extended';
import { indicatorColors } from './widgets/status_indicator';

/**
 * Relative luminance from 0 for black to 1 for white. The colour is read as 0xAARRGGBB and its
 * alpha byte is ignored, so the result only holds for opaque colours.
 */
function luminance(c: Color): number {
  const channel = (shift: number) => {
    // Takes one byte, scales it to 0..1 and undoes the sRGB curve, which is linear near black and
    // a power above that.
    const v = ((c >>> shift) & 0xff) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, with green counting most, so equal byte values do not look equally
  // bright.
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

function contrast(a: Color, b: Color): number {
  // Sorting puts the lighter colour first, so the ratio is at least 1 and does not depend on the
  // order of the arguments.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Gives the label colour and the fill behind it as a pair, ready to be spread into a table row.
 * When states are given and the style has an overlay colour, that overlay is measured as the fill
 * in place of the background; an idle button is measured on its background.
 */
const button = (style: typeof UiKitButtons.primary, ...states: WidgetState[]) => {
  const r = resolveButtonStyle(style, 'raised', new Set(states));
  const background = states.length > 0 && r.overlayColor !== undefined ? r.overlayColor : r.backgroundColor;
  return [r.foregroundColor, background] as const;
};

it('measures as the guidelines do', () => {
  expect(contrast(kWhite, 0xff000000)).toBeCloseTo(21, 5);
  expect(contrast(kWhite, 0xff36bc14)).toBeCloseTo(2.51, 2);
});

describe('text of the kit meets 4.5:1', () => {
  // Only enabled fields are measured; the focus flag picks which label colour is tested.
  const inputLabel = (hasFocus: boolean) => getLabelColor({ isDisabled: false, hasFocus });
  // Rows hold a name, the text colour and the background. The status indicators are mapped from
  // their type names, so a new type must be added to that list to be measured.
  it.each([
    ['primary button', ...button(UiKitButtons.primary)],
    ['primary button, hovered', ...button(UiKitButtons.primary, 'hovered')],
    ['primary button, pressed', ...button(UiKitButtons.primary, 'pressed')],
    ['secondary button', ...button(UiKitButtons.secondary)],
    ['red button', ...button(UiKitButtons.primaryRed)],
    ['red button, pressed', ...button(UiKitButtons.primaryRed, 'pressed')],
    ['link', FontModifier.link(UiKitFonts.body).color!, kWhite],
    ['idle input label', inputLabel(false), kWhite],
    ['focused input label', inputLabel(true), kWhite],
    ['error text', UiKitColors.secondaryRed, kWhite],
    ['secondary text on white', UiKitColors.secondaryText, kWhite],
    ['secondary text on the grey cards', UiKitColors.secondaryText, UiKitColors.secondaryBackground],
    ['primary text on the grey cards', UiKitColors.primaryText, UiKitColors.backgroundDarkGrey],
    ['default button label', ...button({})],
    ['green text on white', UiKitColors.primaryGreenDark30, kWhite],
    ['green text on light green', UiKitColors.primaryGreenDark60, UiKitColors.primaryGreenLight90],
    ['orange text on white', UiKitColors.secondaryOrangeDark30, kWhite],
    ['orange text on light orange', UiKitColors.secondaryOrangeDark30, UiKitColors.secondaryOrangeLight90],
    ['chosen language on its row', kLanguageSelectedText, UiKitColors.secondaryBackground],
    ...(['DEFAULT', 'ERROR', 'SUCCESS', 'INFO'] as const).map(
      (type) =>
        [`${type} status indicator`, indicatorColors[type].color, indicatorColors[type].background] as const,
    ),
  ] as const)('%s', (_, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(Object.entries(badgeLooks))('%s badge, on both ends of its gradient', (_, look) => {
    // A colour that passes on one end can fail on the other, so both ends must reach the limit by
    // themselves.
    expect(contrast(look.text, look.from)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(look.text, look.to)).toBeGreaterThanOrEqual(4.5);
  });

  // The rows are built from the theme table itself, so a plan added there is measured without a
  // change here.
  it.each([...PlanTheme.themes].map(([name, t]) => [name, t.lightColor] as const))(
    'secondary text on the %s plan tint',
    (_, tint) => {
      expect(contrast(UiKitColors.secondaryText, tint)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('glyphs of icon-only controls meet 3:1 on their fill', () => {
  // Glyphs need 3:1 rather than the 4.5:1 of text. The notification rows come from the values of
  // `NotificationState`, so a new state gets its row automatically.
  it.each([
    ...[true, false].map((isDark) => {
      // Glyph and fill come from the same call, so the pair that is measured belongs to one mode.
      const { icon, background } = floatingButtonColors(isDark);
      return [`floating button, dark ${isDark}`, icon, background] as const;
    }),
    ['show/hide toggle of a text field', kInputToggleGlyph, kWhite],
    ["close button of the drawer's header", kDrawerCloseGlyph, kWhite],
    ['remove button of a damage row', kRemoveGlyph, kWhite],
    ...Object.values(NotificationState).map(
      (state) => [`close button of a ${state} card`, closeGlyphColor(state), kWhite] as const,
    ),
    [
      'close button of a custom card in the brand green',
      closeGlyphColor('custom', UiKitColors.primaryGreen),
      kWhite,
    ],
  ] as const)('%s', (_, glyph, fill) => {
    expect(contrast(glyph, fill)).toBeGreaterThanOrEqual(3);
  });

  // A white glyph on a coloured fill, or a coloured glyph on white: the palette's shade of the same hue.
  it.each([
    ['primaryGreen', 'primaryGreenDark30'],
    ['secondaryOrange', 'secondaryOrangeDark30'],
    ['secondaryYellow', 'secondaryYellowText'],
    ['primaryGreenLight30', 'primaryGreenDark30'],
    ['secondaryRed', 'secondaryRed'],
    ['secondaryBlue', 'secondaryBlue'],
    ['primaryText', 'primaryText'],
  ] as const)('control shade of %s is %s', (color, expected) => {
    const shade = UiKitColors[expected];
    // Rows that name the same colour twice expect `controlShade` to hand it back unchanged; the
    // others expect a different palette entry.
    expect(controlShade(UiKitColors[color])).toBe(shade);
    // The ratio is the same both ways round, so this one check covers a white glyph on the shade
    // and the shade as a glyph on white.
    expect(contrast(shade, kWhite)).toBeGreaterThanOrEqual(3);
  });
});

describe('outlines and icons of controls meet 3:1 on white', () => {
  it.each([
    ['idle input', getBorderColor({ isDisabled: false, hasFocus: false })],
    ['focused input', getBorderColor({ isDisabled: false, hasFocus: true })],
    ['input in error', getBorderColor({ errorText: 'x', isDisabled: false, hasFocus: false })],
    ['idle check box, radio, dropdown and PIN cell', UiKitColors.controlOutline],
    ['icon of an icon-only control (back, show password, round buttons)', UiKitColors.primaryGreenDark30],
    ['required field and dropdown', dropdownBorderColor(true)],
    ['switch track, off', UiKitColors.controlOutline],
    ['switch track, on', UiKitColors.primaryGreenDark30],
  ] as const)('%s', (_, outline) => {
    // The outline is compared with white only, so these results do not carry over to controls
    // placed on a tinted surface.
    expect(contrast(outline, kWhite)).toBeGreaterThanOrEqual(3);
  });
});
