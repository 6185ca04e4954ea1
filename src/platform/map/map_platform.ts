import { platformService } from '../platform_service';
import { LeafletMapPlatform } from './leaflet_map';
import type { MapPlatform } from './map_types';

/** The app's map views: the browser map (Leaflet) unless another platform was installed. */
export const mapPlatform = platformService<MapPlatform>('map', () => new LeafletMapPlatform());
