// The asset host of the stand-in: marker icons, car pictures and tutorial pictures, drawn here as PNG files.
// Addresses follow the asset folder of the app: <cdn>/pois/<folder>/<density>/<file>,
// <cdn>/cars/top_view|side_view/<density>/<prefix>_<COLOUR>.png and <cdn>/<folder...>/<density>/<name>.png,
// where <cdn> is "/assets/mobile_app" (or just "/assets", the app's local default) and density is "2x" or "3x";
// without the density segment the pictures come at their base size. Base-map tiles of the stand-in's city are
// served under /assets/map_tiles/<z>/<x>/<y>.png (256 pixels) and <y>@2x.png (512, for screens of a higher
// density), so the map needs no internet.
import { appPicture, loosePicture, tutorialPicture } from './pictures/app_pictures';
import { carPicture, damagePicture } from './pictures/cars';
import { mapTile } from './pictures/city_tiles';
import { markerIcon } from './pictures/markers';

export const assetRoots = ['/assets/mobile_app/', '/assets/'] as const;

function scaleOf(density: string): number {
  return density === '3x' ? 3 : density === '2x' ? 2 : 1;
}
const tilePath = /^\/assets\/map_tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})(@2x)?\.png$/;

const safeName = /^[A-Za-z0-9_.-]+$/;

/**
 * The picture at an asset path, or undefined when the path names no picture.
 * Each segment is a plain name: nothing here reads the file system.
 */
export function assetAt(path: string): { contentType: string; body: Buffer } | undefined {
  if (drawn.has(path)) return drawn.get(path);
  const asset = drawAssetAt(path);
  if (drawn.size >= 2048) drawn.delete(drawn.keys().next().value as string);
  drawn.set(path, asset);
  return asset;
}

/** Pictures drawn so far, by path: each one is drawn once per run. */
const drawn = new Map<string, { contentType: string; body: Buffer } | undefined>();

function drawAssetAt(path: string): { contentType: string; body: Buffer } | undefined {
  const tile = tilePath.exec(path);
  if (tile) {
    const [z, x, y] = tile.slice(1, 4).map(Number);
    if (z > 22 || x >= 2 ** z || y >= 2 ** z) return undefined;
    return { contentType: 'image/png', body: mapTile(z, x, y, tile[4] ? 2 : 1) };
  }
  const root = assetRoots.find((r) => path.startsWith(r));
  if (!root) return undefined;
  const parts = path.slice(root.length).split('/');
  const file = parts.pop() ?? '';
  if (!safeName.test(file) || !file.endsWith('.png') || file.startsWith('.')) return undefined;
  // The density folder is "2x" or "3x"; a low-density screen asks without one (an empty segment is taken too).
  const density = ['', '2x', '3x'].includes(parts.at(-1) ?? '-') ? (parts.pop() as string) : '';
  if (parts.length === 0 || parts.some((p) => !safeName.test(p) || p.startsWith('.'))) return undefined;
  const scale = scaleOf(density);
  const png = (body: Buffer) => ({ contentType: 'image/png', body });
  if (parts[0] === 'pois' && parts.length === 2) return png(markerIcon(parts[1], file, scale));
  if (parts[0] === 'cars' && parts.length === 2 && (parts[1] === 'top_view' || parts[1] === 'side_view')) {
    const colour = /_([A-Za-z]+)\.png$/.exec(file)?.[1];
    return colour ? png(carPicture(parts[1], colour, scale)) : undefined;
  }
  if (parts[0] === 'images' && parts.length === 1) {
    const picture = loosePicture(file.slice(0, -4), scale);
    return picture ? png(picture) : undefined;
  }
  if (parts[0] === 'images' && parts.length === 2) {
    const picture = appPicture(parts[1], file.slice(0, -4), scale);
    return picture ? png(picture) : undefined;
  }
  if (parts[0] === 'tutorials') return png(tutorialPicture(parts.join('/'), file.slice(0, -4), scale));
  if (parts[0] === 'damage' && parts.length === 1) return png(damagePicture(file.slice(0, -4), scale));
  return undefined;
}
