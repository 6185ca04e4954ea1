// The registry of the app's services: every member under its provider's name, and the radar hint off.
import { ProviderContainer } from '../../platform/state';
import { Services } from './services';

/**
 * The expected registry, written out by hand because the names follow no single rule: most are the
 * member plus "Service", but `errorService` stays as it is and `navigator` and `locale` have a
 * capital first letter. A new member of `Services` needs an entry here, and the count in the
 * test's title changes with it.
 */
const providerNames: Readonly<Record<string, string>> = {
  pin: 'pinService',
  appStateManager: 'appStateManagerService',
  api: 'apiService',
  uuid: 'uuidService',
  location: 'locationService',
  envChanger: 'envChangerService',
  errorService: 'errorService',
  remoteImage: 'remoteImageService',
  vehicleFilter: 'vehicleFilterService',
  deviceInfo: 'deviceInfoService',
  mqttNotification: 'mqttNotificationService',
  organization: 'organizationService',
  parkingPlaceList: 'parkingPlaceListService',
  serviceAreaList: 'serviceAreaListService',
  chargingStationList: 'chargingStationListService',
  vehicleList: 'vehicleListService',
  entitySelector: 'entitySelectorService',
  operatingUnit: 'operatingUnitService',
  vehicleOrderStatus: 'vehicleOrderStatusService',
  userRentals: 'userRentalsService',
  configuration: 'configurationService',
  directions: 'directionsService',
  appLifecycle: 'appLifecycleService',
  navigator: 'NavigatorService',
  locale: 'LocaleService',
  oneSignal: 'oneSignalService',
  onboarding: 'onboardingService',
  deepLink: 'deepLinkService',
  tutorialOptOut: 'tutorialOptOutService',
  phone: 'phoneService',
  radarToolTip: 'radarToolTipService',
  hiveBoxManager: 'hiveBoxManagerService',
  connectivity: 'connectivityService',
  lookupValues: 'lookupValuesService',
  carLampTutorial: 'carLampTutorialService',
};

describe('Services', () => {
  it('holds the 35 service providers, each under its name', () => {
    // Static fields are enumerable own properties of the class, so the keys are exactly its
    // members.
    const members = Object.keys(Services).filter((k) => k !== 'prototype');
    // Compared sorted, as the two lists are in different orders. This check comes first so that a
    // missing or extra member shows up by its key.
    expect(members.sort()).toEqual(Object.keys(providerNames).sort());
    const names = Object.fromEntries(
      members.map((m) => [m, (Services as unknown as Record<string, { name?: string }>)[m]!.name]),
    );
    expect(names).toEqual(providerNames);
  });

  it('starts the radar hint hidden', () => {
    // A bare container without overrides, so this is the provider's own starting value.
    expect(new ProviderContainer().read(Services.radarToolTip)).toBe(false);
  });
});
