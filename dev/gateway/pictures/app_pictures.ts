// The app's own pictures: tutorial steps, logo, start-up and welcome cars, onboarding slides, account page
// headers, hints and empty-list pictures.
import { Canvas, glass, hashColour, white, type Rgba } from './canvas';
import { carPicture } from './cars';

/** A tutorial step's picture: a motif per tutorial on a pale card, with one dot per step number. */
export function tutorialPicture(folder: string, name: string, scale: number): Buffer {
  const w = 300 * scale;
  const h = 200 * scale;
  const c = new Canvas(w, h);
  const pale: Rgba = [236, 244, 243, 255];
  const green: Rgba = [54, 188, 20, 255];
  const dark: Rgba = [60, 64, 70, 255];
  const grey: Rgba = [160, 166, 172, 255];
  const u = (n: number) => n * scale;
  c.roundRect(0, 0, w, h, u(16), pale);
  const motif = folder.split('/').at(-1) ?? '';
  if (motif === 'charger') {
    // A charging post with its cable curling to a plug.
    c.roundRect(u(90), u(30), u(50), u(120), u(10), dark);
    c.roundRect(u(100), u(44), u(30), u(20), u(4), green);
    for (let i = 0; i < 8; i++) c.circle(u(146 + i * 9), u(120 - Math.sin(i / 2) * 14), u(4), dark);
    c.roundRect(u(212), u(92), u(26), u(34), u(6), grey);
    c.roundRect(u(218), u(84), u(4), u(10), u(2), dark);
    c.roundRect(u(228), u(84), u(4), u(10), u(2), dark);
  } else if (motif === 'start') {
    // The start/stop button: a ring with the power mark.
    c.circle(u(150), u(85), u(52), dark);
    c.circle(u(150), u(85), u(44), [90, 96, 104, 255]);
    c.circle(u(150), u(88), u(24), green);
    c.circle(u(150), u(88), u(17), [90, 96, 104, 255]);
    c.roundRect(u(144), u(52), u(12), u(26), u(5), [90, 96, 104, 255]);
    c.roundRect(u(147), u(56), u(6), u(30), u(3), green);
  } else if (motif === 'close') {
    // A car door with its handle and a closed padlock.
    c.roundRect(u(70), u(30), u(120), u(120), u(18), dark);
    c.roundRect(u(74), u(34), u(112), u(112), u(16), [244, 246, 248, 255]);
    c.roundRect(u(82), u(42), u(96), u(46), u(10), [40, 52, 64, 230]);
    c.roundRect(u(150), u(104), u(26), u(8), u(4), grey);
    c.circle(u(222), u(86), u(18), dark);
    c.circle(u(222), u(86), u(12), pale);
    c.roundRect(u(202), u(88), u(40), u(36), u(6), green);
  } else if (motif === 'park_start') {
    // The blue parking sign.
    c.roundRect(u(100), u(25), u(100), u(130), u(14), [33, 99, 186, 255]);
    c.roundRect(u(128), u(45), u(16), u(90), u(3), [255, 255, 255, 255]);
    c.roundRect(u(128), u(45), u(50), u(50), u(25), [255, 255, 255, 255]);
    c.roundRect(u(144), u(59), u(20), u(22), u(10), [33, 99, 186, 255]);
  } else if (motif === 'cargo') {
    // A van with an open cargo box behind it.
    c.roundRect(u(50), u(60), u(150), u(70), u(14), dark);
    c.roundRect(u(54), u(64), u(142), u(62), u(12), [244, 246, 248, 255]);
    c.roundRect(u(200), u(84), u(50), u(46), u(12), dark);
    c.roundRect(u(204), u(88), u(40), u(20), u(6), [40, 52, 64, 230]);
    c.roundRect(u(80), u(76), u(60), u(40), u(4), [222, 170, 90, 255]);
    for (const x of [90, 220]) {
      c.circle(u(x), u(134), u(16), [28, 28, 30, 255]);
      c.circle(u(x), u(134), u(7), grey);
    }
  } else if (motif === 'photo') {
    // A camera.
    c.roundRect(u(80), u(50), u(140), u(96), u(16), dark);
    c.roundRect(u(104), u(38), u(44), u(20), u(6), dark);
    c.circle(u(150), u(98), u(34), [244, 246, 248, 255]);
    c.circle(u(150), u(98), u(24), [40, 52, 64, 255]);
    c.circle(u(142), u(90), u(6), [255, 255, 255, 200]);
    c.circle(u(200), u(66), u(6), green);
  } else {
    c.circle(w / 2, h / 2 - u(10), u(50), hashColour(folder));
  }
  const step = Number(/(\d+)$/.exec(name)?.[1] ?? 1);
  for (let i = 0; i < step; i++) {
    c.circle(w / 2 - (step - 1) * u(9) + i * u(18), h - u(20), u(6), [0, 150, 136, 255]);
  }
  return c.png();
}

/** The app's own pictures under <cdn>/images/<folder>/<density>/<name>.png: logo, start-up, welcome and more. */
export function appPicture(folder: string, name: string, scale: number): Buffer | undefined {
  const green: Rgba = [0, 150, 136, 255];
  const pale: Rgba = [236, 244, 243, 255];
  if (folder === 'logo') {
    const size = 64 * scale;
    const c = new Canvas(size, size);
    c.roundRect(0, 0, size, size, 18 * scale, green);
    c.circle(size / 2, size / 2, 18 * scale, white);
    c.circle(size / 2 + 6 * scale, size / 2 - 6 * scale, 9 * scale, green);
    return c.png();
  }
  if (folder === 'splash' || folder === 're-login-car') {
    return carPicture('side_view', folder === 'splash' ? 'GREEN' : 'WHITE', scale);
  }
  if (folder === 'onboarding') {
    const step = Number(/(\d+)$/.exec(name)?.[1] ?? 1);
    const w = 300 * scale;
    const h = 240 * scale;
    const c = new Canvas(w, h);
    c.roundRect(0, 0, w, h, 24 * scale, pale);
    const colour = hashColour(`onboarding-${step}`);
    // One, two, three or four rounded tiles: a different picture for every slide.
    const size = 56 * scale;
    const gap = 12 * scale;
    const cols = step <= 2 ? step : 2;
    const rows = step <= 2 ? 1 : 2;
    const x0 = (w - cols * size - (cols - 1) * gap) / 2;
    const y0 = (h - rows * size - (rows - 1) * gap) / 2;
    for (let i = 0; i < step; i++) {
      const x = x0 + (i % cols) * (size + gap);
      const y = y0 + Math.floor(i / cols) * (size + gap);
      c.roundRect(x, y, size, size, 16 * scale, colour);
      c.circle(x + size / 2, y + size / 2, 12 * scale, white);
    }
    return c.png();
  }
  if (folder === 'car') return carPicture('side_view', 'WHITE', scale);
  if (folder === 'home_delivery' && name === 'car') {
    // The delivery place mark: a small green car standing on the centre of the place-picking map.
    const size = 40 * scale;
    const c = new Canvas(size, size);
    c.data.fill(0);
    c.roundRect(6 * scale, 8 * scale, 28 * scale, 14 * scale, 6 * scale, [54, 188, 20, 255]);
    c.roundRect(2 * scale, 16 * scale, 36 * scale, 12 * scale, 5 * scale, [54, 188, 20, 255]);
    c.roundRect(11 * scale, 11 * scale, 18 * scale, 6 * scale, 2 * scale, glass);
    c.circle(11 * scale, 29 * scale, 5 * scale, [45, 41, 38, 255]);
    c.circle(29 * scale, 29 * scale, 5 * scale, [45, 41, 38, 255]);
    c.roundRect(18 * scale, 32 * scale, 4 * scale, 8 * scale, 2 * scale, [45, 41, 38, 255]);
    return c.png();
  }
  if (folder === 'vignette') {
    // The motorway-sticker badge over a car picture: a small blue-green card with a white stripe.
    const w = 28 * scale;
    const h = 20 * scale;
    const c = new Canvas(w, h);
    c.roundRect(0, 0, w, h, 4 * scale, [37, 92, 230, 255]);
    c.roundRect(4 * scale, 8 * scale, w - 8 * scale, 4 * scale, 2 * scale, white);
    return c.png();
  }
  if (folder === 'leaves' || folder === 'leaf' || folder === 'leaf_and_car' || folder === 'packages') {
    // The header leaves of the account pages: a few overlapping green discs, one arrangement per picture.
    const w = (folder === 'leaf' ? 48 : 120) * scale;
    const h = (folder === 'leaf' ? 48 : 100) * scale;
    const c = new Canvas(w, h);
    c.data.fill(0);
    const shades: Rgba[] = [
      [54, 188, 20, 255],
      [114, 208, 91, 255],
      [175, 228, 161, 255],
    ];
    const seed = hashColour(`${folder}/${name}`);
    for (let i = 0; i < 3; i++) {
      const r = (folder === 'leaf' ? 10 : 22 + ((seed[i] ?? 0) % 10)) * scale;
      const x = w * (0.35 + 0.2 * i);
      const y = h * (0.4 + 0.15 * ((i + (seed[0] ?? 0)) % 2));
      c.circle(Math.min(x, w - r), Math.min(y, h - r), r, shades[i]!);
    }
    if (folder === 'leaf_and_car') {
      c.roundRect(10 * scale, 66 * scale, 100 * scale, 22 * scale, 10 * scale, [45, 41, 38, 255]);
      c.circle(32 * scale, 90 * scale, 8 * scale, white);
      c.circle(88 * scale, 90 * scale, 8 * scale, white);
    }
    return c.png();
  }
  if (folder === 'photo_upload') {
    // The photo slots' hints: the car seen from above with the corner to photograph marked.
    const w = 130 * scale;
    const h = 90 * scale;
    const c = new Canvas(w, h);
    c.roundRect(0, 0, w, h, 12 * scale, pale);
    c.roundRect(25 * scale, 25 * scale, 80 * scale, 40 * scale, 14 * scale, [160, 166, 172, 255]);
    c.roundRect(45 * scale, 31 * scale, 30 * scale, 28 * scale, 6 * scale, [206, 212, 216, 255]);
    const corners: Record<string, [number, number]> = {
      'front-left': [18, 18],
      'front-left-1': [18, 72],
      'back-right': [112, 72],
      'back-right-1': [112, 18],
    };
    const [cx, cy] = corners[name.replace(/\.png$/, '')] ?? [65, 45];
    c.circle(cx * scale, cy * scale, 9 * scale, green);
    c.circle(cx * scale, cy * scale, 4 * scale, white);
    return c.png();
  }
  if (folder === 'thank_you') {
    if (name === 'thanks_img') {
      // The thanks picture: a car under a tree on a pale round field.
      const w = 240 * scale;
      const h = 180 * scale;
      const c = new Canvas(w, h);
      c.data.fill(0);
      c.circle(w / 2, h / 2, 86 * scale, pale);
      c.roundRect(112 * scale, 60 * scale, 16 * scale, 60 * scale, 4 * scale, [138, 90, 43, 255]);
      c.circle(120 * scale, 56 * scale, 40 * scale, [54, 188, 20, 255]);
      c.circle(100 * scale, 44 * scale, 18 * scale, [114, 208, 91, 255]);
      c.roundRect(60 * scale, 116 * scale, 120 * scale, 30 * scale, 14 * scale, green);
      c.circle(88 * scale, 148 * scale, 10 * scale, [45, 41, 38, 255]);
      c.circle(152 * scale, 148 * scale, 10 * scale, [45, 41, 38, 255]);
      return c.png();
    }
    // The CO2 bubble, its tail at the left or right bottom corner.
    const size = 120 * scale;
    const c = new Canvas(size, size);
    c.data.fill(0);
    const left = name.includes('left');
    c.circle(size / 2, size / 2 - 6 * scale, 52 * scale, [235, 248, 232, 255]);
    c.circle(left ? 22 * scale : size - 22 * scale, size - 16 * scale, 12 * scale, [235, 248, 232, 255]);
    return c.png();
  }
  if (folder === 'discounts' || folder === 'expenses_invoices') {
    // The discounts page's small logos and pictures, and the empty-list picture of the expenses page.
    const logo = name.includes('logo');
    const w = (logo ? 56 : 160) * scale;
    const h = (logo ? 36 : 120) * scale;
    const c = new Canvas(w, h);
    c.roundRect(0, 0, w, h, (logo ? 6 : 24) * scale, pale);
    const colour = hashColour(`${folder}/${name}`);
    c.circle(w / 2, h / 2, (logo ? 12 : 36) * scale, colour);
    c.circle(w / 2, h / 2, (logo ? 5 : 14) * scale, white);
    return c.png();
  }
  if (folder === 'no_internet') {
    const w = 240 * scale;
    const h = 180 * scale;
    const c = new Canvas(w, h);
    c.roundRect(0, 0, w, h, 24 * scale, pale);
    const cx = w / 2;
    const cy = h / 2 + 30 * scale;
    for (const [r, a] of [
      [70, 255],
      [52, 200],
      [34, 150],
    ] as const) {
      c.circle(cx, cy, r * scale, [160, 166, 172, a]);
      c.circle(cx, cy, (r - 8) * scale, pale);
    }
    c.roundRect(24 * scale, cy, w - 48 * scale, h - cy - 16 * scale, 0, pale);
    c.circle(cx, cy - 6 * scale, 8 * scale, [160, 166, 172, 255]);
    c.circle(w - 58 * scale, 50 * scale, 22 * scale, [206, 44, 52, 255]);
    c.roundRect(w - 72 * scale, 46 * scale, 28 * scale, 8 * scale, 4 * scale, white);
    return c.png();
  }
  return undefined;
}

/** The app's pictures that sit directly under <cdn>/images/: the car on the waiting page, the tutorials' leaves. */
export function loosePicture(name: string, scale: number): Buffer | undefined {
  if (name === 'car_on_concrete') {
    // The car on a pale concrete slab with its shadow.
    const w = 300 * scale;
    const h = 220 * scale;
    const c = new Canvas(w, h);
    c.roundRect(10 * scale, 120 * scale, w - 20 * scale, 90 * scale, 20 * scale, [226, 228, 230, 255]);
    c.roundRect(40 * scale, 160 * scale, w - 80 * scale, 18 * scale, 9 * scale, [0, 0, 0, 50]);
    const body: Rgba = [244, 246, 248, 255];
    const outline: Rgba = [60, 64, 70, 255];
    const x0 = 30 * scale;
    const y0 = 60 * scale;
    c.roundRect(x0 + 60 * scale, y0 + 14 * scale, 110 * scale, 44 * scale, 20 * scale, outline);
    c.roundRect(x0 + 62 * scale, y0 + 16 * scale, 106 * scale, 42 * scale, 18 * scale, body);
    c.roundRect(x0 + 74 * scale, y0 + 24 * scale, 38 * scale, 24 * scale, 6 * scale, glass);
    c.roundRect(x0 + 118 * scale, y0 + 24 * scale, 40 * scale, 24 * scale, 6 * scale, glass);
    c.roundRect(x0 + 10 * scale, y0 + 46 * scale, 220 * scale, 40 * scale, 16 * scale, outline);
    c.roundRect(x0 + 12 * scale, y0 + 48 * scale, 216 * scale, 36 * scale, 14 * scale, body);
    for (const x of [58, 182]) {
      c.circle(x0 + x * scale, y0 + 86 * scale, 18 * scale, [28, 28, 30, 255]);
      c.circle(x0 + x * scale, y0 + 86 * scale, 8 * scale, [180, 184, 190, 255]);
    }
    c.roundRect(x0 + 150 * scale, y0 + 62 * scale, 14 * scale, 4 * scale, 2 * scale, [54, 188, 20, 255]);
    return c.png();
  }
  if (name === 'bg_image_half') {
    // Leaves reaching in from the right edge, pale enough to sit behind text.
    const w = 128 * scale;
    const h = 220 * scale;
    const c = new Canvas(w, h);
    const shades: Rgba[] = [
      [54, 188, 20, 70],
      [114, 208, 91, 60],
      [175, 228, 161, 80],
    ];
    const spots: [number, number, number][] = [
      [110, 30, 34],
      [82, 70, 24],
      [120, 110, 40],
      [96, 160, 26],
      [124, 196, 30],
    ];
    spots.forEach(([x, y, r], i) => c.circle(x * scale, y * scale, r * scale, shades[i % 3]!));
    return c.png();
  }
  return undefined;
}
