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

/** What a point of the plan shows, `scale` units to a pixel. */
export function planColour(u: number, v: number, scale: number): Colour {
  // Roads are at least a pixel or two wide, so main roads stay visible at low zoom.
  const mainHalf = Math.max(mainWidth, 1.5 * scale) / 2;
  const edge = Math.max(scale, 3);
  const mainSpacing = blockSize * mainRoadEvery;
  const toMain = Math.min(
    toGridLine(u, mainSpacing),
    toGridLine(v, mainSpacing),
    toRingRoad(u, v),
    toAvenue(u, v),
  );
  const depth = depthInRiver(u, v);
  if (depth > 0) {
    // Bridges carry the east-west main roads over the river.
    if (onBridge(v, mainHalf + edge)) return onBridge(v, mainHalf) ? 'road' : 'roadEdge';
    // A darker line along the banks, once the river is some pixels wide.
    return scale <= 16 && depth < Math.max(scale, 6) ? 'bank' : 'water';
  }
  if (toMain <= mainHalf) return 'road';
  if (toMain <= mainHalf + edge) return 'roadEdge';
  if (inPark(u, v)) return 'park';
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

const tileCache = new Map<string, Buffer>();

/** The 256-pixel tile z/x/y of the city. */
export function mapTile(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  const cached = tileCache.get(key);
  if (cached) return cached;
  const size = 256;
  const scale = 2 ** (17 - z);
  const c = new Canvas(size, size);
  for (let py = 0; py < size; py++) {
    const v = (y * size + py + 0.5) * scale;
    for (let px = 0; px < size; px++) {
      const u = (x * size + px + 0.5) * scale;
      c.data.set(tileColours[planColour(u, v, scale)], (py * size + px) * 4);
    }
  }
  const png = c.png();
  if (tileCache.size > 512) tileCache.delete(tileCache.keys().next().value as string);
  tileCache.set(key, png);
  return png;
}
