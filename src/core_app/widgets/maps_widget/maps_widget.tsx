// The map view of the map page: draws what the map controller holds, hands the map's controller to it, clears
// the selection on a tap beside the markers and reports every camera movement to the swipe handler.
import { useCallback, useEffect, useRef } from 'react';
import { useAccessibleNames } from '../../../l10n';
import { MapView, type CameraPosition, type MapCircle, type MapViewController } from '../../../platform/map';
import { useRead, useWatch } from '../../../platform/state';
import { mapsWidgetController, mapsWidgetControllerProvider } from '../../controllers/maps_widget_controller';
import { LogTag, logDebug } from '../../log';
import { swipeHandler } from '../../services/swipe_handler_service';
import { entitySelectorServiceProvider } from '../../services/entity_selector_service';

/** Where the camera starts before the first load moves it. */
export const kInitialCamera: CameraPosition = Object.freeze({
  target: Object.freeze({ latitude: 47.4979, longitude: 19.0402 }),
  zoom: 5.0,
  bearing: 0,
  tilt: 0,
});

/** Hides every point of interest of the base map. */
export const kMapStyle = '[{"featureType": "poi", "stylers": [{"visibility": "off"}]}]';

export interface MapsWidgetProps {
  readonly circles: ReadonlySet<MapCircle>;
  /** The height of the drawer over the map's bottom: the markers under it leave the keyboard's order. */
  readonly coveredBottom?: number;
}

export function MapsWidget({ circles, coveredBottom = 0 }: MapsWidgetProps) {
  logDebug('Rebuilding map widget', [LogTag.map]);
  const data = useWatch(mapsWidgetControllerProvider);
  const controller = useRead(mapsWidgetController);
  const selector = useRead(entitySelectorServiceProvider.notifier);
  const swipe = useRead(swipeHandler.notifier);
  const map = useRef<MapViewController | undefined>(undefined);

  // The markers' names follow the language: a new language draws them again.
  const names = useAccessibleNames();
  const namesShown = useRef(names);
  useEffect(() => {
    if (namesShown.current === names) return;
    namesShown.current = names;
    void controller.performMapRefreshAndReschedule();
  }, [names, controller]);

  const onMapCreated = useCallback(
    (created: MapViewController) => {
      map.current = created;
      void created.setMapStyle(kMapStyle);
      controller.onMapCreated(created);
    },
    [controller],
  );

  const onCameraMoveStarted = useCallback(async () => {
    const m = map.current;
    if (!m) {
      swipe.onCameraMoveStarted();
      return;
    }
    const region = await m.getVisibleRegion();
    const zoom = await m.getZoomLevel();
    swipe.onCameraMoveStarted(region, zoom);
  }, [swipe]);

  const onCameraIdle = useCallback(async () => {
    const m = map.current;
    if (!m) return;
    const region = await m.getVisibleRegion();
    const zoom = await m.getZoomLevel();
    swipe.onCameraIdle(region, zoom);
  }, [swipe]);

  return (
    <MapView
      testId="maps-widget"
      // Its own stacking context, so that the map's panes stay below the page's layers.
      style={{ position: 'absolute', inset: 0, zIndex: 0, touchAction: 'none' }}
      initialCamera={kInitialCamera}
      label={names.map}
      keyHint={names.mapKeys}
      coveredBottom={coveredBottom}
      markers={data.markers}
      polygons={data.polygons}
      polylines={data.polylines}
      circles={circles}
      myLocationEnabled
      scrollGesturesEnabled
      zoomGesturesEnabled
      onMapCreated={onMapCreated}
      onTap={() => selector.clearSelection()}
      onCameraMoveStarted={() => void onCameraMoveStarted()}
      onCameraMove={(position) => swipe.onCameraMove(position)}
      onCameraIdle={() => void onCameraIdle()}
    />
  );
}
