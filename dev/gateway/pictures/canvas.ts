// A small RGBA canvas the stand-in draws its pictures on (circles, rounded rectangles), written out as PNG.
import { deflateSync, crc32 } from 'node:zlib';

export type Rgba = readonly [number, number, number, number];

export class Canvas {
  /**
   * Pixels lie row by row from the top, four bytes each. The array starts zero-filled, so whatever
   * is never painted stays fully transparent.
   */
  readonly data: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /**
   * Lays a colour over the pixel already there. Channels are stored unmultiplied, so each is
   * weighted by its layer's alpha and divided by the combined alpha. `shadow` (alpha 60) over
   * opaque white gives src 0.235, dst 0.765 and out 1, so each channel becomes 195.
   */
  private blend(x: number, y: number, [r, g, b, a]: Rgba): void {
    // Shapes may hang over the edge. Without this check, x = -1 would land on the last pixel of
    // the row above.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const src = a / 255;
    const dst = (d[i + 3] / 255) * (1 - src);
    const out = src + dst;
    // Two fully transparent layers would make the divisions below 0 / 0.
    if (out === 0) return;
    d[i] = Math.round((r * src + d[i] * dst) / out);
    d[i + 1] = Math.round((g * src + d[i + 1] * dst) / out);
    d[i + 2] = Math.round((b * src + d[i + 2] * dst) / out);
    d[i + 3] = Math.round(out * 255);
  }

  circle(cx: number, cy: number, radius: number, color: Rgba): void {
    for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y++) {
      for (let x = Math.floor(cx - radius); x <= Math.ceil(cx + radius); x++) {
        // A pixel is in or out by its centre, so edges are hard, with no partly covered pixels.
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
        // How far the pixel's centre lies beyond the inner box whose corners are the centres of
        // the rounding, or 0 within it. With x0 = 0, w = 10 and r = 3, px 0.5 gives 2.5 and px 5.5
        // gives 0. On a square of that size the corner pixel has 2.5² + 2.5² = 12.5, above 9, and
        // is left out.
        const dx = Math.max(x0 + r - px, 0, px - (x0 + w - r));
        const dy = Math.max(y0 + r - py, 0, py - (y0 + h - r));
        if (dx * dx + dy * dy <= r * r) this.blend(x, y, color);
      }
    }
  }

  png(): Buffer {
    const stride = this.width * 4;
    // PNG wants a filter byte before each row, here 0 for unfiltered. A 2 by 2 canvas takes (8 +
    // 1) * 2 = 18 bytes.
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
  // The checksum covers the type and the body but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])) >>> 0, 0);
  return Buffer.concat([head, body, crc]);
}

export const white: Rgba = [255, 255, 255, 255];
export const shadow: Rgba = [0, 0, 0, 60];
export const glass: Rgba = [40, 52, 64, 230];

/** A stable colour for any other name, so every unknown icon still looks the same on every run. */
export function hashColour(name: string): Rgba {
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  // `Math.imul` leaves a signed number; without `>>> 0` the hue could be negative.
  const hue = (h >>> 0) % 360;
  const [r, g, b] = hslToRgb(hue, 0.55, 0.45);
  return [r, g, b, 255];
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  // Red, green and blue read one trapezoid-shaped wave at offsets 0, 8 and 4 of twelve. Hue 0 with
  // s 0.55 and l 0.45 has a = 0.2475, which gives [178, 52, 52].
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}
