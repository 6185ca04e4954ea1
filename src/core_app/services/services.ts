import {
  ChangeNotifierProvider,
  NotifierProvider,
  Provider,
  StateNotifierProvider,
  type ProviderRef,
} from '../../platform/state';
import { geolocation } from '../../platform/geolocation';
import { HiveBoxManager } from '../store/hive_box_manager';
import { Store } from '../store/store';
import { ApiService, apiInterceptors, type ApiContext } from './api_service';
import { ConfigurationService } from './configuration_service';
import { DeepLinkService } from './deep_link_service';
import { DeviceInfoService, type DeviceInfo } from './device_info_service';
import { LookupValuesService } from './lookup_values_service';
import { MqttNotificationService } from './mqtt_notification_service';
import { OperatingUnitService } from './operating_unit_service';
import { EnvChangerService } from './env_changer_service';
import { ErrorService } from './error_service';
import { LocaleService } from './locale_service';
import { NavigatorService } from './navigator_service';
import { AppLifecycleService, type AppLifecycleState } from './app_lifecycle_service';
import { ConnectivityService, type ConnectivityResult } from './connectivity_service';
import { OnboardingService } from './onboarding_service';
import { RemoteImageService } from './remote_image_service';
import { AppStateManagerService } from './app_state_manager_service';
import { OneSignalService } from './one_signal_service';
import { VehicleOrderStatusService } from './vehicle_order_status_service';
import type { VehicleOrderStatusResponse } from '../../openapi';
import { PinService } from './pin_service';
import { UserRentalService, type UserRentalRecord } from './user_rental_service';
import { TutorialOptOutService } from './tutorial_opt_out_service';
import type { RouteData } from './navigator_service';
import type { Locale } from './locale_service';
import type { ConfigurationList } from '../repositories/configuration_repository';
import type { OperatingUnitRecord } from '../models/operating_unit_record';
import type {
  ChargingStationRecord,
  ParkingPlaceRecord,
  ServiceAreaRecord,
  VehicleRecord,
} from '../models/map_records';
import type { SelectedEntity } from '../models/selected_entity';
import type { VehicleFilter } from '../models/vehicle_filter';
import type { GetOrganizationsResponse } from '../../openapi';
import { ChargingStationListService } from './charging_station_list_service';
import { DirectionsService, type DirectionsState } from './directions_service';
import { EntitySelectorService } from './entity_selector_service';
import { LocationService } from './location_service';
import { OrganizationService } from './organization_service';
import { PhoneService } from './phone_service';
import { ParkingPlaceListService, ServiceAreaListService } from './place_list_services';
import { VehicleFilterNotifier } from './vehicle_filter_notifier';
import { VehicleListService } from './vehicle_list_service';
import { CarLampTutorialService } from './car_lamp_tutorial_service';

/** Random version 4 UUIDs, for request ids. */
export interface UuidGenerator {
  v4(): string;
}

const uuidGenerator: UuidGenerator = Object.freeze({ v4: () => crypto.randomUUID() });

/** What the REST clients' interceptors read of the app, read afresh for every request. */
export function apiContextOf(ref: ProviderRef): ApiContext {
  return {
    jwtToken: () => ref.read(Store.session).jwtToken,
    sessionId: () => ref.read(Store.clientSession).sessionId,
    lastKnownPosition: () => ref.read(Services.location).currentLocation(),
    requestId: () => ref.read(Services.uuid).v4(),
    acceptLanguage: () => ref.read(Services.locale.notifier).getAcceptLanguageCode(),
    tokenRejected: (failedToken) => {
      const session = ref.read(Store.session.notifier);
      // An answer to a request sent with a token that is no longer held (already cleared, or replaced by a
      // newer login) ends nothing.
      if (failedToken !== undefined && failedToken !== session.state.jwtToken) return;
      session.userLoggedOutRemotely();
    },
  };
}

/** The providers of the app's long-lived services. */
export class Services {
  static readonly uuid = new Provider<UuidGenerator>(() => uuidGenerator, { name: 'uuidService' });

  static readonly envChanger = new ChangeNotifierProvider((ref) => new EnvChangerService(ref), {
    name: 'envChangerService',
  });

  static readonly locale = new StateNotifierProvider<LocaleService, Locale>(() => new LocaleService(), {
    name: 'LocaleService',
  });

  static readonly navigator = new StateNotifierProvider<NavigatorService, RouteData | undefined>(
    (ref) => new NavigatorService(ref),
    { name: 'NavigatorService' },
  );

  static readonly api = new ChangeNotifierProvider(
    (ref) => new ApiService(ref, ref.read(Services.envChanger).api, apiInterceptors(apiContextOf(ref))),
    { name: 'apiService' },
  );

  static readonly errorService = new ChangeNotifierProvider((ref) => new ErrorService(ref), {
    name: 'errorService',
  });

  static readonly deviceInfo = new StateNotifierProvider<DeviceInfoService, DeviceInfo>(
    (ref) => new DeviceInfoService(ref),
    { name: 'deviceInfoService' },
  );

  static readonly deepLink = new Provider(() => new DeepLinkService(), { name: 'deepLinkService' });

  static readonly userRentals = new StateNotifierProvider<UserRentalService, UserRentalRecord>(
    (ref) => new UserRentalService(ref),
    { name: 'userRentalsService' },
  );

  static readonly appLifecycle = new StateNotifierProvider<AppLifecycleService, AppLifecycleState>(
    () => new AppLifecycleService(),
    { name: 'appLifecycleService' },
  );

  static readonly connectivity = new StateNotifierProvider<ConnectivityService, ConnectivityResult>(
    (ref) => new ConnectivityService(ref),
    { name: 'connectivityService' },
  );

  static readonly onboarding = new StateNotifierProvider<OnboardingService, boolean>(
    () => new OnboardingService(),
    {
      name: 'onboardingService',
    },
  );

  static readonly appStateManager = new Provider(
    (ref) => {
      const manager = new AppStateManagerService(ref);
      manager.init();
      return manager;
    },
    { name: 'appStateManagerService' },
  );

  static readonly oneSignal = new StateNotifierProvider<OneSignalService, string>(
    (ref) => new OneSignalService(ref),
    { name: 'oneSignalService' },
  );

  static readonly vehicleOrderStatus = new NotifierProvider<
    VehicleOrderStatusService,
    VehicleOrderStatusResponse | undefined
  >(() => new VehicleOrderStatusService(), { name: 'vehicleOrderStatusService' });

  static readonly hiveBoxManager = new Provider(() => new HiveBoxManager(), {
    name: 'hiveBoxManagerService',
  });

  static readonly pin = new Provider((ref) => new PinService(ref), { name: 'pinService' });

  static readonly mqttNotification = new Provider(
    (ref) => {
      const service = new MqttNotificationService(ref);
      ref.onDispose(() => service.dispose());
      return service;
    },
    { name: 'mqttNotificationService' },
  );

  static readonly configuration = new StateNotifierProvider<ConfigurationService, ConfigurationList>(
    (ref) => new ConfigurationService(ref),
    { name: 'configurationService' },
  );

  static readonly lookupValues = new Provider((ref) => new LookupValuesService(ref), {
    name: 'lookupValuesService',
  });

  static readonly organization = new StateNotifierProvider<
    OrganizationService,
    readonly GetOrganizationsResponse[]
  >((ref) => new OrganizationService(ref), { name: 'organizationService' });

  static readonly operatingUnit = new StateNotifierProvider<OperatingUnitService, OperatingUnitRecord>(
    (ref) => new OperatingUnitService(ref),
    { name: 'operatingUnitService' },
  );

  static readonly location = new ChangeNotifierProvider(() => new LocationService(() => geolocation.get()), {
    name: 'locationService',
  });

  static readonly phone = new Provider((ref) => new PhoneService(ref), { name: 'phoneService' });

  static readonly tutorialOptOut = new ChangeNotifierProvider(() => new TutorialOptOutService(), {
    name: 'tutorialOptOutService',
  });

  static readonly vehicleList = new StateNotifierProvider<
    VehicleListService,
    ReadonlyMap<number, VehicleRecord>
  >((ref) => new VehicleListService(ref), { name: 'vehicleListService' });

  static readonly chargingStationList = new StateNotifierProvider<
    ChargingStationListService,
    ReadonlyMap<number, ChargingStationRecord>
  >((ref) => new ChargingStationListService(ref), { name: 'chargingStationListService' });

  static readonly parkingPlaceList = new StateNotifierProvider<
    ParkingPlaceListService,
    ReadonlyMap<number, ParkingPlaceRecord>
  >((ref) => new ParkingPlaceListService(ref), { name: 'parkingPlaceListService' });

  static readonly serviceAreaList = new StateNotifierProvider<
    ServiceAreaListService,
    ReadonlyMap<number, ServiceAreaRecord>
  >((ref) => new ServiceAreaListService(ref), { name: 'serviceAreaListService' });

  static readonly entitySelector = new StateNotifierProvider<EntitySelectorService, SelectedEntity>(
    (ref) => new EntitySelectorService(ref),
    { name: 'entitySelectorService' },
  );

  static readonly directions = new StateNotifierProvider<DirectionsService, DirectionsState>(
    (ref) => new DirectionsService(ref),
    { name: 'directionsService' },
  );

  static readonly vehicleFilter = new StateNotifierProvider<VehicleFilterNotifier, VehicleFilter>(
    () => new VehicleFilterNotifier(),
    { name: 'vehicleFilterService' },
  );

  static readonly remoteImage = new Provider((ref) => new RemoteImageService(ref), {
    name: 'remoteImageService',
  });

  /** Whether the one-time hint on the car lamp button is still to be shown. */
  static readonly carLampTutorial = new StateNotifierProvider<CarLampTutorialService, boolean>(
    () => {
      const service = new CarLampTutorialService();
      void service.initState();
      return service;
    },
    { name: 'carLampTutorial' },
  );
}
