// Base-map tiles drawn by the stand-in, so the map needs no internet.
import { Canvas, type Rgba } from './canvas';

const tileBackground: Rgba = [236, 234, 228, 255];
const minorStreet: Rgba = [255, 255, 255, 255];
const majorStreet: Rgba = [252, 226, 160, 255];
const majorEdge: Rgba = [226, 200, 140, 255];
const tileCache = new Map<string, Buffer>();

/**
 * One 256-pixel tile of a street grid that is continuous across tiles and zoom levels: minor streets every
 * 1/2^17 of the world (64 pixels at zoom 15), a major road on every eighth; minor streets fade out when dense.
 */
export function mapTile(z: number, x: number, y: number): Buffer {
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
