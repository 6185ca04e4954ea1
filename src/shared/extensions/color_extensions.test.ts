/*
 * Checks colours as 0xAARRGGBB numbers, first parsed from text and then with their alpha shifted.
 */
import { describe, expect, it } from 'vitest';
import { ColorExtension, hexToColor } from './color_extensions';

describe('hexToColor', () => {
  // Alpha 120 is 0x78 and 150 is 0x96. "#36BC14F" has eight characters, one short of carrying its
  // own alpha, so 0x78 stays; "#36BC1" is too short and takes the default colour at 0x96.
  it.each([
    ['#36BC14', 120, undefined, 0x7836bc14],
    ['#36BC14FF', 120, undefined, 0xff36bc14],
    ['#36BC14F', 120, undefined, 0x7836bc14],
    ['X36BC14', 120, undefined, 0x7836bc14],
    ['#36BC1', 150, 0xff255ce6, 0x96255ce6],
    [null, 150, 0xff123456, 0x96123456],
    [undefined, 120, undefined, 0x33255ce6],
    ['#36BC', 10, undefined, 0x33255ce6],
    ['#GGHHII', 120, 0xff000000, 0x78000000],
    ['#36BC14ZZ', 120, undefined, 0x7836bc14],
  ])('%s at alpha %i (default %s) gives %s', (text, alpha, defaultColor, expected) => {
    expect(hexToColor(text, alpha, { defaultColor })).toBe(expected >>> 0);
  });
});

describe('ColorExtension', () => {
  it('moves the alpha within 0..255 and keeps the colour', () => {
    // 240 + 30 would be 270, so it stops at 255.
    expect(ColorExtension.increaseAlpha(0xf036bc14)).toBe(0xff36bc14);
    expect(ColorExtension.increaseAlpha(0x1036bc14)).toBe(0x2e36bc14);
    expect(ColorExtension.decreaseAlpha(0x3236bc14)).toBe(0x0036bc14);
    // 150 − 70 = 80, which is 0x50.
    expect(ColorExtension.decreaseAlpha(0x9636bc14)).toBe(0x5036bc14);
  });
});
