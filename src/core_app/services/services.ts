import { ChangeNotifierProvider, Provider, StateNotifierProvider } from '../../platform/state';
import { HiveBoxManager } from '../store/hive_box_manager';
import { ApiService } from './api_service';
import { EnvChangerService } from './env_changer_service';
import { LocaleService } from './locale_service';
import { NavigatorService } from './navigator_service';
import type { RouteData } from './navigator_service';
import type { Locale } from './locale_service';
import type {
  ChargingStationRecord,
  ParkingPlaceRecord,
  ServiceAreaRecord,
  VehicleRecord,
} from '../models/map_records';
import type { OperatingUnitRecord } from '../models/operating_unit_record';
import type { SelectedEntity } from '../models/selected_entity';
import type { VehicleFilter } from '../models/vehicle_filter';
import type { GetOrganizationsResponse } from '../../openapi';
import { ChargingStationListService } from './charging_station_list_service';
import { ConfigurationService } from './configuration_service';
import { DirectionsService, type DirectionsState } from './directions_service';
import { EntitySelectorService } from './entity_selector_service';
import { LocationService, noLocationPlatform } from './location_service';
import { OperatingUnitService } from './operating_unit_service';
import { OrganizationService } from './organization_service';
import { ParkingPlaceListService, ServiceAreaListService } from './place_list_services';
import { RemoteImageService } from './remote_image_service';
import { VehicleFilterNotifier } from './vehicle_filter_notifier';
import { VehicleListService } from './vehicle_list_service';

/** Random version 4 UUIDs, for request ids. */
export interface UuidGenerator {
  v4(): string;
}

const uuidGenerator: UuidGenerator = Object.freeze({ v4: () => crypto.randomUUID() });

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
    (ref) => new ApiService(ref, ref.read(Services.envChanger).api),
    { name: 'apiService' },
  );

  static readonly hiveBoxManager = new Provider(() => new HiveBoxManager(), {
    name: 'hiveBoxManagerService',
  });

  static readonly remoteImage = new Provider(() => new RemoteImageService(), { name: 'remoteImageService' });

  static readonly configuration = new Provider(() => new ConfigurationService(), {
    name: 'configurationService',
  });

  static readonly organization = new StateNotifierProvider<
    OrganizationService,
    readonly GetOrganizationsResponse[]
  >((ref) => new OrganizationService(ref), { name: 'organizationService' });

  static readonly operatingUnit = new StateNotifierProvider<OperatingUnitService, OperatingUnitRecord>(
    (ref) => new OperatingUnitService(ref),
    { name: 'operatingUnitService' },
  );

  static readonly location = new ChangeNotifierProvider(() => new LocationService(() => noLocationPlatform), {
    name: 'locationService',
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
}
