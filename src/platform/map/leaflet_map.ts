import { nextTask } from '../clock';
import type { MapEvents, MapOptions, MapPlatform, MapSurface } from './map_types';
import { tileSource, type TileSource } from './tile_source';

/**
 * The browser map platform. Leaflet and its style sheets are loaded with the first map view, so pages without a
 * map do not carry them.
 */
export class LeafletMapPlatform implements MapPlatform {
  constructor(private readonly tiles: () => TileSource = () => tileSource()) {}

  async createMap(container: HTMLElement, options: MapOptions, events: MapEvents): Promise<MapSurface> {
    const [{ createLeafletSurface }] = await Promise.all([
      import('./leaflet_surface'),
      import('./leaflet_styles'),
    ]);
    // The engine's code has just run; the map is made in the next task, so that the two are not one long task.
    await nextTask();
    return createLeafletSurface(container, options, events, this.tiles());
  }
}
