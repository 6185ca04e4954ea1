/*
 * Checks how `tileSource` turns build settings into a tile source, passing a lookup over a plain
 * object in place of the build's own settings.
 */
import { describe, expect, it } from 'vitest';
import { defaultTileUrl, tileSource } from './tile_source';

const settings = (values: Record<string, string>) => (name: string) => values[name];

describe('tileSource', () => {
  it('serves the stand-in tiles unless the build names other ones', () => {
    // With no settings the zoom becomes `Number(undefined)`, which is NaN, so 19 is used.
    expect(tileSource(settings({}))).toEqual({
      urlTemplate: defaultTileUrl,
      maxNativeZoom: 19,
      attribution: null,
    });
    expect(
      tileSource(
        settings({
          VITE_MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png',
          VITE_MAP_TILE_MAX_ZOOM: '18',
          VITE_MAP_TILE_ATTRIBUTION: '© Tiles',
        }),
      ),
    ).toEqual({
      urlTemplate: 'https://tiles.example/{z}/{x}/{y}.png',
      maxNativeZoom: 18,
      attribution: '© Tiles',
    });
  });

  it('ignores settings that are not usable', () => {
    // The address lacks an http or https start and 99 exceeds the limit of 22; each falls back
    // separately.
    const s = tileSource(
      settings({ VITE_MAP_TILE_URL: 'javascript:alert(1)', VITE_MAP_TILE_MAX_ZOOM: '99' }),
    );
    expect(s.urlTemplate).toBe(defaultTileUrl);
    expect(s.maxNativeZoom).toBe(19);
  });
});
