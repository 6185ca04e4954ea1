// Map coordinates as the app uses them, and the conversions from the gateway's forms.

/** A point on the earth in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A rectangle on the map given by its south-west and north-east corners. */
export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/**
 * A coordinate as the map platform makes it: the latitude is clamped into [-90, 90] and a longitude outside
 * [-180, 180) is wrapped into that range.
 */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return Object.freeze({ latitude: lat, longitude: lng });
}

export function latLngBounds(southwest: LatLng, northeast: LatLng): LatLngBounds {
  return Object.freeze({ southwest, northeast });
}

/** The bounds of a request that covers no area: both corners at latitude 0, longitude 0. */
export const emptyBounds: LatLngBounds = latLngBounds(latLng(0, 0), latLng(0, 0));

/** Outline points as the gateway sends them, [longitude, latitude] pairs, in their order. */
export function pointsFromArea(area: readonly (readonly number[])[] | undefined): LatLng[] {
  if (!area) return [];
  return area.map((pair) => latLng(pair[1], pair[0]));
}

/** The corner the tracking request calls top left: north-east latitude, south-west longitude. */
export function topLeft(bounds: LatLngBounds): LatLng {
  return latLng(bounds.northeast.latitude, bounds.southwest.longitude);
}

/** The corner the tracking request calls bottom right: south-west latitude, north-east longitude. */
export function bottomRight(bounds: LatLngBounds): LatLng {
  return latLng(bounds.southwest.latitude, bounds.northeast.longitude);
}

/**
 * Whether the point lies inside the bounds, edges included. Bounds whose south-west longitude is greater than
 * their north-east longitude span the 180° meridian.
 */
export function boundsContain(bounds: LatLngBounds, latitude: number, longitude: number): boolean {
  const sw = bounds.southwest;
  const ne = bounds.northeast;
  if (latitude < sw.latitude || latitude > ne.latitude) return false;
  return sw.longitude <= ne.longitude
    ? longitude >= sw.longitude && longitude <= ne.longitude
    : longitude >= sw.longitude || longitude <= ne.longitude;
}

const earthRadiusMeters = 6_371_000;
const toRadians = Math.PI / 180;

/** The great-circle (haversine) distance between two points, in metres. */
export function distanceInMeters(from: LatLng, to: LatLng): number {
  const phi1 = from.latitude * toRadians;
  const phi2 = to.latitude * toRadians;
  const dPhi = (to.latitude - from.latitude) * toRadians;
  const dLambda = (to.longitude - from.longitude) * toRadians;
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * earthRadiusMeters;
}

/** The wire position `{lat, lng}` as a coordinate. */
export function positionToLatLng(position: { readonly lat: number; readonly lng: number }): LatLng {
  return latLng(position.lat, position.lng);
}

export function latLngText(p: LatLng | undefined): string {
  return p ? `LatLng(${p.latitude}, ${p.longitude})` : 'null';
}
