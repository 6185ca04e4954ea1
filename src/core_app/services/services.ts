/*
 * Gathers the providers of the app's services as static references on one class, read through a
 * container, as in `container.read(Services.userRentals)`. The class holds no service and no state
 * of its own: what a read returns belongs to the container, so two containers are independent.
 * Importing this module also runs the provider links for their side effect, so that import must
 * stay although it binds no name. The fields are filled while the module loads, so a service
 * module that needs `Services` during its own loading would form a cycle and could find it not yet
 * defined.
 */
import { apiServiceProvider } from './api_service';
import { appLifecycleServiceProvider } from './app_lifecycle_service';
import { appStateManagerServiceProvider } from './app_state_manager_service';
import { carLampTutorialProvider } from './car_lamp_tutorial_service';
import { chargingStationListServiceProvider } from './charging_station_list_service';
import { configurationServiceProvider } from './configuration_service';
import { connectivityServiceProvider } from './connectivity_service';
import { deepLinkServiceProvider } from './deep_link_service';
import { deviceInfoServiceProvider } from './device_info_service';
import { directionsServiceProvider } from './directions_service';
import { entitySelectorServiceProvider } from './entity_selector_service';
import { envChangerServiceProvider } from './env_changer_service';
import { errorServiceProvider } from './error_service';
import { localeServiceProvider } from './locale_service';
import { locationServiceProvider } from './location_service';
import { lookupValuesServiceProvider } from './lookup_values_service';
import { mqttNotificationServiceProvider } from './mqtt_notification_service';
import { navigatorServiceProvider } from './navigator_service';
import { onboardingServiceProvider } from './onboarding_service';
import { oneSignalServiceProvider } from './one_signal_service';
import { operatingUnitServiceProvider } from './operating_unit_service';
import { organizationServiceProvider } from './organization_service';
import { phoneServiceProvider } from './phone_service';
import { radarToolTipServiceProvider } from './radar_tool_tip_service';
import { pinServiceProvider } from './pin_service';
import { parkingPlaceListServiceProvider, serviceAreaListServiceProvider } from './place_list_services';
import { remoteImageServiceProvider } from './remote_image_service';
import { tutorialOptOutServiceProvider } from './tutorial_opt_out_service';
import { userRentalsServiceProvider } from './user_rental_service';
import { uuidServiceProvider } from './uuid_service';
import { vehicleFilterServiceProvider } from './vehicle_filter_notifier';
import { vehicleListServiceProvider } from './vehicle_list_service';
import { vehicleOrderStatusServiceProvider } from './vehicle_order_status_service';
import { hiveBoxManagerServiceProvider } from '../store/hive_box_manager';

// Links the providers that lower code reads to the parts above it (see provider_links.ts).
import '../provider_links';

export { apiContextOf } from '../provider_links';
export type { UuidGenerator } from './uuid_service';

/** The providers of the app's long-lived services, collected for the pages; each is declared beside its class. */
export class Services {
  /**
   * Gives each request its id: the API context calls `v4()` on it every time.
   */
  static readonly uuid = uuidServiceProvider;

  static readonly envChanger = envChangerServiceProvider;

  /**
   * The notifier switches the language and also supplies the Accept-Language value of the
   * requests, for example "hu-HU".
   */
  static readonly locale = localeServiceProvider;

  /**
   * The value is the current page, which may be absent; the notifier holds the router and serves
   * as the navigation that services use.
   */
  static readonly navigator = navigatorServiceProvider;

  /**
   * Callers read it for every call and take the client they need from its `api`, as
   * `RentalReports` does.
   */
  static readonly api = apiServiceProvider;

  /**
   * Turns transport errors into the gateway's error record for the rental calls.
   */
  static readonly errorService = errorServiceProvider;

  static readonly deviceInfo = deviceInfoServiceProvider;

  static readonly deepLink = deepLinkServiceProvider;

  /**
   * The value is the rental record, with `currentRental` undefined when there is none; the
   * operations are on the notifier. A login also fetches it.
   */
  static readonly userRentals = userRentalsServiceProvider;

  static readonly appLifecycle = appLifecycleServiceProvider;

  static readonly connectivity = connectivityServiceProvider;

  static readonly onboarding = onboardingServiceProvider;

  static readonly appStateManager = appStateManagerServiceProvider;

  static readonly oneSignal = oneSignalServiceProvider;

  static readonly vehicleOrderStatus = vehicleOrderStatusServiceProvider;

  /**
   * Declared with the store, not among the services. Its boxes are to be initialised before
   * anything that keeps data in them is used.
   */
  static readonly hiveBoxManager = hiveBoxManagerServiceProvider;

  /**
   * Also stands behind the PIN gate of the profile's guarded calls, so an override here reaches
   * those too.
   */
  static readonly pin = pinServiceProvider;

  static readonly mqttNotification = mqttNotificationServiceProvider;

  static readonly configuration = configurationServiceProvider;

  static readonly lookupValues = lookupValuesServiceProvider;

  static readonly organization = organizationServiceProvider;

  static readonly operatingUnit = operatingUnitServiceProvider;

  /**
   * Asked for the last known position on every request.
   */
  static readonly location = locationServiceProvider;

  static readonly phone = phoneServiceProvider;

  static readonly tutorialOptOut = tutorialOptOutServiceProvider;

  /**
   * Also tells which charging station a listed car is connected to, as far as the last update of
   * the list knew.
   */
  static readonly vehicleList = vehicleListServiceProvider;

  static readonly chargingStationList = chargingStationListServiceProvider;

  /**
   * Shares its module with `serviceAreaList`, though the two are separate providers.
   */
  static readonly parkingPlaceList = parkingPlaceListServiceProvider;

  static readonly serviceAreaList = serviceAreaListServiceProvider;

  static readonly entitySelector = entitySelectorServiceProvider;

  static readonly directions = directionsServiceProvider;

  static readonly vehicleFilter = vehicleFilterServiceProvider;

  static readonly remoteImage = remoteImageServiceProvider;

  /** Whether the radar's hint is shown (never, so far). */
  static readonly radarToolTip = radarToolTipServiceProvider;

  /** Whether the one-time hint on the car lamp button is still to be shown. */
  static readonly carLampTutorial = carLampTutorialProvider;
}
