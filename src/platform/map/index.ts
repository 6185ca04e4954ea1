export * from './map_types';
export { mapPlatform } from './map_platform';
export { MapBitmaps } from './bitmaps';
export { Debouncer, CameraEventRelay, cameraIdleQuietMs } from './camera_events';
export {
  diffById,
  sameMarker,
  samePolygon,
  samePolyline,
  sameCircle,
  markerLooksAlike,
  type Diff,
} from './diff';
export {
  anchorPixels,
  applyCameraUpdate,
  boundsContain,
  boundsOf,
  cssColor,
  fromScreen,
  metersPerPixel,
  project,
  toScreen,
  unproject,
  visibleRegion,
  zoomToFit,
} from './geometry';
export { tileSource, defaultTileUrl, type TileSource } from './tile_source';
export { LeafletMapPlatform } from './leaflet_map';
export { FakeMapPlatform, FakeMapSurface, type RecordedCameraMove } from './fake_map';
export { OwnLocationTracker } from './own_location';
export { MapView, type MapViewProps } from './map_view';
