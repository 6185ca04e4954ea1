// The three serializer registries. `_$serializers` holds every model; `serializers` adds the top-level list
// types, the interface serializers, the calendar date and the ISO 8601 date-time (the plain list form of the
// caches); `standardSerializers` adds the JSON plugin (JSON map form) and is the REST client's registry.
import { modelRegistryConfig, Serializers, type AnyDecl, type AnyInterfaceDecl } from './runtime';
import { useRecordCode } from './runtime/record_code';
import { byClassName } from './runtime/registry';
import { accountModels } from './registered/account';
import { mapRentalModels } from './registered/map_rental';
import { paymentModels } from './registered/payment';
import { registryOnlyModels } from './registered/registry_only';
import { sharedModels } from './registered/shared';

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

/** Every model declaration of the wire schema, as the subsystems register them. */
export function allModels(): readonly AnyDecl[] {
  return [...sharedModels, ...accountModels, ...mapRentalModels, ...paymentModels, ...registryOnlyModels];
}

/** The model registry: records, enumerations and interface implementations, sorted by class name. */
export const _$serializers = new Serializers(() => modelRegistryConfig(allModels()));

/** The full registry, in the plain list form (the cached lists). */
export const serializers = _$serializers.derive((c) => ({
  ...c,
  listTypes: [...c.listTypes, ...topLevelListElements.map((e) => `List<${e}>`)],
  interfaces: [...new Set(allModels().filter((d): d is AnyInterfaceDecl => d.declKind === 'iface'))].sort(
    byClassName,
  ),
  calendarDate: true,
  dateTime: 'iso',
}));

/** The JSON registry of the REST client: `serializers` with the JSON plugin (one JSON object per record). */
export const standardSerializers = serializers.derive((c) => ({ ...c, form: 'map' }));

let recordCodeLoading: Promise<void> | undefined;

/**
 * Loads the record code generated from the declarations (`generated/record_code.ts`, a chunk of its own) and puts
 * it in use; the first call starts it, every call gives the same promise, which settles once the code is in use.
 * Until then, and for good should the chunk fail to load, the runtime's closures read and write the records,
 * with the same results and errors. The app loads it once its first screens are drawn, so that it does not
 * compete with them.
 */
export function loadRecordCode(): Promise<void> {
  recordCodeLoading ??= import('./generated/record_code').then(
    (m) => void useRecordCode(m.recordCode, allModels()),
    () => undefined,
  );
  return recordCodeLoading;
}
