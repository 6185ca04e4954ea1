/*
 * Describes a parking place as a record that nests its outline style, address and marker as
 * records of their own. None of the fields is marked optional, and `area` is a list of number
 * lists rather than of records.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { AddressResponse } from './address_response';
import { MarkerResponse } from './marker_response';
import { PolygonResponse } from './polygon_response';

/** One parking place of an operating unit; `area` holds [longitude, latitude] points. */
export const ParkingPlacesResponse = defineRecord('ParkingPlacesResponse', {
  id: f.number(),
  description: f.text(),
  polygon: f.record(() => PolygonResponse),
  address: f.record(() => AddressResponse),
  marker: f.record(() => MarkerResponse),
  area: f.list(f.list(f.number())),
});
export type ParkingPlacesResponse = RecordOf<typeof ParkingPlacesResponse>;
