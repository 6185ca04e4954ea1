/*
 * Checks the two serializer registries against the schema's model names and two hand-kept tables
 * of list types. The smaller registry, `_$serializers`, must match the name list in content and
 * order, while `serializers` must cover the same list types plus the added ones. The suite then
 * pins how the two differ on interfaces, and finally looks up the declarations from `allModels` in
 * both registries by wire name.
 */
import { schemaModelNames } from './testing/schema_names';
import { allModels } from './registered/all_models';
import { _$serializers, serializers } from './serializers';

// List element types of the gateway schema: those the model registry builds for list fields, and those the full
// registry adds for top-level answers.
const modelListTypes = [
  'List<ApprovedDamage>',
  'List<ApprovedDamageReport>',
  'List<CommonServiceUserRentalsResponse>',
  'List<CommonUserRentalsResponse>',
  'List<ComplexErrorMessage>',
  'List<ConfigurationOrg>',
  'List<Criteria>',
  'List<DocumentStatuses>',
  'List<ExpenseBill>',
  'List<ExpenseDetail>',
  'List<ExpenseInvoiceLine>',
  'List<FaqDetail>',
  'List<FilterCondition>',
  'List<Invoice>',
  'List<InvoiceLine>',
  'List<LookupValue>',
  'List<MenuStateBalanceItem>',
  'List<MenuStateProgramItem>',
  'List<OfferPriceItem>',
  'List<OperatingUnit>',
  'List<OrderBy>',
  'List<PriceItem>',
  'List<PriceItemResponse>',
  'List<RegisterStatementDto>',
  'List<RentalCouponListResponse>',
  'List<ServiceTrackChargingStationResponse>',
  'List<ServiceTrackVehicleResponse>',
  'List<ServiceVehicleVignetteDetails>',
  'List<TrackChargingStationResponse>',
  'List<TrackVehicleResponse>',
  'List<UserAccountInfoResponse>',
  'List<UserDamage>',
  'List<UserDamageReport>',
  'List<UserStatusOrgValidities>',
  'List<VehicleOrderDetailsItem>',
  'List<VehicleOrderOfferItem>',
  'List<VehicleVignetteDetails>',
  'List<text>',
  'List<number>',
  'List<json>',
  'List<List<number>>',
];
/**
 * Keep this table free of names already in `modelListTypes`. The two are concatenated for the full
 * registry, so a name in both would be expected twice.
 */
const addedListTypes = [
  'List<BankcardResponse>',
  'List<ChargersResponse>',
  'List<ChargingStationResponse>',
  'List<CostCenterResponse>',
  'List<GetBalanceResponse>',
  'List<GetBonusResponse>',
  'List<GetConfigurationResponse>',
  'List<GetFaqResponse>',
  'List<GetHtmlContentResponse>',
  'List<GetLookupValuesResponse>',
  'List<GetOrganizationsResponse>',
  'List<GetPhoneCodesResponse>',
  'List<GetProgramResponse>',
  'List<GetSupportedDocumentResponse>',
  'List<GiftCardResponse>',
  'List<InboxResponse>',
  'List<ParkingPlacesResponse>',
  'List<PersonalPricePlanInfoResponse>',
  'List<PersonalPricePlanResponse>',
  'List<PersonalTargetPricePlanResponse>',
  'List<ServiceAreaResponse>',
  'List<ServiceChargingStationResponse>',
  'List<ServiceRentalAccountResponse>',
  'List<ServiceServiceAreaResponse>',
  'List<ServiceVehicleResponse>',
  'List<ShiftRequestResponse>',
  'List<ShiftResponse>',
  'List<TopupItemResponse>',
  'List<UserCouponListResponse>',
  'List<VehicleResponse>',
];

describe('complete registries', () => {
  it('hold every schema model once, in class-name order, and nothing else', () => {
    // The fixed count catches a model dropped from the name list and the registry together, which
    // the comparison below would accept. Adding or removing a schema model means changing both
    // numbers.
    expect(schemaModelNames).toHaveLength(289);
    expect(_$serializers.entries).toEqual(schemaModelNames);
    // A name listed twice in both arrays would still compare equal; here it would shrink the set,
    // for example 289 entries with one repeat give 288.
    expect(new Set(_$serializers.entries).size).toBe(289);
  });

  it('hold a list builder for every list type of the schema and no other', () => {
    // Both sides are copied before sorting, because `sort` works in place, so registration order
    // does not matter here.
    expect([..._$serializers.config.listTypes].sort()).toEqual([...modelListTypes].sort());
    expect([...serializers.config.listTypes].sort()).toEqual([...modelListTypes, ...addedListTypes].sort());
  });

  it('hold the five interfaces in the full registry only', () => {
    const names = [
      'BillToCompany',
      'FilterGroup',
      'Position',
      'RentalSummaryBillToCompany',
      'VehicleOrderStatusResponse',
    ];
    // Array equality is order-sensitive, so `names` has to follow the registry's own order.
    expect(serializers.config.interfaces).toEqual(names);
    for (const n of names) {
      expect(_$serializers.forWireName(n)).toBeUndefined();
      // The model registry knows an interface by its implementation, whose name has a `$` in
      // front: `Position` finds nothing, `$Position` finds an entry.
      expect(_$serializers.forWireName(`$${n}`)).toBeDefined();
    }
  });

  it('answer for each wire name with the declaration of that name', () => {
    // The registries hold names; each name must be the one a declaration carries.
    for (const d of allModels()) {
      // For an interface the model registry must return the implementation, while the full
      // registry returns the interface itself. Other declarations are the same object in both, and
      // `toBe` checks identity, so an equal copy would fail.
      const entry = d.declKind === 'iface' ? d.impl : d;
      expect(_$serializers.forWireName(entry.name)).toBe(entry);
      expect(serializers.forWireName(d.name)).toBe(d);
    }
  });
});
