// Car pictures (seen from above and from the side, in the car's colour) and close-ups of damage.
import { Canvas, glass, hashColour, type Rgba } from './canvas';

const carColours: Readonly<Record<string, Rgba>> = {
  WHITE: [244, 246, 248, 255],
  BLACK: [30, 32, 36, 255],
  GREY: [128, 134, 140, 255],
  GRAY: [128, 134, 140, 255],
  SILVER: [190, 196, 202, 255],
  RED: [206, 44, 52, 255],
  BLUE: [36, 96, 196, 255],
  GREEN: [40, 150, 90, 255],
  YELLOW: [240, 200, 40, 255],
  ORANGE: [240, 130, 30, 255],
};

/** A close-up of a damaged panel: the body colour with a scratch across it. */
export function damagePicture(name: string, scale: number): Buffer {
  const w = 160 * scale;
  const h = 120 * scale;
  const c = new Canvas(w, h);
  c.roundRect(0, 0, w, h, 8 * scale, [214, 218, 222, 255]);
  c.roundRect(0, 70 * scale, w, 50 * scale, 0, [170, 176, 182, 255]);
  // The name's length moves the scratch by -8 to 8 units, so one name always gives one picture.
  // Six letters give (1 - 2) * 4 = -4, and the scratch starts at height 46 instead of 50.
  const tilt = ((name.length % 5) - 2) * 4;
  for (let i = 0; i < 24; i++) {
    // Dots 5 units wide set 4 apart overlap into one line, which drops 18.4 units from the first
    // to the last.
    c.circle((30 + i * 4) * scale, (50 + tilt + i * 0.8) * scale, 2.5 * scale, [150, 60, 50, 255]);
  }
  return c.png();
}

export function carPicture(view: 'top_view' | 'side_view', colourName: string, scale: number): Buffer {
  // Listed colours match in any letter case. An unlisted name is hashed as it is written, so two
  // spellings of it can come out in different colours.
  const body = carColours[colourName.toUpperCase()] ?? hashColour(colourName);
  const outline: Rgba = [60, 64, 70, 255];
  if (view === 'top_view') {
    // Seen from above, front to the right, in the 3:2 frame of the car condition view (360 x 240 design).
    const w = 360 * scale;
    const h = 240 * scale;
    const c = new Canvas(w, h);
    // The wheels come first so that the body covers their inner part: the upper pair starts at y
    // 26 and the outline at 34, which leaves 8 units showing.
    for (const [x, y] of [
      [64, 26],
      [262, 26],
      [64, 190],
      [262, 190],
    ] as const) {
      c.roundRect(x * scale, y * scale, 36 * scale, 24 * scale, 6 * scale, [28, 28, 30, 255]);
    }
    c.roundRect(38 * scale, 34 * scale, 300 * scale, 160 * scale, 48 * scale, outline);
    // Inset by 3 units on each side with the radius cut from 48 to 45, so the rim keeps one
    // thickness round the corners as well.
    c.roundRect(41 * scale, 37 * scale, 294 * scale, 154 * scale, 45 * scale, body);
    c.roundRect(112 * scale, 54 * scale, 44 * scale, 120 * scale, 14 * scale, glass);
    c.roundRect(226 * scale, 60 * scale, 30 * scale, 108 * scale, 10 * scale, glass);
    return c.png();
  }
  const w = 240 * scale;
  const h = 110 * scale;
  const c = new Canvas(w, h);
  // The cabin reaches down to y 58, but the lower body, painted later from y 46, hides its base.
  // That is why the cabin's fill is inset at the top and sides only.
  c.roundRect(60 * scale, 14 * scale, 110 * scale, 44 * scale, 20 * scale, outline);
  c.roundRect(62 * scale, 16 * scale, 106 * scale, 42 * scale, 18 * scale, body);
  c.roundRect(74 * scale, 24 * scale, 38 * scale, 24 * scale, 6 * scale, glass);
  c.roundRect(118 * scale, 24 * scale, 40 * scale, 24 * scale, 6 * scale, glass);
  c.roundRect(10 * scale, 46 * scale, 220 * scale, 40 * scale, 16 * scale, outline);
  c.roundRect(12 * scale, 48 * scale, 216 * scale, 36 * scale, 14 * scale, body);
  for (const x of [58, 182]) {
    // Painted last, over the body. The centre is on the body's lower edge (46 + 40 = 86), so half
    // of each wheel stands out below it.
    c.circle(x * scale, 86 * scale, 18 * scale, [28, 28, 30, 255]);
    c.circle(x * scale, 86 * scale, 8 * scale, [180, 184, 190, 255]);
  }
  return c.png();
}
