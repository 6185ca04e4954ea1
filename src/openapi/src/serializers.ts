// The three serializer registries. `_$serializers` holds every model; `serializers` adds the top-level list
// types, the interface serializers, the calendar date and the ISO 8601 date-time (the plain list form of the
// caches); `standardSerializers` adds the JSON plugin (JSON map form) and is the REST client's registry. They
// hold the models by name (the generated model index), not by their declarations: importing a registry loads
// no model, and each declaration comes with the code that reads or writes it (an endpoint group's operations,
// a repository, a page).
import { Serializers } from './runtime';
import { installRecordCode } from './runtime/record_code';
import { interfaceNames, modelListTypes, modelNames } from './generated/model_index';

/** Element types of the top-level lists that answers (and caches) are read as. */
export const topLevelListElements: readonly string[] = [
  // answers of the REST client's operations, and other lists of the gateway's schema
  'BankcardResponse',
  'ChargersResponse',
  'ChargingStationResponse',
  'CostCenterResponse',
  'GetBalanceResponse',
  'GetBonusResponse',
  'GetConfigurationResponse',
  'GetFaqResponse',
  'GetHtmlContentResponse',
  'GetLookupValuesResponse',
  'GetOrganizationsResponse',
  'GetPhoneCodesResponse',
  'GetProgramResponse',
  'GetSupportedDocumentResponse',
  'GiftCardResponse',
  'InboxResponse',
  'ParkingPlacesResponse',
  'PersonalPricePlanInfoResponse',
  'PersonalPricePlanResponse',
  'PersonalTargetPricePlanResponse',
  'ServiceAreaResponse',
  'ServiceChargingStationResponse',
  'ServiceRentalAccountResponse',
  'ServiceServiceAreaResponse',
  'ServiceVehicleResponse',
  'ShiftRequestResponse',
  'ShiftResponse',
  'TopupItemResponse',
  'UserCouponListResponse',
  'VehicleResponse',
  // registered again (already present as list-field types of the models)
  'CommonServiceUserRentalsResponse',
  'CommonUserRentalsResponse',
  'RentalCouponListResponse',
  'ServiceTrackChargingStationResponse',
  'ServiceTrackVehicleResponse',
  'TrackChargingStationResponse',
  'TrackVehicleResponse',
  'UserAccountInfoResponse',
  'text',
];

/** The model registry: records, enumerations and interface implementations, sorted by class name. */
export const _$serializers = new Serializers(() => ({
  form: 'list',
  models: modelNames,
  interfaces: [],
  listTypes: modelListTypes,
  calendarDate: false,
  dateTime: 'micros',
}));

/** The full registry, in the plain list form (the cached lists). */
export const serializers = _$serializers.derive((c) => ({
  ...c,
  listTypes: [...c.listTypes, ...topLevelListElements.map((e) => `List<${e}>`)],
  interfaces: interfaceNames,
  calendarDate: true,
  dateTime: 'iso',
}));

/** The JSON registry of the REST client: `serializers` with the JSON plugin (one JSON object per record). */
export const standardSerializers = serializers.derive((c) => ({ ...c, form: 'map' }));

let recordCodeLoading: Promise<void> | undefined;

/**
 * Loads the record code generated from the declarations (`generated/record_code.ts`, a chunk of its own) and puts
 * it in use for every declaration loaded so far and every one loaded later; the first call starts it, every call
 * gives the same promise, which settles once the code is in use. Until then, and for good should the chunk fail
 * to load, the runtime's closures read and write the records, with the same results and errors. The app loads it once its first screens are drawn, so that it does not
 * compete with them.
 */
export function loadRecordCode(): Promise<void> {
  recordCodeLoading ??= import('./generated/record_code').then(
    (m) => installRecordCode(m.recordCode),
    () => undefined,
  );
  return recordCodeLoading;
}
