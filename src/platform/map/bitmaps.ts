import type { MapBitmap } from './map_types';

const cache = new Map<string, MapBitmap>();

/** Marker pictures, made once per address and size and then reused. */
export const MapBitmaps = {
  /** The map's own default marker (a plain pin drawn by the map's style sheet). */
  defaultMarker: { key: 'default-marker', url: null, width: 24, height: 24 } as MapBitmap,

  /** The picture at `url`, drawn `width` × `height` CSS pixels (default 24 × 24). */
  fromUrl(url: string, width = 24, height = width): MapBitmap {
    const key = `${width}x${height}:${url}`;
    let b = cache.get(key);
    if (!b) {
      b = Object.freeze({ key, url, width, height });
      cache.set(key, b);
    }
    return b;
  },
};
