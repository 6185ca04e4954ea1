// A small embedded map for picking or showing one place: the map is panned under a fixed circle around its centre
// (or shows the ordered car's marker), and the owner hears of the centre, to six decimals, after every camera move.
// This is its plain form: the circle is drawn at a fixed size and the own-location button is left out.
import { useRef } from 'react';
import {
  MapBitmaps,
  MapView,
  type MapMarker,
  type MapPolygon,
  type MapViewController,
} from '../../../platform/map';
import { CameraUpdate } from '../../../platform/map';
import { useRead } from '../../../platform/state';
import { latLng, type LatLng } from '../../models/lat_lng';
import { Services } from '../../services/services';

export const MapPositionSelectorMode = Object.freeze({
  Select: 'Select',
  ViewOnly: 'ViewOnly',
  ViewWithVehicleIcon: 'ViewWithVehicleIcon',
} as const);
export type MapPositionSelectorMode = (typeof MapPositionSelectorMode)[keyof typeof MapPositionSelectorMode];

export interface MapPositionSelectorProps {
  readonly mode: MapPositionSelectorMode;
  readonly onPositionChanged: (position: LatLng) => void;
  readonly radiusInMeters: number;
  readonly initialLatitude?: number;
  readonly initialLongitude?: number;
  readonly maxZoom: number;
  readonly polygons?: ReadonlySet<MapPolygon>;
}

const start = latLng(47.4979, 19.0402);
const round6 = (p: LatLng): LatLng => latLng(Number(p.latitude.toFixed(6)), Number(p.longitude.toFixed(6)));

export function MapPositionSelector(p: MapPositionSelectorProps) {
  const location = useRead(Services.location);
  const controller = useRef<MapViewController | null>(null);
  const latest = useRef(p);
  latest.current = p;
  const given = p.initialLatitude !== undefined && p.initialLongitude !== undefined;
  const markers = useRef<MapMarker[]>(
    p.mode === MapPositionSelectorMode.ViewWithVehicleIcon
      ? [
          {
            id: 'selectedVehicle',
            position: latLng(p.initialLatitude ?? start.latitude, p.initialLongitude ?? start.longitude),
            icon: MapBitmaps.defaultMarker,
            anchor: { x: 0.5, y: 0.75 },
          },
        ]
      : [],
  );
  const moveTo = async (target: LatLng) => {
    await controller.current?.moveCamera(CameraUpdate.newLatLngZoom(target, 15));
    latest.current.onPositionChanged(round6(target));
  };
  const gestures = p.mode !== MapPositionSelectorMode.ViewOnly;
  const circle = p.mode !== MapPositionSelectorMode.ViewWithVehicleIcon;
  return (
    <div
      style={{ position: 'relative', width: '100%', height: '100%', borderRadius: 5, overflow: 'hidden' }}
      data-testid="map-position-selector"
      data-mode={p.mode}
    >
      <MapView
        initialCamera={{ target: start, zoom: 15, bearing: 0, tilt: 0 }}
        markers={markers.current}
        polygons={p.polygons ?? []}
        scrollGesturesEnabled={gestures}
        zoomGesturesEnabled={gestures}
        minZoom={0}
        maxZoom={p.maxZoom}
        myLocationEnabled
        style={{ width: '100%', height: '100%' }}
        onMapCreated={(c) => {
          controller.current = c;
          if (given) void moveTo(latLng(p.initialLatitude!, p.initialLongitude!));
          else
            void location.currentLocation().then((here) => {
              if (here) void moveTo(here);
            });
        }}
        onCameraMove={(camera) => latest.current.onPositionChanged(round6(camera.target))}
      />
      {circle ? (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: 200,
            height: 200,
            marginLeft: -100,
            marginTop: -100,
            borderRadius: '50%',
            background: 'rgba(253, 184, 19, 0.3)',
            pointerEvents: 'none',
            zIndex: 500,
          }}
        />
      ) : null}
    </div>
  );
}
