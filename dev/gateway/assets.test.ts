import { describe, expect, it } from 'vitest';
import { assetAt } from './assets';

const pngSignature = [0x89, 0x50, 0x4e, 0x47];

describe('map tiles of the stand-in', () => {
  it('draws a 256-pixel tile for every tile of the world, the same each time', () => {
    const tile = assetAt('/assets/map_tiles/15/18117/11471.png')!;
    expect(tile.contentType).toBe('image/png');
    expect([...tile.body.subarray(0, 4)]).toEqual(pngSignature);
    expect(tile.body.readUInt32BE(16)).toBe(256);
    expect(tile.body.readUInt32BE(20)).toBe(256);
    expect(assetAt('/assets/map_tiles/15/18117/11471.png')!.body.equals(tile.body)).toBe(true);
    expect(assetAt('/assets/map_tiles/0/0/0.png')).toBeDefined();
  });

  it.each([
    '/assets/map_tiles/2/4/0.png',
    '/assets/map_tiles/23/0/0.png',
    '/assets/map_tiles/1/0/../0.png',
    '/assets/map_tiles/1/a/0.png',
  ])('answers nothing for %s', (path) => {
    expect(assetAt(path)).toBeUndefined();
  });
});
