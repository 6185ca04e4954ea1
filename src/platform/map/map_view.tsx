import { useEffect, useRef, type CSSProperties } from 'react';
import { clock, type TimerHandle } from '../clock';
import { mapPlatform } from './map_platform';
import { OwnLocationTracker } from './own_location';
import type {
  CameraPosition,
  LatLng,
  MapCircle,
  MapEvents,
  MapMarker,
  MapPolygon,
  MapPolyline,
  MapSurface,
  MapUiOptions,
  MapViewController,
  OwnLocation,
} from './map_types';

export interface MapViewProps extends MapUiOptions {
  /** Where the camera starts; later changes are ignored (move the camera through the controller). */
  readonly initialCamera: CameraPosition;
  readonly markers?: Iterable<MapMarker>;
  readonly polygons?: Iterable<MapPolygon>;
  readonly polylines?: Iterable<MapPolyline>;
  readonly circles?: Iterable<MapCircle>;
  /** Called once the map exists, with its controller. */
  readonly onMapCreated?: (controller: MapViewController) => void;
  readonly onTap?: (position: LatLng) => void;
  readonly onCameraMoveStarted?: () => void;
  readonly onCameraMove?: (position: CameraPosition) => void;
  readonly onCameraIdle?: () => void;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

const empty: readonly never[] = [];

/**
 * Hosts one map view of the current map platform. Objects are handed on at every render where one of the four
 * collections changed identity; the platform diffs them by id, so only changed objects are redrawn.
 */
export function MapView(props: MapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const surface = useRef<MapSurface | null>(null);
  // The device position may arrive before the map exists; the map draws it once it does.
  const ownLocation = useRef<OwnLocation | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const { markers, polygons, polylines, circles } = props;
  const { scrollGesturesEnabled, zoomGesturesEnabled, minZoom, maxZoom, myLocationEnabled } = props;
  const { label, keyHint, coveredBottom } = props;

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let alive = true;
    let created: MapSurface | null = null;
    let resize: ResizeObserver | undefined;
    let resizeFrame: TimerHandle | undefined;
    const events: MapEvents = {
      onTap: (p) => latest.current.onTap?.(p),
      onCameraMoveStarted: () => latest.current.onCameraMoveStarted?.(),
      onCameraMove: (p) => latest.current.onCameraMove?.(p),
      onCameraIdle: () => latest.current.onCameraIdle?.(),
    };
    const p = latest.current;
    void mapPlatform
      .get()
      .createMap(
        el,
        {
          initialCamera: p.initialCamera,
          scrollGesturesEnabled: p.scrollGesturesEnabled,
          zoomGesturesEnabled: p.zoomGesturesEnabled,
          minZoom: p.minZoom,
          maxZoom: p.maxZoom,
          myLocationEnabled: p.myLocationEnabled,
          label: p.label,
          keyHint: p.keyHint,
          coveredBottom: p.coveredBottom,
        },
        events,
      )
      .then((s) => {
        if (!alive) {
          s.dispose();
          return;
        }
        created = s;
        surface.current = s;
        const now = latest.current;
        s.setObjects({
          markers: now.markers ?? empty,
          polygons: now.polygons ?? empty,
          polylines: now.polylines ?? empty,
          circles: now.circles ?? empty,
        });
        if (ownLocation.current) s.setOwnLocation(ownLocation.current);
        if (typeof ResizeObserver !== 'undefined') {
          // The map's new size is taken in the next frame, not inside the observer's callback: taking it moves the
          // map and redraws its markers, and what the page redraws from that at once (its camera listeners) would
          // change the layout inside the callback, which the browser reports as a resize-observer loop.
          resize = new ResizeObserver(() => {
            if (resizeFrame !== undefined) return;
            resizeFrame = clock.get().requestFrame(() => {
              resizeFrame = undefined;
              if (alive) s.invalidateSize();
            });
          });
          resize.observe(el);
        }
        now.onMapCreated?.(s.controller);
        s.start();
      });
    return () => {
      alive = false;
      resize?.disconnect();
      if (resizeFrame !== undefined) clock.get().cancelFrame(resizeFrame);
      created?.dispose();
      surface.current = null;
    };
  }, []);

  useEffect(() => {
    surface.current?.setObjects({
      markers: markers ?? empty,
      polygons: polygons ?? empty,
      polylines: polylines ?? empty,
      circles: circles ?? empty,
    });
  }, [markers, polygons, polylines, circles]);

  useEffect(() => {
    surface.current?.setOptions({
      scrollGesturesEnabled,
      zoomGesturesEnabled,
      minZoom,
      maxZoom,
      label,
      keyHint,
      coveredBottom,
    });
  }, [scrollGesturesEnabled, zoomGesturesEnabled, minZoom, maxZoom, label, keyHint, coveredBottom]);

  useEffect(() => {
    if (!myLocationEnabled) return;
    const tracker = new OwnLocationTracker((loc) => {
      ownLocation.current = loc;
      surface.current?.setOwnLocation(loc);
    });
    tracker.start();
    return () => {
      tracker.stop();
      ownLocation.current = null;
      surface.current?.setOwnLocation(null);
    };
  }, [myLocationEnabled]);

  return (
    <div
      ref={host}
      className={props.className ? `rv-map-host ${props.className}` : 'rv-map-host'}
      style={props.style}
      data-testid={props.testId ?? 'map-view'}
    />
  );
}
