// Base-map tiles of the stand-in's city (`world/city_plan.ts`) in a light map style: land, blocks of houses,
// minor streets, main roads with their edges, ring roads and avenues, parks and the river with its bridges; no
// text. Every tile is drawn pixel by pixel from the plan, so tiles meet at their edges and agree across zoom
// levels; what would be thinner than a pixel is left out at low zoom.
import { Canvas, type Rgba } from './canvas';
import {
  blockSize,
  depthInRiver,
  inPark,
  mainRoadEvery,
  mainWidth,
  minorWidth,
  onBridge,
  cityCentre,
  hash2,
  parkShare,
  ringRadii,
  riverHalfWidth,
  riverMiddle,
  toAvenue,
  toGridLine,
  toRingRoad,
} from '../world/city_plan';

export const tileColours = {
  land: [245, 243, 238, 255],
  houses: [233, 229, 221, 255],
  park: [205, 232, 193, 255],
  water: [170, 211, 230, 255],
  bank: [150, 196, 218, 255],
  street: [255, 255, 255, 255],
  road: [255, 233, 168, 255],
  roadEdge: [236, 204, 128, 255],
} as const satisfies Record<string, Rgba>;

type Colour = keyof typeof tileColours;

/** Whether a ring road or an avenue can be near the points asked for (a tile skips them when neither is). */
export interface Nearby {
  readonly rings: boolean;
  readonly avenues: boolean;
}

/**
 * The spacing of the main roads drawn at a scale: every one while they are at least 32 pixels apart, fewer (every
 * second, fourth, ...) further out, as a map shows only the larger roads from afar; parks once a group of blocks is
 * 12 pixels wide.
 */
function mainSpacingAt(scale: number): number {
  let spacing = blockSize * mainRoadEvery;
  while (spacing / scale < 32 && spacing < 2 ** 24) spacing *= 2;
  return spacing;
}

/** Whether a drawn east-west main road crosses the river here on a bridge. */
function bridgeAt(v: number, spacing: number, halfWidth: number): boolean {
  return onBridge(v, halfWidth) && toGridLine(v, spacing) <= halfWidth;
}

/** What a point of the plan shows, `scale` units to a pixel. */
export function planColour(u: number, v: number, scale: number, nearby: Nearby = everything): Colour {
  // Roads are at least a pixel or two wide, so main roads stay visible at low zoom.
  const mainHalf = Math.max(mainWidth, 1.5 * scale) / 2;
  const edge = Math.max(scale, 3);
  const mainSpacing = mainSpacingAt(scale);
  const toMain = Math.min(
    toGridLine(u, mainSpacing),
    toGridLine(v, mainSpacing),
    nearby.rings ? toRingRoad(u, v) : Infinity,
    nearby.avenues ? toAvenue(u, v) : Infinity,
  );
  const depth = depthInRiver(u, v);
  if (depth > 0) {
    // Bridges carry the east-west main roads over the river.
    if (bridgeAt(v, mainSpacing, mainHalf + edge))
      return bridgeAt(v, mainSpacing, mainHalf) ? 'road' : 'roadEdge';
    // A darker line along the banks, once the river is some pixels wide.
    return scale <= 16 && depth < Math.max(scale, 6) ? 'bank' : 'water';
  }
  if (toMain <= mainHalf) return 'road';
  if (toMain <= mainHalf + edge) return 'roadEdge';
  // Parks once a group of blocks is at least 12 pixels wide.
  if (blockSize * 3 >= 12 * scale && inPark(u, v)) return 'park';
  // Minor streets and the houses between them, once a block is at least 12 pixels wide.
  if (blockSize / scale < 12) return 'land';
  const toMinor = Math.min(toGridLine(u, blockSize), toGridLine(v, blockSize));
  const minorHalf = Math.max(minorWidth, scale) / 2;
  if (toMinor <= minorHalf) return 'street';
  // A pavement round each block, then its houses: four to a block once they are large enough to tell apart.
  if (toMinor <= minorHalf + Math.max(8, scale)) return 'land';
  const lot = blockSize / 2;
  if (lot / scale >= 24 && Math.min(toGridLine(u, lot), toGridLine(v, lot)) < 2) return 'land';
  return 'houses';
}

const everything: Nearby = { rings: true, avenues: true };

/** Which of the ring roads and avenues come within `reach` units of the box. */
export function nearbyIn(box: { u0: number; v0: number; u1: number; v1: number }, reach: number): Nearby {
  const corners = [
    [box.u0, box.v0],
    [box.u1, box.v0],
    [box.u0, box.v1],
    [box.u1, box.v1],
  ] as const;
  // The distance to the centre over the box lies between its nearest point and its farthest corner.
  const du = Math.max(cityCentre.u - box.u1, 0, box.u0 - cityCentre.u);
  const dv = Math.max(cityCentre.v - box.v1, 0, box.v0 - cityCentre.v);
  const nearest = Math.hypot(du, dv);
  const farthest = Math.max(...corners.map(([u, v]) => Math.hypot(u - cityCentre.u, v - cityCentre.v)));
  const rings = ringRadii.some((r) => r >= nearest - reach && r <= farthest + reach);
  // An avenue runs where u - v or u + v (from the centre) is 0.
  const crosses = (f: (u: number, v: number) => number) => {
    const values = corners.map(([u, v]) => f(u - cityCentre.u, v - cityCentre.v));
    return Math.min(...values) <= reach * Math.SQRT2 && Math.max(...values) >= -reach * Math.SQRT2;
  };
  const avenues = crosses((a, b) => a - b) || crosses((a, b) => a + b);
  return { rings, avenues };
}

const packed = Object.fromEntries(
  Object.entries(tileColours).map(([name, [r, g, b, a]]) => [
    name,
    ((a << 24) | (b << 16) | (g << 8) | r) >>> 0,
  ]),
) as Record<Colour, number>;

const tileCache = new Map<string, Buffer>();

/**
 * The colours of the tile z/x/y, one per pixel, as `planColour` gives them: what depends on the column or the row
 * alone (grid lines, the river's course, the park blocks) is worked out once per column and row. `size` is the
 * tile's width in pixels: a tile always covers the same ground, so 512 draws it at twice the detail of 256.
 */
export function tileColourNames(z: number, x: number, y: number, size = 256): Colour[] {
  const scale = (2 ** (17 - z) * 256) / size;
  const mainSpacing = mainSpacingAt(scale);
  const mainHalf = Math.max(mainWidth, 1.5 * scale) / 2;
  const edge = Math.max(scale, 3);
  const minorOn = blockSize / scale >= 12;
  const minorHalf = Math.max(minorWidth, scale) / 2;
  const pavement = minorHalf + Math.max(8, scale);
  const lot = blockSize / 2;
  const lotsOn = lot / scale >= 24;
  const bankWidth = scale <= 16 ? Math.max(scale, 6) : -Infinity;
  const parkSpan = blockSize * 3;
  const parksOn = parkSpan >= 12 * scale;
  const nearby = nearbyIn(
    { u0: x * size * scale, v0: y * size * scale, u1: (x + 1) * size * scale, v1: (y + 1) * size * scale },
    mainHalf + edge + scale,
  );
  const us = new Float64Array(size);
  const uMain = new Float64Array(size);
  const uMinor = new Float64Array(size);
  const uLot = new Float64Array(size);
  const uPark = new Float64Array(size);
  for (let px = 0; px < size; px++) {
    const u = (x * size + px + 0.5) * scale;
    us[px] = u;
    uMain[px] = toGridLine(u, mainSpacing);
    uMinor[px] = toGridLine(u, blockSize);
    uLot[px] = toGridLine(u, lot);
    uPark[px] = Math.floor(u / parkSpan);
  }
  const out: Colour[] = new Array(size * size);
  for (let py = 0; py < size; py++) {
    const v = (y * size + py + 0.5) * scale;
    const vMain = toGridLine(v, mainSpacing);
    const vMinor = toGridLine(v, blockSize);
    const vLot = toGridLine(v, lot);
    const vPark = Math.floor(v / parkSpan);
    const middle = riverMiddle(v);
    const half = riverHalfWidth(v);
    const bridge: Colour | undefined = bridgeAt(v, mainSpacing, mainHalf)
      ? 'road'
      : bridgeAt(v, mainSpacing, mainHalf + edge)
        ? 'roadEdge'
        : undefined;
    let parkColumn = NaN;
    let park = false;
    for (let px = 0; px < size; px++) {
      const u = us[px]!;
      const depth = half - Math.abs(u - middle);
      let colour: Colour;
      if (depth > 0) colour = bridge ?? (depth < bankWidth ? 'bank' : 'water');
      else {
        let toMain = Math.min(uMain[px]!, vMain);
        if (nearby.rings) toMain = Math.min(toMain, toRingRoad(u, v));
        if (nearby.avenues) toMain = Math.min(toMain, toAvenue(u, v));
        if (toMain <= mainHalf) colour = 'road';
        else if (toMain <= mainHalf + edge) colour = 'roadEdge';
        else {
          if (uPark[px] !== parkColumn) {
            parkColumn = uPark[px]!;
            park = hash2(parkColumn, vPark) < parkShare;
          }
          if (park && parksOn) colour = 'park';
          else if (!minorOn) colour = 'land';
          else {
            const toMinor = Math.min(uMinor[px]!, vMinor);
            if (toMinor <= minorHalf) colour = 'street';
            else if (toMinor <= pavement) colour = 'land';
            else if (lotsOn && Math.min(uLot[px]!, vLot) < 2) colour = 'land';
            else colour = 'houses';
          }
        }
      }
      out[py * size + px] = colour;
    }
  }
  return out;
}

/** The tile z/x/y of the city: 256 pixels wide, or 512 for screens of twice the density (`density` 2). */
export function mapTile(z: number, x: number, y: number, density: 1 | 2 = 1): Buffer {
  const key = `${z}/${x}/${y}@${density}`;
  const cached = tileCache.get(key);
  if (cached) return cached;
  const size = 256 * density;
  const c = new Canvas(size, size);
  // RGBA bytes written four at a time (little-endian, as every machine this runs on).
  const pixels = new Uint32Array(c.data.buffer, c.data.byteOffset, size * size);
  tileColourNames(z, x, y, size).forEach((colour, i) => (pixels[i] = packed[colour]));
  const png = c.png();
  if (tileCache.size > 512) tileCache.delete(tileCache.keys().next().value as string);
  tileCache.set(key, png);
  return png;
}
