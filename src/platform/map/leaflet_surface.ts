// The browser map view over Leaflet. Objects are diffed by id: an update adds, removes, moves or restyles only the
// markers and shapes that changed, and every marker picture is one shared Leaflet icon per bitmap and anchor.
import * as L from 'leaflet';
import { clock } from '../clock';
import { CameraEventRelay } from './camera_events';
import {
  countsOf,
  diffById,
  markerLooksAlike,
  noChange,
  sameCircle,
  sameLatLng,
  samePolygon,
  samePolyline,
  type Diff,
} from './diff';
import { anchorPixels, cssColor, strokeWidth } from './geometry';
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
  MapPolygon,
  MapPolyline,
  MapSurface,
  MapUiOptions,
  MapUpdateSummary,
  MapViewController,
  OwnLocation,
} from './map_types';
import { checkMapStyle } from './map_types';
import type { TileSource } from './tile_source';
import { markerForTap, type TapCandidate } from './tap_target';

/** Marker z-indexes are scaled above Leaflet's own per-row stacking, so a higher z-index always draws on top. */
const zScale = 100_000;
/**
 * Markers are put on the map only within the view and half a view around it; the rest join when the camera comes
 * to rest near them. This keeps the page's element count and the zoom animation's work small.
 */
const cullPadding = 0.5;
/** An animated move that reports no end within this time counts as done. */
const animationTimeoutMs = 2_000;
/** How far an arrow key pans the map (three times as far with Shift). */
const keyPanPixels = 80;
const defaultFill = 0x33255ce6;
let hintIds = 0;
const defaultStroke = 0xff255ce6;

const toLeaflet = (p: LatLng): L.LatLngExpression => [p.latitude, p.longitude];
const fromLeaflet = (p: L.LatLng): LatLng => ({ latitude: p.lat, longitude: p.lng });

interface Entry<T, Layer> {
  spec: T;
  layer: Layer;
  onMap: boolean;
}

export class LeafletSurface implements MapSurface {
  readonly map: L.Map;
  readonly controller: MapViewController;
  private readonly relay: CameraEventRelay;
  private readonly icons = new Map<string, L.Icon | L.DivIcon>();
  private readonly markers = new Map<string, Entry<MapMarker, L.Marker>>();
  /** The marker specs drawn now, by id (the diff's own table of the last update). */
  private markerSpecs = new Map<string, MapMarker>();
  private readonly polygons = new Map<string, Entry<MapPolygon, L.Polygon>>();
  private readonly polylines = new Map<string, Entry<MapPolyline, L.Polyline>>();
  private readonly circles = new Map<string, Entry<MapCircle, L.Circle>>();
  private cullBounds: L.LatLngBounds | null | undefined;
  private ownDot: L.CircleMarker | undefined;
  private keyHint: HTMLElement | undefined;
  private coveredBottom = 0;
  private ownAccuracy: L.Circle | undefined;
  private disposed = false;

  constructor(
    container: HTMLElement,
    options: MapOptions,
    private readonly events: MapEvents,
    tiles: TileSource,
  ) {
    const cam = options.initialCamera;
    this.map = L.map(container, {
      center: toLeaflet(cam.target),
      zoom: cam.zoom,
      minZoom: options.minZoom ?? 0,
      maxZoom: options.maxZoom ?? 21,
      zoomSnap: 0,
      zoomDelta: 1,
      wheelPxPerZoomLevel: 120,
      zoomControl: false,
      attributionControl: tiles.attribution !== null,
      keyboard: true,
      keyboardPanDelta: keyPanPixels,
      boxZoom: false,
      worldCopyJump: true,
    });
    this.map.createPane('ownLocation').style.zIndex = '590';
    // The outlines, lines and circles take no taps and say nothing a screen reader could use: their drawing
    // (an unnamed SVG picture) is hidden from it, like the tiles.
    for (const pane of ['overlayPane', 'ownLocation', 'tilePane'])
      this.map.getPane(pane)?.setAttribute('aria-hidden', 'true');
    L.tileLayer(tiles.urlTemplate, {
      maxNativeZoom: tiles.maxNativeZoom,
      maxZoom: 22,
      attribution: tiles.attribution ?? undefined,
      className: 'rv-map-tiles',
    }).addTo(this.map);
    this.setOptions(options);

    this.relay = new CameraEventRelay(() => this.events);
    this.map.on('movestart', () => this.relay.started());
    this.map.on('move', () => this.relay.moved(this.camera()));
    this.map.on('moveend', () => {
      this.recull();
      this.relay.ended();
    });
    this.map.on('resize', () => this.recull());
    this.map.on('click', (e: L.LeafletMouseEvent) => this.events.onTap?.(fromLeaflet(e.latlng)));
    this.controller = this.makeController();
  }

  start(): void {
    if (!this.disposed) this.events.onCameraIdle?.();
  }

  private camera(): CameraPosition {
    return { target: fromLeaflet(this.map.getCenter()), zoom: this.map.getZoom(), bearing: 0, tilt: 0 };
  }

  private makeController(): MapViewController {
    return {
      moveCamera: async (u) => this.move(u, false),
      animateCamera: (u) => this.animate(u),
      getCameraPosition: async () => this.camera(),
      getVisibleRegion: async () => {
        const b = this.map.getBounds();
        return { southwest: fromLeaflet(b.getSouthWest()), northeast: fromLeaflet(b.getNorthEast()) };
      },
      getZoomLevel: async () => this.map.getZoom(),
      getScreenCoordinate: async (p) => {
        const pt = this.map.latLngToContainerPoint(toLeaflet(p));
        return { x: pt.x, y: pt.y };
      },
      getLatLng: async (p) => fromLeaflet(this.map.containerPointToLatLng([p.x, p.y])),
      setMapStyle: async (style) => checkMapStyle(style),
    };
  }

  private move(u: CameraUpdate, animate: boolean): void {
    if (this.disposed) return;
    const m = this.map;
    const opts: L.ZoomPanOptions = { animate, duration: 0.35 };
    switch (u.type) {
      case 'newCameraPosition':
        m.setView(toLeaflet(u.position.target), u.position.zoom, opts);
        break;
      case 'newLatLng':
        m.setView(toLeaflet(u.target), m.getZoom(), opts);
        break;
      case 'newLatLngZoom':
        m.setView(toLeaflet(u.target), u.zoom, opts);
        break;
      case 'zoomTo':
        m.setZoom(u.zoom, opts);
        break;
      case 'zoomBy':
        m.setZoom(m.getZoom() + u.amount, opts);
        break;
      case 'newLatLngBounds':
        m.fitBounds(
          [toLeaflet(u.bounds.southwest), toLeaflet(u.bounds.northeast)] as L.LatLngBoundsExpression,
          { ...opts, padding: [u.padding, u.padding] },
        );
        break;
    }
  }

  private animate(u: CameraUpdate): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const c = clock.get();
      const done = () => {
        this.map.off('moveend', done);
        c.clearTimeout(timer);
        resolve();
      };
      const timer = c.setTimeout(done, animationTimeoutMs);
      this.map.on('moveend', done);
      this.move(u, true);
    });
  }

  setOptions(o: MapUiOptions): void {
    const m = this.map;
    const toggle = (h: L.Handler | undefined, on: boolean | undefined) => {
      if (!h || on === undefined) return;
      if (on) h.enable();
      else h.disable();
    };
    toggle(m.dragging, o.scrollGesturesEnabled ?? true);
    const zoom = o.zoomGesturesEnabled ?? true;
    toggle(m.touchZoom, zoom);
    toggle(m.scrollWheelZoom, zoom);
    toggle(m.doubleClickZoom, zoom);
    if (o.scrollGesturesEnabled !== undefined || o.zoomGesturesEnabled !== undefined)
      toggle(m.keyboard, m.dragging.enabled() || m.scrollWheelZoom.enabled());
    if (o.minZoom !== undefined) m.setMinZoom(o.minZoom);
    if (o.maxZoom !== undefined) m.setMaxZoom(o.maxZoom);
    this.label(o);
    if (o.coveredBottom !== undefined && o.coveredBottom !== this.coveredBottom) {
      this.coveredBottom = o.coveredBottom;
      this.markKeyOrder();
    }
  }

  /** Whether a marker is where the user sees it: within the view and above what covers its bottom. */
  private inSight(m: MapMarker): boolean {
    const size = this.map.getSize();
    if (size.x <= 0 || size.y <= 0) return true;
    const p = this.map.latLngToContainerPoint(toLeaflet(m.position));
    return p.x >= 0 && p.x <= size.x && p.y >= 0 && p.y <= size.y - this.coveredBottom;
  }

  /**
   * Only the named markers in sight are in the keyboard's order: one beyond the view's edge (on the page in case
   * the camera comes its way) or under a drawer would take the focus where the user cannot see it. Once the map
   * has moved, by keys or otherwise, the markers of the new view join.
   */
  private markKeyOrder(): void {
    for (const e of this.markers.values()) if (e.onMap) this.markKeyStop(e);
  }

  private markKeyStop(e: Entry<MapMarker, L.Marker>): void {
    const el = e.layer.getElement();
    if (el && e.spec.label !== undefined) el.tabIndex = this.inSight(e.spec) ? 0 : -1;
  }

  /**
   * The map as a screen reader and the keyboard find it: a map that moves is a named Tab stop (an application:
   * the arrow keys are the map's, not the reader's) with a hint of its keys; one that does not is a named group
   * that takes no focus.
   */
  private label(o: MapUiOptions): void {
    const el = this.map.getContainer();
    if (o.label !== undefined) el.setAttribute('aria-label', o.label);
    if (o.keyHint !== undefined) {
      if (!this.keyHint) {
        this.keyHint = document.createElement('span');
        this.keyHint.id = `rv-map-key-hint-${++hintIds}`;
        this.keyHint.className = 'rv-map-key-hint';
        el.append(this.keyHint);
      }
      this.keyHint.textContent = o.keyHint;
    }
    const keys = this.map.keyboard.enabled();
    el.setAttribute('role', keys ? 'application' : 'group');
    if (keys) el.tabIndex = 0;
    else el.removeAttribute('tabindex');
    if (keys && this.keyHint) el.setAttribute('aria-describedby', this.keyHint.id);
    else el.removeAttribute('aria-describedby');
  }

  // ---- objects

  setObjects(objects: MapObjects): MapUpdateSummary {
    if (this.disposed)
      return { markers: noChange, polygons: noChange, polylines: noChange, circles: noChange };
    return {
      markers: objects.markers ? this.updateMarkers(objects.markers) : noChange,
      polygons: objects.polygons
        ? this.updateShapes(
            this.polygons,
            objects.polygons,
            samePolygon,
            (p) => L.polygon(polygonRings(p), polygonStyle(p)),
            (l, p) => {
              l.setLatLngs(polygonRings(p));
              l.setStyle(polygonStyle(p));
            },
          )
        : noChange,
      polylines: objects.polylines
        ? this.updateShapes(
            this.polylines,
            objects.polylines,
            samePolyline,
            (p) => L.polyline(p.points.map(toLeaflet), polylineStyle(p)),
            (l, p) => {
              l.setLatLngs(p.points.map(toLeaflet));
              l.setStyle(polylineStyle(p));
            },
          )
        : noChange,
      circles: objects.circles
        ? this.updateShapes(
            this.circles,
            objects.circles,
            sameCircle,
            (c) => L.circle(toLeaflet(c.center), circleStyle(c)),
            (l, c) => {
              l.setLatLng(toLeaflet(c.center));
              l.setRadius(c.radiusMeters);
              l.setStyle(circleStyle(c));
            },
          )
        : noChange,
    };
  }

  private icon(m: MapMarker): L.Icon | L.DivIcon {
    const b = m.icon ?? { key: 'default-marker', url: null, width: 24, height: 24 };
    const ax = m.anchor?.x ?? 0.5;
    const ay = m.anchor?.y ?? 1;
    const key = `${b.key}@${ax},${ay}`;
    let icon = this.icons.get(key);
    if (!icon) {
      const a = anchorPixels({ x: ax, y: ay }, b.width, b.height);
      const size: L.PointTuple = [b.width, b.height];
      icon =
        b.url === null
          ? L.divIcon({
              className: 'rv-map-default-marker',
              iconSize: size,
              iconAnchor: [a.x, a.y],
              html: '',
            })
          : L.icon({ iconUrl: b.url, iconSize: size, iconAnchor: [a.x, a.y], className: 'rv-map-marker' });
      this.icons.set(key, icon);
    }
    return icon;
  }

  private updateMarkers(next: Iterable<MapMarker>): DiffCounts {
    const d = diffById(
      this.markerSpecs,
      next,
      (a, b) => sameLatLng(a.position, b.position) && markerLooksAlike(a, b),
    );
    this.markerSpecs = d.next;
    for (const m of d.removed) {
      const e = this.markers.get(m.id);
      if (e?.onMap) e.layer.remove();
      this.markers.delete(m.id);
    }
    for (const { next: m } of d.kept) this.markers.get(m.id)!.spec = m;
    for (const { previous: p, next: m } of d.changed) {
      const e = this.markers.get(m.id)!;
      e.spec = m;
      if (!sameLatLng(p.position, m.position)) {
        e.layer.setLatLng(toLeaflet(m.position));
        this.markKeyStop(e);
      }
      if (!markerLooksAlike(p, m)) {
        if (
          (p.icon?.key ?? '') !== (m.icon?.key ?? '') ||
          p.anchor?.x !== m.anchor?.x ||
          p.anchor?.y !== m.anchor?.y
        ) {
          e.layer.setIcon(this.icon(m));
          tagMarker(e.layer, e);
          this.markKeyStop(e);
        } else if (p.label !== m.label) {
          tagMarker(e.layer, e);
          this.markKeyStop(e);
        }
        if ((p.zIndex ?? 0) !== (m.zIndex ?? 0)) e.layer.setZIndexOffset((m.zIndex ?? 0) * zScale);
        if ((p.alpha ?? 1) !== (m.alpha ?? 1)) e.layer.setOpacity(m.alpha ?? 1);
      }
      this.show(e, this.wanted(m));
    }
    for (const m of d.added) {
      const layer = L.marker(toLeaflet(m.position), {
        icon: this.icon(m),
        zIndexOffset: (m.zIndex ?? 0) * zScale,
        opacity: m.alpha ?? 1,
        keyboard: false,
        alt: '',
        bubblingMouseEvents: false,
      });
      const e: Entry<MapMarker, L.Marker> = { spec: m, layer, onMap: false };
      layer.on('click', (event: L.LeafletMouseEvent) => this.markerTapped(e, event).spec.onTap?.());
      layer.on('add', () => {
        tagMarker(layer, e);
        this.markKeyStop(e);
      });
      this.markers.set(m.id, e);
      this.show(e, this.wanted(m));
    }
    return countsOf(d);
  }

  /**
   * The marker a tap on `tapped` is for: of the markers under the finger, the one whose picture's centre is nearest
   * (`tap_target.ts`), so that a marker partly under another one is reached by a tap on what shows of it.
   */
  private markerTapped(
    tapped: Entry<MapMarker, L.Marker>,
    event: L.LeafletMouseEvent,
  ): Entry<MapMarker, L.Marker> {
    const original = event.originalEvent as MouseEvent | undefined;
    // A click without a pointer position (sent by assistive technology or by script) is the marker's own.
    const point =
      original && (original.detail > 0 || original.clientX !== 0 || original.clientY !== 0)
        ? { x: original.clientX, y: original.clientY }
        : undefined;
    const candidates: TapCandidate<Entry<MapMarker, L.Marker>>[] = [];
    if (point) {
      // The tapped marker first: where two centres are equally near, the one drawn on top keeps the tap.
      for (const e of [tapped, ...this.markers.values()]) {
        const el = e.onMap ? e.layer.getElement() : undefined;
        if (!el || (e !== tapped && e.spec.onTap === undefined)) continue;
        const r = el.getBoundingClientRect();
        candidates.push({ item: e, box: { left: r.left, top: r.top, width: r.width, height: r.height } });
      }
    }
    return markerForTap(point, candidates, tapped);
  }

  /** The area whose markers are on the map; null while the view has no size yet (then every marker is). */
  private cullArea(): L.LatLngBounds | null {
    if (this.cullBounds === undefined) {
      const size = this.map.getSize();
      this.cullBounds = size.x > 0 && size.y > 0 ? this.map.getBounds().pad(cullPadding) : null;
    }
    return this.cullBounds;
  }

  private wanted(m: MapMarker): boolean {
    if (m.visible === false) return false;
    const area = this.cullArea();
    return area === null || area.contains([m.position.latitude, m.position.longitude]);
  }

  private recull(): void {
    if (this.disposed) return;
    this.cullBounds = undefined;
    for (const e of this.markers.values()) this.show(e, this.wanted(e.spec));
    this.markKeyOrder();
  }

  private show(e: Entry<unknown, L.Layer>, visible: boolean): void {
    if (visible && !e.onMap) e.layer.addTo(this.map);
    else if (!visible && e.onMap) e.layer.remove();
    e.onMap = visible;
  }

  private updateShapes<T extends { id: string; zIndex?: number; visible?: boolean }, Layer extends L.Path>(
    entries: Map<string, Entry<T, Layer>>,
    next: Iterable<T>,
    same: (a: T, b: T) => boolean,
    make: (o: T) => Layer,
    update: (layer: Layer, o: T) => void,
  ): DiffCounts {
    const previous = new Map<string, T>();
    for (const [id, e] of entries) previous.set(id, e.spec);
    const d: Diff<T> = diffById(previous, next, same);
    for (const o of d.removed) {
      const e = entries.get(o.id);
      if (e?.onMap) e.layer.remove();
      entries.delete(o.id);
    }
    for (const { next: o } of d.kept) entries.get(o.id)!.spec = o;
    for (const { next: o } of d.changed) {
      const e = entries.get(o.id)!;
      e.spec = o;
      update(e.layer, o);
      this.show(e, o.visible ?? true);
    }
    for (const o of d.added) {
      const e: Entry<T, Layer> = { spec: o, layer: make(o), onMap: false };
      entries.set(o.id, e);
      this.show(e, o.visible ?? true);
    }
    if (d.added.length || d.changed.length) {
      // Shapes stack in drawing order: bring them forward by z-index (stable for equal ones).
      const zs = new Set([...entries.values()].map((e) => e.spec.zIndex ?? 0));
      if (zs.size > 1)
        [...entries.values()]
          .filter((e) => e.onMap)
          .sort((a, b) => (a.spec.zIndex ?? 0) - (b.spec.zIndex ?? 0))
          .forEach((e) => e.layer.bringToFront());
    }
    return countsOf(d);
  }

  setOwnLocation(location: OwnLocation | null): void {
    if (this.disposed) return;
    if (!location) {
      this.ownDot?.remove();
      this.ownAccuracy?.remove();
      this.ownDot = this.ownAccuracy = undefined;
      return;
    }
    const at = toLeaflet(location.position);
    if (!this.ownDot) {
      this.ownAccuracy = L.circle(at, {
        pane: 'ownLocation',
        radius: 0,
        interactive: false,
        stroke: false,
        fillColor: '#4285f4',
        fillOpacity: 0.15,
      }).addTo(this.map);
      this.ownDot = L.circleMarker(at, {
        pane: 'ownLocation',
        radius: 7,
        interactive: false,
        color: '#ffffff',
        weight: 2,
        fillColor: '#4285f4',
        fillOpacity: 1,
        className: 'rv-map-own-location',
      }).addTo(this.map);
    }
    this.ownDot.setLatLng(at);
    this.ownAccuracy!.setLatLng(at);
    this.ownAccuracy!.setRadius(location.accuracyMeters ?? 0);
  }

  invalidateSize(): void {
    if (!this.disposed) this.map.invalidateSize({ pan: false });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.map.off();
    this.map.remove();
    this.markers.clear();
    this.markerSpecs.clear();
    this.polygons.clear();
    this.polylines.clear();
    this.circles.clear();
  }

  /** Markers on the map now (for tests and diagnostics). */
  get markerCount(): number {
    let n = 0;
    for (const e of this.markers.values()) if (e.onMap) n++;
    return n;
  }

  markerLayer(id: string): L.Marker | undefined {
    return this.markers.get(id)?.layer;
  }

  shapeLayer(kind: 'polygon' | 'polyline' | 'circle', id: string): L.Path | undefined {
    const table = kind === 'polygon' ? this.polygons : kind === 'polyline' ? this.polylines : this.circles;
    return table.get(id)?.layer;
  }
}

/**
 * Marks a marker's element: its id (for browser tests and diagnostics) and, for a marker with a label, a named
 * button in the keyboard's order that Enter and Space activate like a tap. Markers join the page in the order of
 * the map's objects, so Tab goes through them in that order.
 */
const keyedElements = new WeakSet<HTMLElement>();

function tagMarker(layer: L.Marker, entry: Entry<MapMarker, L.Marker>): void {
  const el = layer.getElement();
  if (!el) return;
  const m = entry.spec;
  el.dataset.markerId = m.id;
  if (el.tagName === 'IMG') (el as HTMLImageElement).alt = m.label ?? '';
  if (m.label === undefined) {
    el.removeAttribute('role');
    el.removeAttribute('tabindex');
    el.removeAttribute('aria-label');
    el.setAttribute('aria-hidden', 'true');
    return;
  }
  el.removeAttribute('aria-hidden');
  el.setAttribute('role', 'button');
  el.setAttribute('aria-label', m.label);
  el.tabIndex = 0;
  if (!keyedElements.has(el)) {
    keyedElements.add(el);
    el.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      event.stopPropagation();
      entry.spec.onTap?.();
    });
  }
}

function polygonRings(p: MapPolygon): L.LatLngExpression[][] {
  return [p.points.map(toLeaflet), ...(p.holes ?? []).map((h) => h.map(toLeaflet))];
}

function polygonStyle(p: MapPolygon): L.PathOptions {
  const fill = cssColor(p.fillColor, defaultFill);
  const stroke = cssColor(p.strokeColor, defaultStroke);
  const weight = strokeWidth(p.strokeWidth);
  return {
    interactive: false,
    fillColor: fill.color,
    fillOpacity: fill.opacity,
    color: stroke.color,
    opacity: stroke.opacity,
    weight,
    stroke: weight > 0,
  };
}

const joins = { round: 'round', bevel: 'bevel', mitered: 'miter' } as const;

function polylineStyle(p: MapPolyline): L.PolylineOptions {
  const c = cssColor(p.color, 0xff000000);
  return {
    interactive: false,
    color: c.color,
    opacity: c.opacity,
    weight: strokeWidth(p.width),
    lineJoin: joins[p.jointType ?? 'mitered'],
    lineCap: p.startCap ?? p.endCap ?? 'butt',
    dashArray: p.pattern && p.pattern.length ? p.pattern.join(' ') : undefined,
    fill: false,
  };
}

function circleStyle(c: MapCircle): L.CircleOptions {
  const fill = cssColor(c.fillColor, 0x00000000);
  const stroke = cssColor(c.strokeColor, 0xff000000);
  const weight = strokeWidth(c.strokeWidth);
  return {
    radius: c.radiusMeters,
    interactive: false,
    fillColor: fill.color,
    fillOpacity: fill.opacity,
    color: stroke.color,
    opacity: stroke.opacity,
    weight,
    stroke: weight > 0,
  };
}

export function createLeafletSurface(
  container: HTMLElement,
  options: MapOptions,
  events: MapEvents,
  tiles: TileSource,
): LeafletSurface {
  return new LeafletSurface(container, options, events, tiles);
}
