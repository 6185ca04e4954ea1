/*
 * Draws the button once per colour pair and reads its fill back from the inline style, so the
 * shade is checked as it is painted and not as it is passed in.
 */
import { render, screen } from '@testing-library/react';
import { UiKitColors, contrastRatio, kWhite, type Color } from '../../../ui_kit';
import { MapRoundButton } from './map_round_button';

const rgb = (css: string): Color => {
  const [r, g, b] = (css.match(/\d+/g) ?? []).map(Number) as [number, number, number];
  // The bitwise OR gives a signed 32-bit number, so the shift by zero makes it unsigned again:
  // rgb(255, 0, 0) becomes 0xffff0000 and not -65536.
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
};

// The colours the map page hands the button: each fill must carry the white glyph at 3:1.
it.each([
  ['secondaryOrange', UiKitColors.secondaryOrangeDark30],
  ['primaryGreen', UiKitColors.primaryGreenDark30],
  ['secondaryRed', UiKitColors.secondaryRed],
  ['secondaryBlue', UiKitColors.secondaryBlue],
  ['primaryText', UiKitColors.primaryText],
] as const)('a white glyph on %s', (colour, fill) => {
  render(
    <MapRoundButton
      icon={0xe92a}
      background={UiKitColors[colour]}
      onPressed={() => {}}
      testId="b"
      label="b"
    />,
  );
  const drawn = rgb(screen.getByTestId('b').style.backgroundColor);
  expect(drawn).toBe(fill);
  expect(contrastRatio(drawn, kWhite)).toBeGreaterThanOrEqual(3);
});
