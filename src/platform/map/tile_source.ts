import { buildSetting } from '../build_settings';

/** Where the base map's tiles come from. */
export interface TileSource {
  /**
   * Address template with {z}, {x} and {y}, and optionally {r}: "@2x" on a screen of more than one pixel per
   * point (the tiles of twice the size, 512 pixels, drawn over the same 256 points), else nothing.
   */
  readonly urlTemplate: string;
  /** The largest zoom the source draws; the map scales its tiles up beyond it. */
  readonly maxNativeZoom: number;
  /** Text the map shows in its corner, as the tile provider's terms ask; none for our own tiles. */
  readonly attribution: string | null;
}

/** The local stand-in's plain street-grid tiles, which need no internet, in the screen's density. */
export const defaultTileUrl = 'http://127.0.0.1:3002/assets/map_tiles/{z}/{x}/{y}{r}.png';

/** The tile source of the build: `VITE_MAP_TILE_URL`, `VITE_MAP_TILE_MAX_ZOOM`, `VITE_MAP_TILE_ATTRIBUTION`. */
/** The tile settings, each read by its own name so that the bundler writes in only these. */
const tileSettings: Readonly<Record<string, () => unknown>> = {
  VITE_MAP_TILE_URL: () => import.meta.env.VITE_MAP_TILE_URL,
  VITE_MAP_TILE_MAX_ZOOM: () => import.meta.env.VITE_MAP_TILE_MAX_ZOOM,
  VITE_MAP_TILE_ATTRIBUTION: () => import.meta.env.VITE_MAP_TILE_ATTRIBUTION,
};

const readTileSetting = (name: string): string | undefined => {
  const read = tileSettings[name];
  return read ? buildSetting(read) : undefined;
};

export function tileSource(read: (name: string) => string | undefined = readTileSetting): TileSource {
  const url = read('VITE_MAP_TILE_URL')?.trim();
  const maxZoom = Number(read('VITE_MAP_TILE_MAX_ZOOM'));
  const attribution = read('VITE_MAP_TILE_ATTRIBUTION')?.trim();
  return {
    urlTemplate: url && /^https?:\/\//.test(url) ? url : defaultTileUrl,
    maxNativeZoom: Number.isInteger(maxZoom) && maxZoom > 0 && maxZoom <= 22 ? maxZoom : 19,
    attribution: attribution ? attribution : null,
  };
}
