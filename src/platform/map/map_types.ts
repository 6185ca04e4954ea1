/** A point on the earth in degrees (WGS 84). */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A rectangle on the map given by its south-west and north-east corners. */
export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/** Where the camera looks: its target at the centre of the view, the zoom level, the bearing and the tilt (degrees). */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** A point on the map view in CSS pixels from its top-left corner. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** The size of the map view in CSS pixels. */
export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

/** The point of an icon that sits on the marker's position, as fractions of the icon's width and height. */
export interface Anchor {
  readonly x: number;
  readonly y: number;
}

/**
 * A marker picture: an image address and the size it is drawn at (CSS pixels), or the map's own default marker
 * (`url` null). `key` names the picture and size; two bitmaps with the same key draw alike, so a marker whose
 * bitmap keeps its key is not redrawn.
 */
export interface MapBitmap {
  readonly key: string;
  readonly url: string | null;
  readonly width: number;
  readonly height: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** The map's default marker when absent. */
  readonly icon?: MapBitmap;
  /** Default 0.5, 1.0 (the bottom centre). */
  readonly anchor?: Anchor;
  /** Higher draws on top; default 0. */
  readonly zIndex?: number;
  /** 0 … 1; default 1. */
  readonly alpha?: number;
  /** Default true. */
  readonly visible?: boolean;
  /** Called when the user taps the marker; a tap on a marker never reaches the map's own tap handler. */
  readonly onTap?: () => void;
  /**
   * What a screen reader announces for the marker (what it is and which one). A marker with a label is a button
   * in the keyboard's order: Enter or Space does what a tap does.
   */
  readonly label?: string;
}

/** Colours are 0xAARRGGBB numbers, as in the UI kit. */
export interface MapPolygon {
  readonly id: string;
  readonly points: readonly LatLng[];
  readonly holes?: readonly (readonly LatLng[])[];
  readonly fillColor?: number;
  readonly strokeColor?: number;
  /** CSS pixels; default 1. */
  readonly strokeWidth?: number;
  readonly zIndex?: number;
  readonly visible?: boolean;
}

export type JointType = 'round' | 'bevel' | 'mitered';
export type CapType = 'butt' | 'round' | 'square';

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly LatLng[];
  readonly color?: number;
  /** CSS pixels; default 1. */
  readonly width?: number;
  readonly jointType?: JointType;
  /** The browser map draws one cap for both ends: the start cap. */
  readonly startCap?: CapType;
  readonly endCap?: CapType;
  /** Dash and gap lengths in CSS pixels; none draws a solid line. */
  readonly pattern?: readonly number[];
  readonly zIndex?: number;
  readonly visible?: boolean;
}

export interface MapCircle {
  readonly id: string;
  readonly center: LatLng;
  readonly radiusMeters: number;
  readonly fillColor?: number;
  readonly strokeColor?: number;
  readonly strokeWidth?: number;
  readonly zIndex?: number;
  readonly visible?: boolean;
}

/** Everything the map draws besides its base map. Ids are unique within a kind; of two with one id the later wins. */
export interface MapObjects {
  readonly markers?: Iterable<MapMarker>;
  readonly polygons?: Iterable<MapPolygon>;
  readonly polylines?: Iterable<MapPolyline>;
  readonly circles?: Iterable<MapCircle>;
}

/** A camera move, made with the `CameraUpdate` helpers. */
export type CameraUpdate =
  | { readonly type: 'newCameraPosition'; readonly position: CameraPosition }
  | { readonly type: 'newLatLng'; readonly target: LatLng }
  | { readonly type: 'newLatLngZoom'; readonly target: LatLng; readonly zoom: number }
  | { readonly type: 'newLatLngBounds'; readonly bounds: LatLngBounds; readonly padding: number }
  | { readonly type: 'zoomTo'; readonly zoom: number }
  | { readonly type: 'zoomBy'; readonly amount: number };

export const CameraUpdate = {
  newCameraPosition: (position: CameraPosition): CameraUpdate => ({ type: 'newCameraPosition', position }),
  newLatLng: (target: LatLng): CameraUpdate => ({ type: 'newLatLng', target }),
  newLatLngZoom: (target: LatLng, zoom: number): CameraUpdate => ({ type: 'newLatLngZoom', target, zoom }),
  newLatLngBounds: (bounds: LatLngBounds, padding = 0): CameraUpdate => ({
    type: 'newLatLngBounds',
    bounds,
    padding,
  }),
  zoomTo: (zoom: number): CameraUpdate => ({ type: 'zoomTo', zoom }),
  zoomBy: (amount: number): CameraUpdate => ({ type: 'zoomBy', amount }),
};

/**
 * The handle a map view gives its owner once it exists: camera moves and reads, and conversions between screen
 * points and map coordinates. Every read answers a promise, as a native map does.
 */
export interface MapViewController {
  /** Moves the camera at once. */
  moveCamera(update: CameraUpdate): Promise<void>;
  /** Moves the camera with an animation; settles when the camera has arrived (or the move was cut short). */
  animateCamera(update: CameraUpdate): Promise<void>;
  getCameraPosition(): Promise<CameraPosition>;
  /** The map area on screen. */
  getVisibleRegion(): Promise<LatLngBounds>;
  getZoomLevel(): Promise<number>;
  /** The screen point of a coordinate, in CSS pixels from the view's top-left corner. */
  getScreenCoordinate(position: LatLng): Promise<ScreenPoint>;
  /** The coordinate under a screen point. */
  getLatLng(point: ScreenPoint): Promise<LatLng>;
  /**
   * A JSON map style (a list of style rules). The text must be a JSON list; the browser map's own tiles draw no
   * points of interest or other styled features, so a valid style changes nothing there.
   */
  setMapStyle(style: string | null): Promise<void>;
}

/** Checks a map style given to `setMapStyle`: none, or the text of a JSON list (a malformed text throws). */
export function checkMapStyle(style: string | null): void {
  if (style !== null && !Array.isArray(JSON.parse(style)))
    throw new TypeError('A map style is a JSON list of style rules');
}

/** Settings of a map view that may change while it is shown. */
export interface MapUiOptions {
  /** Panning by touch or mouse; default true. */
  readonly scrollGesturesEnabled?: boolean;
  /** Pinch, double tap and wheel zoom; default true. */
  readonly zoomGesturesEnabled?: boolean;
  readonly minZoom?: number;
  readonly maxZoom?: number;
  /** Draw the device's position (needs location permission); default false. */
  readonly myLocationEnabled?: boolean;
  /**
   * What a screen reader announces for the map itself. A map that pans or zooms by gestures is a Tab stop of its
   * own, where the arrow keys pan (with Shift, further) and + and - zoom; `keyHint` tells how.
   */
  readonly label?: string;
  readonly keyHint?: string;
  /**
   * CSS pixels at the bottom of the view that the page covers (a drawer over the map): the markers there leave
   * the keyboard's order, like those outside the view. Default 0.
   */
  readonly coveredBottom?: number;
}

export interface MapOptions extends MapUiOptions {
  readonly initialCamera: CameraPosition;
}

/** Camera and tap reports of a map view. Marker taps go to the marker's own `onTap`. */
export interface MapEvents {
  /** A tap on the map itself, not on a marker (outlines, lines and circles take no taps). */
  onTap?(position: LatLng): void;
  onCameraMoveStarted?(): void;
  onCameraMove?(position: CameraPosition): void;
  /** The camera came to rest; also once when the map has been created. */
  onCameraIdle?(): void;
}

/** What one object update changed, per kind. */
export interface DiffCounts {
  readonly added: number;
  readonly removed: number;
  readonly changed: number;
  readonly kept: number;
}

export interface MapUpdateSummary {
  readonly markers: DiffCounts;
  readonly polygons: DiffCounts;
  readonly polylines: DiffCounts;
  readonly circles: DiffCounts;
}

/** The device position drawn by the own-location layer. */
export interface OwnLocation {
  readonly position: LatLng;
  /** Radius of uncertainty in metres, when known. */
  readonly accuracyMeters: number | null;
}

/** One map view on the page, driven by the map host component. */
export interface MapSurface {
  readonly controller: MapViewController;
  /** Reports the first rest state (the map exists and shows its initial camera). Called once, after creation. */
  start(): void;
  /** Draws these objects; only what differs from the last call is touched. A kind left out keeps its objects. */
  setObjects(objects: MapObjects): MapUpdateSummary;
  setOptions(options: MapUiOptions): void;
  /** The own-location layer: the device's position, or none to hide it. */
  setOwnLocation(location: OwnLocation | null): void;
  /** The view's size changed. */
  invalidateSize(): void;
  dispose(): void;
}

/** Makes map views; one slot for the app (the browser map by default, a fake in tests). */
export interface MapPlatform {
  createMap(container: HTMLElement, options: MapOptions, events: MapEvents): Promise<MapSurface>;
}
