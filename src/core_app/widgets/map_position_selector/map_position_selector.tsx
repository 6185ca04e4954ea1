// A small embedded map for picking or showing one place: the map is panned under a fixed circle around its
// centre (or shows an ordered car's marker), and the owner hears of the centre, to six decimals, whenever the
// camera moves. It has its own camera and objects and uses nothing of the main map.
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { MapView, type MapPolygon } from '../../../platform/map';
import { accessibleNames, useAccessibleNames } from '../../../l10n';
import { useRead } from '../../../platform/state';
import { FloatingButton, UiKitColors, colorToCss } from '../../../ui_kit';
import { MultiPointerWidget } from '../../../shared/widgets/multi_pointer/multi_pointer';
import type { LatLng } from '../../models/lat_lng';
import { AppImage } from '../app_image';
import {
  MapPositionSelectorMode,
  MapWithCircleOverlayState,
  kSelectorInitialCamera,
} from './map_with_circle_overlay_state';
import { locationServiceProvider } from '../../services/location_service';
import { remoteImageServiceProvider } from '../../services/remote_image_service';

export { MapPositionSelectorMode } from './map_with_circle_overlay_state';

const kGlyphOwnPosition = 0xe94c;
const kCarImage = 'assets/images/home_delivery/car.png';
const noPolygons: ReadonlySet<MapPolygon> = new Set<MapPolygon>();

export interface MapPositionSelectorProps {
  /** What the map shows and allows; may change while the selector stays on screen. */
  readonly mode: MapPositionSelectorMode;
  /** Receives the map centre, rounded to six decimals, after every camera move. */
  readonly onPositionChanged: (position: LatLng) => void;
  /** The circle's radius on the ground. */
  readonly radiusInMeters: number;
  /** The place shown first; without both, the user's current location (when it is known). */
  readonly initialLatitude?: number;
  readonly initialLongitude?: number;
  /** The largest zoom the user can reach. */
  readonly maxZoom: number;
  /** Outlines drawn on the map (the delivery service areas where the place is picked). */
  readonly polygons?: ReadonlySet<MapPolygon>;
}

function useRedraw(state: MapWithCircleOverlayState | undefined): number {
  const version = useRef(0);
  return useSyncExternalStore(
    (l) =>
      state
        ? state.addListener(() => {
            version.current++;
            l();
          })
        : () => {},
    () => version.current,
  );
}

const disc = (radius: number): CSSProperties => ({
  position: 'absolute',
  left: '50%',
  top: '50%',
  width: radius * 2,
  height: radius * 2,
  marginLeft: -radius,
  marginTop: -radius,
  borderRadius: '50%',
  backgroundColor: colorToCss(UiKitColors.secondaryYellow),
  opacity: 0.3,
});

/**
 * The selector fills the box its owner gives it. The car marker exists only when it was created in
 * `ViewWithVehicleIcon` mode; a later mode change keeps the camera and switches gestures, circle and button.
 */
export function MapPositionSelector({
  mode,
  onPositionChanged,
  radiusInMeters,
  initialLatitude,
  initialLongitude,
  maxZoom,
  polygons = noPolygons,
}: MapPositionSelectorProps) {
  const location = useRead(locationServiceProvider);
  const images = useRead(remoteImageServiceProvider);
  const names = useAccessibleNames();
  const callback = useRef(onPositionChanged);
  callback.current = onPositionChanged;
  const created = useRef({ mode, initialLatitude, initialLongitude });
  const [state, setState] = useState<MapWithCircleOverlayState | undefined>(undefined);
  useEffect(() => {
    const made = new MapWithCircleOverlayState({
      ...created.current,
      onPositionChanged: () => callback.current,
      currentLocation: () => location.currentLocation(),
      carIcon: (name) => images.bitmapDescriptorByNameForCars(name),
    });
    setState(made);
    return () => made.dispose();
  }, [location, images]);
  useRedraw(state);

  const gestures = mode !== MapPositionSelectorMode.ViewOnly;
  const withCircle = mode !== MapPositionSelectorMode.ViewWithVehicleIcon;
  const radius = state ? state.getScreenRadius(radiusInMeters) : 0;
  return (
    <div
      data-testid="map-position-selector"
      data-mode={mode}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius: 5,
        overflow: 'hidden',
        // Its own stacking context, so that the map's panes stay below the owner's layers.
        isolation: 'isolate',
      }}
    >
      {state && (
        <MultiPointerWidget>
          <MapView
            testId="map-position-selector-map"
            style={{ position: 'absolute', inset: 0, zIndex: 0, touchAction: 'none' }}
            initialCamera={kSelectorInitialCamera}
            minZoom={0}
            maxZoom={maxZoom}
            scrollGesturesEnabled={gestures}
            zoomGesturesEnabled={gestures}
            label={names.map}
            keyHint={names.mapKeys}
            myLocationEnabled
            markers={state.markers}
            polygons={polygons}
            onMapCreated={(controller) => void state.onMapCreated(controller)}
            onCameraMove={(position) => state.onCameraMove(position)}
          />
        </MultiPointerWidget>
      )}
      {withCircle && (
        <div
          data-testid="map-position-selector-overlay"
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 1 }}
        >
          <div
            data-testid="map-position-selector-circle"
            data-radius={radius.toFixed(1)}
            style={disc(radius)}
          />
          <div data-testid="map-position-selector-dot" style={disc(radius / 10)} />
          <div style={{ position: 'absolute', left: 'calc(50% - 20px)', top: 'calc(50% - 40px)' }}>
            <AppImage asset={kCarImage} width={40} height={40} />
          </div>
        </div>
      )}
      {mode === MapPositionSelectorMode.Select && state && (
        <div
          data-testid="map-position-selector-location"
          style={{ position: 'absolute', right: 24, bottom: 24, zIndex: 2 }}
        >
          <FloatingButton
            icon={kGlyphOwnPosition}
            heroTag="map-position-selector-location"
            ariaLabel={accessibleNames().ownPosition}
            onPressed={() => void state.moveToCurrentLocation()}
          />
        </div>
      )}
    </div>
  );
}
