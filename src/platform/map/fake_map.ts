// An in-memory map for tests: it keeps the objects it was given (diffed like the browser map), answers camera
// reads and screen conversions from Web Mercator math over a view of a set size, records camera moves, and lets
// tests tap markers and the map and move the camera as a user would.
import { CameraEventRelay } from './camera_events';
import { countsOf, diffById, noChange, sameCircle, sameMarker, samePolygon, samePolyline } from './diff';
import { applyCameraUpdate, fromScreen, toScreen, visibleRegion } from './geometry';
import { checkMapStyle } from './map_types';
import type {
  CameraPosition,
  CameraUpdate,
  DiffCounts,
  LatLng,
  MapCircle,
  MapEvents,
  MapMarker,
  MapObjects,
  MapOptions,
  MapPlatform,
  MapPolygon,
  MapPolyline,
  MapSurface,
  MapUiOptions,
  MapUpdateSummary,
  MapViewController,
  OwnLocation,
  ViewSize,
} from './map_types';

export interface RecordedCameraMove {
  readonly update: CameraUpdate;
  readonly animated: boolean;
  /** The camera after the move. */
  readonly camera: CameraPosition;
}

export class FakeMapSurface implements MapSurface {
  readonly controller: MapViewController;
  readonly markers = new Map<string, MapMarker>();
  readonly polygons = new Map<string, MapPolygon>();
  readonly polylines = new Map<string, MapPolyline>();
  readonly circles = new Map<string, MapCircle>();
  /** One summary per `setObjects` call, oldest first. */
  readonly updates: MapUpdateSummary[] = [];
  readonly cameraMoves: RecordedCameraMove[] = [];
  readonly mapStyles: (string | null)[] = [];
  camera: CameraPosition;
  options: MapUiOptions;
  ownLocation: OwnLocation | null = null;
  started = false;
  disposed = false;
  private readonly relay: CameraEventRelay;

  constructor(
    readonly container: HTMLElement | null,
    options: MapOptions,
    private readonly events: MapEvents,
    public size: ViewSize = { width: 390, height: 844 },
  ) {
    this.camera = options.initialCamera;
    this.options = { ...options };
    this.relay = new CameraEventRelay(() => this.events);
    this.controller = {
      moveCamera: async (u) => this.applyMove(u, false),
      animateCamera: async (u) => this.applyMove(u, true),
      getCameraPosition: async () => this.camera,
      getVisibleRegion: async () => visibleRegion(this.camera, this.size),
      getZoomLevel: async () => this.camera.zoom,
      getScreenCoordinate: async (p) => toScreen(p, this.camera, this.size),
      getLatLng: async (p) => fromScreen(p, this.camera, this.size),
      setMapStyle: async (style) => {
        checkMapStyle(style);
        this.mapStyles.push(style);
      },
    };
  }

  start(): void {
    this.started = true;
    this.events.onCameraIdle?.();
  }

  private applyMove(update: CameraUpdate, animated: boolean): void {
    if (this.disposed) return;
    this.camera = applyCameraUpdate(update, this.camera, this.size, this.options);
    this.cameraMoves.push({ update, animated, camera: this.camera });
    this.relay.started();
    this.relay.moved(this.camera);
    this.relay.ended();
  }

  setObjects(objects: MapObjects): MapUpdateSummary {
    const apply = <T extends { id: string }>(
      table: Map<string, T>,
      next: Iterable<T> | undefined,
      same: (a: T, b: T) => boolean,
    ): DiffCounts => {
      if (!next) return noChange;
      const d = diffById(table, next, same);
      table.clear();
      for (const [id, o] of d.next) table.set(id, o);
      return countsOf(d);
    };
    const summary: MapUpdateSummary = {
      markers: apply(this.markers, objects.markers, sameMarker),
      polygons: apply(this.polygons, objects.polygons, samePolygon),
      polylines: apply(this.polylines, objects.polylines, samePolyline),
      circles: apply(this.circles, objects.circles, sameCircle),
    };
    this.updates.push(summary);
    return summary;
  }

  setOptions(options: MapUiOptions): void {
    this.options = { ...this.options, ...options };
  }

  setOwnLocation(location: OwnLocation | null): void {
    this.ownLocation = location;
  }

  invalidateSize(): void {}

  dispose(): void {
    this.disposed = true;
  }

  // ---- what a user does

  /** Taps the marker with this id (it must be drawn and visible). */
  tapMarker(id: string): void {
    const m = this.markers.get(id);
    if (!m || m.visible === false) throw new Error(`No marker "${id}" on the map`);
    m.onTap?.();
  }

  /** Taps the map itself at a coordinate (the centre by default). */
  tapMap(at: LatLng = this.camera.target): void {
    this.events.onTap?.(at);
  }

  /** A gesture that moves the camera: move started, one move per step, then the rest report. */
  pan(...steps: Partial<CameraPosition>[]): void {
    if (this.options.scrollGesturesEnabled === false) throw new Error('Panning is switched off');
    this.relay.started();
    for (const s of steps) {
      this.camera = { ...this.camera, ...s };
      this.relay.moved(this.camera);
    }
    this.relay.ended();
  }

  /** Raw camera reports, for tests that need them out of the usual order. */
  fireCameraMoveStarted(): void {
    this.events.onCameraMoveStarted?.();
  }
  fireCameraMove(position: CameraPosition = this.camera): void {
    this.camera = position;
    this.events.onCameraMove?.(position);
  }
  fireCameraIdle(): void {
    this.events.onCameraIdle?.();
  }

  /** Ids of the visible markers in z-order (lowest first; equal z-indexes keep their order). */
  markerIdsByZ(): string[] {
    return [...this.markers.values()]
      .filter((m) => m.visible !== false)
      .map((m, i) => ({ m, i }))
      .sort((a, b) => (a.m.zIndex ?? 0) - (b.m.zIndex ?? 0) || a.i - b.i)
      .map(({ m }) => m.id);
  }
}

/** Makes `FakeMapSurface`s and keeps them for the test to drive. */
export class FakeMapPlatform implements MapPlatform {
  readonly surfaces: FakeMapSurface[] = [];

  constructor(private readonly size: ViewSize = { width: 390, height: 844 }) {}

  async createMap(container: HTMLElement, options: MapOptions, events: MapEvents): Promise<MapSurface> {
    const s = new FakeMapSurface(container, options, events, this.size);
    this.surfaces.push(s);
    return s;
  }

  /** The newest map view. */
  get last(): FakeMapSurface {
    const s = this.surfaces[this.surfaces.length - 1];
    if (!s) throw new Error('No map view has been created');
    return s;
  }
}
