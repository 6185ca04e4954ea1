// The asset host of the stand-in: marker icons, car pictures and tutorial pictures, drawn here as PNG files.
// Addresses follow the asset folder of the app: <cdn>/pois/<folder>/<density>/<file>,
// <cdn>/cars/top_view|side_view/<density>/<prefix>_<COLOUR>.png and <cdn>/<folder...>/<density>/<name>.png,
// where <cdn> is "/assets/mobile_app" (or just "/assets", the app's local default) and density is "2x" or "3x";
// without the density segment the pictures come at their base size. Base-map tiles of a plain street grid are served under /assets/map_tiles/<z>/<x>/<y>.png, so the map
// needs no internet.
import { deflateSync, crc32 } from 'node:zlib';

export const assetRoots = ['/assets/mobile_app/', '/assets/'] as const;

type Rgba = readonly [number, number, number, number];

class Canvas {
  readonly data: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  private blend(x: number, y: number, [r, g, b, a]: Rgba): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const src = a / 255;
    const dst = (d[i + 3] / 255) * (1 - src);
    const out = src + dst;
    if (out === 0) return;
    d[i] = Math.round((r * src + d[i] * dst) / out);
    d[i + 1] = Math.round((g * src + d[i + 1] * dst) / out);
    d[i + 2] = Math.round((b * src + d[i + 2] * dst) / out);
    d[i + 3] = Math.round(out * 255);
  }

  circle(cx: number, cy: number, radius: number, color: Rgba): void {
    for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y++) {
      for (let x = Math.floor(cx - radius); x <= Math.ceil(cx + radius); x++) {
        if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= radius * radius) this.blend(x, y, color);
      }
    }
  }

  roundRect(x0: number, y0: number, w: number, h: number, radius: number, color: Rgba): void {
    const r = Math.min(radius, w / 2, h / 2);
    for (let y = Math.floor(y0); y < Math.ceil(y0 + h); y++) {
      for (let x = Math.floor(x0); x < Math.ceil(x0 + w); x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const dx = Math.max(x0 + r - px, 0, px - (x0 + w - r));
        const dy = Math.max(y0 + r - py, 0, py - (y0 + h - r));
        if (dx * dx + dy * dy <= r * r) this.blend(x, y, color);
      }
    }
  }

  png(): Buffer {
    const stride = this.width * 4;
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0;
      raw.set(this.data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.width, 0);
    ihdr.writeUInt32BE(this.height, 4);
    ihdr.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter method, no interlace
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])) >>> 0, 0);
  return Buffer.concat([head, body, crc]);
}

const white: Rgba = [255, 255, 255, 255];
const shadow: Rgba = [0, 0, 0, 60];
const glass: Rgba = [40, 52, 64, 230];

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

const stateColours: Readonly<Record<string, Rgba>> = {
  default: [0, 150, 136, 255],
  active: [30, 110, 220, 255],
  parking: [245, 150, 20, 255],
  rented: [120, 120, 130, 255],
  selected: [0, 110, 100, 255],
};

/** A stable colour for any other name, so every unknown icon still looks the same on every run. */
function hashColour(name: string): Rgba {
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  const hue = (h >>> 0) % 360;
  const [r, g, b] = hslToRgb(hue, 0.55, 0.45);
  return [r, g, b, 255];
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

function scaleOf(density: string): number {
  return density === '3x' ? 3 : density === '2x' ? 2 : 1;
}

function markerIcon(folder: string, file: string, scale: number): Buffer {
  const base = file.replace(/\.png$/, '');
  const selected = base.includes('selected');
  const size = (selected ? 48 : 36) * scale;
  const c = new Canvas(size, size);
  const mid = size / 2;
  const r = size / 2 - 2 * scale;
  c.circle(mid, mid + scale, r, shadow);
  if (selected) c.circle(mid, mid, r, white);
  const inner = selected ? r - 3 * scale : r;
  if (folder === 'charger' || folder === 'charger_with_car') {
    c.circle(mid, mid, inner, [67, 160, 71, 255]);
    // a lightning-like mark from two slanted bars
    c.roundRect(mid - 1.5 * scale, mid - inner * 0.6, 5 * scale, inner * 0.7, 2 * scale, white);
    c.roundRect(mid - 3.5 * scale, mid - inner * 0.1, 5 * scale, inner * 0.7, 2 * scale, white);
    if (folder === 'charger_with_car') c.circle(mid + inner * 0.6, mid - inner * 0.6, inner * 0.3, white);
  } else if (folder === 'cars') {
    const state = /_(default|active|parking|rented)_/.exec(base)?.[1] ?? (selected ? 'selected' : 'default');
    const colour = base.startsWith('ordered') ? ([120, 70, 190, 255] as Rgba) : stateColours[state];
    c.circle(mid, mid, inner, colour);
    if (base.endsWith('_cold')) c.circle(mid, mid, inner * 0.45, [170, 215, 255, 255]);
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
    c.roundRect(mid - inner * 0.45, mid - inner * 0.45, inner * 0.9, inner * 0.6, 3 * scale, white);
  } else if (folder === 'parking') {
    c.roundRect(mid - inner, mid - inner, inner * 2, inner * 2, 6 * scale, [33, 99, 186, 255]);
    c.roundRect(mid - inner * 0.35, mid - inner * 0.55, inner * 0.25, inner * 1.1, scale, white);
    c.roundRect(mid - inner * 0.35, mid - inner * 0.55, inner * 0.7, inner * 0.55, inner * 0.25, white);
  } else {
    c.circle(mid, mid, inner, hashColour(`${folder}/${base.replace(/_selected$/, '')}`));
    c.circle(mid, mid, inner * 0.35, white);
  }
  return c.png();
}

/** A close-up of a damaged panel: the body colour with a scratch across it. */
function damagePicture(name: string, scale: number): Buffer {
  const w = 160 * scale;
  const h = 120 * scale;
  const c = new Canvas(w, h);
  c.roundRect(0, 0, w, h, 8 * scale, [214, 218, 222, 255]);
  c.roundRect(0, 70 * scale, w, 50 * scale, 0, [170, 176, 182, 255]);
  const tilt = ((name.length % 5) - 2) * 4;
  for (let i = 0; i < 24; i++) {
    c.circle((30 + i * 4) * scale, (50 + tilt + i * 0.8) * scale, 2.5 * scale, [150, 60, 50, 255]);
  }
  return c.png();
}

function carPicture(view: 'top_view' | 'side_view', colourName: string, scale: number): Buffer {
  const body = carColours[colourName.toUpperCase()] ?? hashColour(colourName);
  const outline: Rgba = [60, 64, 70, 255];
  if (view === 'top_view') {
    // Seen from above, front to the right, in the 3:2 frame of the car condition view (360 x 240 design).
    const w = 360 * scale;
    const h = 240 * scale;
    const c = new Canvas(w, h);
    for (const [x, y] of [
      [64, 26],
      [262, 26],
      [64, 190],
      [262, 190],
    ] as const) {
      c.roundRect(x * scale, y * scale, 36 * scale, 24 * scale, 6 * scale, [28, 28, 30, 255]);
    }
    c.roundRect(38 * scale, 34 * scale, 300 * scale, 160 * scale, 48 * scale, outline);
    c.roundRect(41 * scale, 37 * scale, 294 * scale, 154 * scale, 45 * scale, body);
    c.roundRect(112 * scale, 54 * scale, 44 * scale, 120 * scale, 14 * scale, glass);
    c.roundRect(226 * scale, 60 * scale, 30 * scale, 108 * scale, 10 * scale, glass);
    return c.png();
  }
  const w = 240 * scale;
  const h = 110 * scale;
  const c = new Canvas(w, h);
  c.roundRect(60 * scale, 14 * scale, 110 * scale, 44 * scale, 20 * scale, outline);
  c.roundRect(62 * scale, 16 * scale, 106 * scale, 42 * scale, 18 * scale, body);
  c.roundRect(74 * scale, 24 * scale, 38 * scale, 24 * scale, 6 * scale, glass);
  c.roundRect(118 * scale, 24 * scale, 40 * scale, 24 * scale, 6 * scale, glass);
  c.roundRect(10 * scale, 46 * scale, 220 * scale, 40 * scale, 16 * scale, outline);
  c.roundRect(12 * scale, 48 * scale, 216 * scale, 36 * scale, 14 * scale, body);
  for (const x of [58, 182]) {
    c.circle(x * scale, 86 * scale, 18 * scale, [28, 28, 30, 255]);
    c.circle(x * scale, 86 * scale, 8 * scale, [180, 184, 190, 255]);
  }
  return c.png();
}

/** A tutorial step's picture: a motif per tutorial on a pale card, with one dot per step number. */
function tutorialPicture(folder: string, name: string, scale: number): Buffer {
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
function appPicture(folder: string, name: string, scale: number): Buffer | undefined {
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
function loosePicture(name: string, scale: number): Buffer | undefined {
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

const tileBackground: Rgba = [236, 234, 228, 255];
const minorStreet: Rgba = [255, 255, 255, 255];
const majorStreet: Rgba = [252, 226, 160, 255];
const majorEdge: Rgba = [226, 200, 140, 255];
const tileCache = new Map<string, Buffer>();

/**
 * One 256-pixel tile of a street grid that is continuous across tiles and zoom levels: minor streets every
 * 1/2^17 of the world (64 pixels at zoom 15), a major road on every eighth; minor streets fade out when dense.
 */
function mapTile(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  const cached = tileCache.get(key);
  if (cached) return cached;
  const size = 256;
  const c = new Canvas(size, size);
  c.data.fill(0);
  for (let i = 0; i < size * size; i++) c.data.set(tileBackground, i * 4);
  const minor = 2 ** (z - 17) * size; // pixels between minor streets at this zoom
  const major = minor * 8;
  const lines = (spacing: number, width: number, colour: Rgba) => {
    if (spacing < 6) return;
    for (const axis of [0, 1]) {
      const origin = (axis === 0 ? x : y) * size;
      const first = Math.floor(origin / spacing) * spacing;
      for (let at = first; at < origin + size + width; at += spacing) {
        const from = Math.round(at - origin - width / 2);
        for (let d = from; d < from + width; d++) {
          if (d < 0 || d >= size) continue;
          for (let t = 0; t < size; t++) {
            const px = axis === 0 ? d : t;
            const py = axis === 0 ? t : d;
            c.data.set(colour, (py * size + px) * 4);
          }
        }
      }
    }
  };
  if (minor >= 16) lines(minor, Math.max(1, Math.min(10, Math.round(minor / 9))), minorStreet);
  const majorWidth = Math.max(2, Math.min(18, Math.round(major / 40)));
  lines(major, majorWidth + 2, majorEdge);
  lines(major, majorWidth, majorStreet);
  const png = c.png();
  if (tileCache.size > 512) tileCache.delete(tileCache.keys().next().value as string);
  tileCache.set(key, png);
  return png;
}

const tilePath = /^\/assets\/map_tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;

const safeName = /^[A-Za-z0-9_.-]+$/;

/**
 * The picture at an asset path, or undefined when the path names no picture.
 * Each segment is a plain name: nothing here reads the file system.
 */
export function assetAt(path: string): { contentType: string; body: Buffer } | undefined {
  if (drawn.has(path)) return drawn.get(path);
  const asset = drawAssetAt(path);
  if (drawn.size >= 2048) drawn.delete(drawn.keys().next().value as string);
  drawn.set(path, asset);
  return asset;
}

/** Pictures drawn so far, by path: each one is drawn once per run. */
const drawn = new Map<string, { contentType: string; body: Buffer } | undefined>();

function drawAssetAt(path: string): { contentType: string; body: Buffer } | undefined {
  const tile = tilePath.exec(path);
  if (tile) {
    const [z, x, y] = tile.slice(1).map(Number);
    if (z > 22 || x >= 2 ** z || y >= 2 ** z) return undefined;
    return { contentType: 'image/png', body: mapTile(z, x, y) };
  }
  const root = assetRoots.find((r) => path.startsWith(r));
  if (!root) return undefined;
  const parts = path.slice(root.length).split('/');
  const file = parts.pop() ?? '';
  if (!safeName.test(file) || !file.endsWith('.png') || file.startsWith('.')) return undefined;
  // The density folder is "2x" or "3x"; a low-density screen asks without one (an empty segment is taken too).
  const density = ['', '2x', '3x'].includes(parts.at(-1) ?? '-') ? (parts.pop() as string) : '';
  if (parts.length === 0 || parts.some((p) => !safeName.test(p) || p.startsWith('.'))) return undefined;
  const scale = scaleOf(density);
  const png = (body: Buffer) => ({ contentType: 'image/png', body });
  if (parts[0] === 'pois' && parts.length === 2) return png(markerIcon(parts[1], file, scale));
  if (parts[0] === 'cars' && parts.length === 2 && (parts[1] === 'top_view' || parts[1] === 'side_view')) {
    const colour = /_([A-Za-z]+)\.png$/.exec(file)?.[1];
    return colour ? png(carPicture(parts[1], colour, scale)) : undefined;
  }
  if (parts[0] === 'images' && parts.length === 1) {
    const picture = loosePicture(file.slice(0, -4), scale);
    return picture ? png(picture) : undefined;
  }
  if (parts[0] === 'images' && parts.length === 2) {
    const picture = appPicture(parts[1], file.slice(0, -4), scale);
    return picture ? png(picture) : undefined;
  }
  if (parts[0] === 'tutorials') return png(tutorialPicture(parts.join('/'), file.slice(0, -4), scale));
  if (parts[0] === 'damage' && parts.length === 1) return png(damagePicture(file.slice(0, -4), scale));
  return undefined;
}
