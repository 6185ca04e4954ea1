// Map marker icons: cars by state and charge, chargers, parking places and any other folder in a stable colour.
import { Canvas, hashColour, shadow, white, type Rgba } from './canvas';

const stateColours: Readonly<Record<string, Rgba>> = {
  default: [0, 150, 136, 255],
  active: [30, 110, 220, 255],
  parking: [245, 150, 20, 255],
  rented: [120, 120, 130, 255],
  selected: [0, 110, 100, 255],
};

export function markerIcon(folder: string, file: string, scale: number): Buffer {
  const base = file.replace(/\.png$/, '');
  const selected = base.includes('selected');
  const size = (selected ? 48 : 36) * scale;
  const c = new Canvas(size, size);
  const mid = size / 2;
  // The margin of 2 units leaves room for the shadow, which is shifted down by one: at scale 1 a
  // plain icon has radius 16, and its shadow ends at 18 + 1 + 16 = 35 of 36 pixels.
  const r = size / 2 - 2 * scale;
  c.circle(mid, mid + scale, r, shadow);
  if (selected) c.circle(mid, mid, r, white);
  // A selected icon keeps a white ring 3 units wide round its coloured disc.
  const inner = selected ? r - 3 * scale : r;
  if (folder === 'charger' || folder === 'charger_with_car') {
    c.circle(mid, mid, inner, [67, 160, 71, 255]);
    // a lightning-like mark from two slanted bars
    c.roundRect(mid - 1.5 * scale, mid - inner * 0.6, 5 * scale, inner * 0.7, 2 * scale, white);
    c.roundRect(mid - 3.5 * scale, mid - inner * 0.1, 5 * scale, inner * 0.7, 2 * scale, white);
    if (folder === 'charger_with_car') c.circle(mid + inner * 0.6, mid - inner * 0.6, inner * 0.3, white);
  } else if (folder === 'cars') {
    // The state counts only with an underscore on both sides. A state found in the name wins over
    // the selected colour, which is just the fallback.
    const state = /_(default|active|parking|rented)_/.exec(base)?.[1] ?? (selected ? 'selected' : 'default');
    const colour = base.startsWith('ordered') ? ([120, 70, 190, 255] as Rgba) : stateColours[state];
    c.circle(mid, mid, inner, colour);
    if (base.endsWith('_cold')) c.circle(mid, mid, inner * 0.45, [170, 215, 255, 255]);
    // One digit is read, and no digit means 0. Level 2 paints two solid bars and one faint one;
    // anything above 3 looks like 3.
    const level = Number(/charged_(\d)/.exec(base)?.[1] ?? 0);
    for (let i = 0; i < 3; i++) {
      const on = i < level;
      c.roundRect(
        mid - 7 * scale + i * 5 * scale,
        mid + inner * 0.35,
        4 * scale,
        3 * scale,
        scale,
        on ? white : [255, 255, 255, 90],
      );
    }
    // This plate ends at 0.15 of the radius below the middle, clear of the charge bars at 0.35. It
    // covers the upper part of the cold dot, which shows only beneath it.
    c.roundRect(mid - inner * 0.45, mid - inner * 0.45, inner * 0.9, inner * 0.6, 3 * scale, white);
  } else if (folder === 'parking') {
    c.roundRect(mid - inner, mid - inner, inner * 2, inner * 2, 6 * scale, [33, 99, 186, 255]);
    c.roundRect(mid - inner * 0.35, mid - inner * 0.55, inner * 0.25, inner * 1.1, scale, white);
    // The filled bowl overlaps the upper half of the stem, and together they read as a P.
    c.roundRect(mid - inner * 0.35, mid - inner * 0.55, inner * 0.7, inner * 0.55, inner * 0.25, white);
  } else {
    // The suffix is dropped before hashing, so an icon keeps its colour when selected.
    c.circle(mid, mid, inner, hashColour(`${folder}/${base.replace(/_selected$/, '')}`));
    c.circle(mid, mid, inner * 0.35, white);
  }
  return c.png();
}
