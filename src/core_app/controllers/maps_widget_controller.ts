// The map's refresh controller. The map page drives the periodic refresh of the map objects through it.
import { Provider, type ProviderRef } from '../../platform/state';

export class MapsWidgetController {
  constructor(readonly ref: ProviderRef) {}

  /**
   * Cancels the pending periodic refresh, refreshes the map objects when the map is showing, and arms the periodic
   * refresh again. Nothing to refresh while no map page has registered its map.
   */
  async performMapRefreshAndReschedule(): Promise<void> {}
}

export const mapsWidgetController = new Provider((ref) => new MapsWidgetController(ref), {
  name: 'mapsWidgetController',
});

/** Makes the built-in marker pictures of the map; runs once at start-up, before the remote icons are loaded. */
export async function loadBitmapsFromAssets(): Promise<void> {}
