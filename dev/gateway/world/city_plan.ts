// The plan of the stand-in's city, the same at every start: a river running north to south through it, a street
// grid with main roads, two ring roads and diagonal avenues, parks on some blocks. The base-map tiles draw it and
// the generated cars are parked on its land. Coordinates are world pixels at zoom 17 (Web Mercator, 256-pixel
// tiles); one unit is about 0.8 m at the city's latitude.

/** World pixels at zoom 17 of a position. */
export function planPoint(lat: number, lng: number): { u: number; v: number } {
  const size = 256 * 2 ** 17;
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    u: ((lng + 180) / 360) * size,
    v: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** Blocks between minor streets; every eighth street is a main road. */
export const blockSize = 128;
export const mainRoadEvery = 8;
/** Street widths (units). */
export const minorWidth = 14;
export const mainWidth = 30;

/** The middle of the ring roads and the avenues. */
export const cityCentre = planPoint(47.4979, 19.0402);
const centre = cityCentre;
/** The river: its middle line wanders around the city's centre; its width changes slowly. */
const riverBase = planPoint(47.4979, 19.047).u;

export function riverMiddle(v: number): number {
  return riverBase + 420 * Math.sin(v / 2300) + 160 * Math.sin(v / 710 + 1.3);
}

export function riverHalfWidth(v: number): number {
  return 190 + 40 * Math.sin(v / 1700 + 0.4);
}

/** The river's middle and half width at the last row asked for (a tile asks row by row). */
let row = { v: NaN, middle: 0, half: 0 };

/** How far (units) a point lies inside the river; negative on land. */
export function depthInRiver(u: number, v: number): number {
  if (row.v !== v) row = { v, middle: riverMiddle(v), half: riverHalfWidth(v) };
  return row.half - Math.abs(u - row.middle);
}

/** A stable number in [0, 1) for two integers. */
export function hash2(i: number, j: number): number {
  let h = Math.imul(i | 0, 374761393) ^ Math.imul(j | 0, 668265263);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** The share of the groups of 3 x 3 blocks that are parks. */
export const parkShare = 0.09;

/** Parks take whole groups of 3 x 3 blocks; a few of the groups are green. */
export function inPark(u: number, v: number): boolean {
  const span = blockSize * 3;
  return hash2(Math.floor(u / span), Math.floor(v / span)) < parkShare;
}

/** Distance (units) of a coordinate to the nearest line of a grid with this spacing. */
export function toGridLine(x: number, spacing: number): number {
  const m = ((x % spacing) + spacing) % spacing;
  return Math.min(m, spacing - m);
}

/** The two ring roads around the centre (radii in units) and the four avenues leaving it at 45 degrees. */
export const ringRadii: readonly number[] = [1900, 3900];
const rings = ringRadii;

/** Distance to the nearest ring road, and to the nearest diagonal avenue outside the inner ring. */
export function toRingRoad(u: number, v: number): number {
  const r = Math.hypot(u - centre.u, v - centre.v);
  let nearest = Infinity;
  for (const ring of rings) nearest = Math.min(nearest, Math.abs(r - ring));
  return nearest;
}

/** Where the avenues end, beyond the outer ring (units). */
const avenueEnd = 12_000;

export function toAvenue(u: number, v: number): number {
  const du = u - centre.u;
  const dv = v - centre.v;
  const r = Math.hypot(du, dv);
  if (r < rings[0]! || r > avenueEnd) return Infinity;
  return Math.min(Math.abs(du - dv), Math.abs(du + dv)) / Math.SQRT2;
}

/** Whether a main road crosses the river here on a bridge (every other east-west main road). */
export function onBridge(v: number, halfWidth: number): boolean {
  const spacing = blockSize * mainRoadEvery;
  const k = Math.round(v / spacing);
  return k % 2 === 0 && Math.abs(v - k * spacing) <= halfWidth;
}

/** Whether a position is on land (not in the river), with a margin of units from its banks. */
export function onLand(lat: number, lng: number, margin = 40): boolean {
  const { u, v } = planPoint(lat, lng);
  return depthInRiver(u, v) < -margin;
}
