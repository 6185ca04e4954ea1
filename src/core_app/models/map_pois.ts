// The map's built-in marker pictures, the fallbacks of the remote ones. `loadBitmapsFromAssets` fills them once
// at start-up, before the remote icons are loaded; until the app carries its own marker pictures, every one is
// the map's default marker.
// The bitmaps alone: the map layer's index brings the map's own code.
import { MapBitmaps } from '../../platform/map/bitmaps';
import type { MapBitmap } from '../../platform/map';

export let parkingFallbackIcon: MapBitmap = MapBitmaps.defaultMarker;
export let selectedParkingFallbackIcon: MapBitmap = MapBitmaps.defaultMarker;
export let chargerIcon: MapBitmap = MapBitmaps.defaultMarker;
export let selectedChargerIcon: MapBitmap = MapBitmaps.defaultMarker;
export let chargerWithCarIcon: MapBitmap = MapBitmaps.defaultMarker;
export let selectedChargerWithCarIcon: MapBitmap = MapBitmaps.defaultMarker;
export let carFallbackIcon: MapBitmap = MapBitmaps.defaultMarker;
export let carSelectedFallbackIcon: MapBitmap = MapBitmaps.defaultMarker;

/** Makes the built-in marker pictures. */
export async function loadBitmapsFromAssets(): Promise<void> {
  parkingFallbackIcon = MapBitmaps.defaultMarker;
  selectedParkingFallbackIcon = MapBitmaps.defaultMarker;
  chargerIcon = MapBitmaps.defaultMarker;
  selectedChargerIcon = MapBitmaps.defaultMarker;
  chargerWithCarIcon = MapBitmaps.defaultMarker;
  selectedChargerWithCarIcon = MapBitmaps.defaultMarker;
  carFallbackIcon = MapBitmaps.defaultMarker;
  carSelectedFallbackIcon = MapBitmaps.defaultMarker;
}
