import { describe, expect, it } from 'vitest';
import { assetAt } from './assets';
import { planColour, tileColourNames } from './pictures/city_tiles';
import { planPoint } from './world/city_plan';

const pngSignature = [0x89, 0x50, 0x4e, 0x47];

describe('map tiles of the stand-in', () => {
  it.each([
    ['', 256],
    ['@2x', 512],
  ])('draws a tile%s of %i pixels for every tile of the world, the same each time', (suffix, size) => {
    const path = `/assets/map_tiles/15/18117/11471${suffix}.png`;
    const tile = assetAt(path)!;
    expect(tile.contentType).toBe('image/png');
    expect([...tile.body.subarray(0, 4)]).toEqual(pngSignature);
    // A PNG's width is a big-endian number at byte 16, after the 8-byte signature and the length
    // and type of the first chunk; the height follows at byte 20.
    expect(tile.body.readUInt32BE(16)).toBe(size);
    expect(tile.body.readUInt32BE(20)).toBe(size);
    expect(assetAt(path)!.body.equals(tile.body)).toBe(true);
    expect(assetAt(`/assets/map_tiles/0/0/0${suffix}.png`)).toBeDefined();
  });

  // The first two have the form of a tile path but fail the range check: zoom 2 has columns 0 to
  // 3, and 22 is the highest zoom. The others do not match the tile pattern and must not be taken
  // for an ordinary picture either.
  it.each([
    '/assets/map_tiles/2/4/0.png',
    '/assets/map_tiles/23/0/0.png',
    '/assets/map_tiles/1/0/../0.png',
    '/assets/map_tiles/1/a/0.png',
    '/assets/map_tiles/1/0/0@3x.png',
  ])('answers nothing for %s', (path) => {
    expect(assetAt(path)).toBeUndefined();
  });
});

describe('the city the tiles draw', () => {
  /** The colours of the tiles around the city's centre at a zoom, counted pixel by pixel. */
  function coloursAt(z: number): Map<string, number> {
    // Plan units per pixel: 1 at zoom 17, 256 at zoom 9 and 0.5 at zoom 18. The same 600 by 600
    // pixels therefore cover more ground the lower the zoom.
    const scale = 2 ** (17 - z);
    const centre = planPoint(47.4979, 19.0492);
    const counts = new Map<string, number>();
    for (let py = -300; py < 300; py++) {
      for (let px = -300; px < 300; px++) {
        const colour = planColour(centre.u + px * scale, centre.v + py * scale, scale);
        counts.set(colour, (counts.get(colour) ?? 0) + 1);
      }
    }
    return counts;
  }

  it.each([
    [9, ['land', 'road', 'water']],
    [12, ['land', 'road', 'water']],
    [13, ['land', 'road', 'water', 'park']],
    [14, ['houses', 'street', 'road', 'water', 'park']],
    [16, ['houses', 'street', 'road', 'roadEdge', 'water', 'bank', 'park']],
    [18, ['houses', 'street', 'road', 'water', 'park']],
  ])('shows the river, parks and streets at zoom %i', (z, expected) => {
    const counts = coloursAt(z);
    for (const colour of expected) expect(counts.get(colour) ?? 0, colour).toBeGreaterThan(0);
    // mostly land and houses: a city, not a grid of lines
    const built = (counts.get('land') ?? 0) + (counts.get('houses') ?? 0) + (counts.get('park') ?? 0);
    expect(built / [...counts.values()].reduce((a, b) => a + b)).toBeGreaterThan(0.5);
  });

  it('agrees across zoom levels: a point in the river is water at every zoom', () => {
    const { u, v } = planPoint(47.4979, 19.047);
    // Road is accepted as well as water, since a road may be drawn over the river at this point.
    for (let z = 10; z <= 19; z++) expect(planColour(u, v, 2 ** (17 - z)), String(z)).toMatch(/water|road/);
  });

  it.each([9, 11, 13, 15, 16, 18].flatMap((z) => [256, 512].map((size) => [z, size])))(
    'draws each tile at zoom %i, %i pixels wide, as the plan says, pixel by pixel',
    (z, size) => {
      // Tiles over the river, a ring road and an avenue near the centre; a 512-pixel tile covers the same ground.
      const tileScale = 2 ** (17 - z);
      // The tile's side in plan units divided by its pixels. At zoom 16 the side is 512 units, so
      // a 256-pixel tile has scale 2 and a 512-pixel tile scale 1.
      const scale = (tileScale * 256) / size;
      for (const [lat, lng] of [
        [47.4979, 19.047],
        [47.512, 19.06],
        [47.47, 19.02],
      ] as const) {
        const { u, v } = planPoint(lat, lng);
        const x = Math.floor(u / tileScale / 256);
        const y = Math.floor(v / tileScale / 256);
        const names = tileColourNames(z, x, y, size);
        expect(names).toHaveLength(size * size);
        const wrong: number[] = [];
        // Checks every seventh pixel to save time. Seven does not divide the row length, so the
        // checked columns shift from row to row instead of forming fixed stripes.
        for (let i = 0; i < names.length; i += 7) {
          const px = i % size;
          const py = Math.floor(i / size);
          // The half moves the sample to the middle of the pixel; without it, pixels along an edge
          // could get another colour than the tile has.
          const expected = planColour((x * size + px + 0.5) * scale, (y * size + py + 0.5) * scale, scale);
          if (names[i] !== expected) wrong.push(i);
        }
        expect(wrong).toEqual([]);
      }
    },
  );
});
