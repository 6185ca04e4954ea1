import {
  ChangeNotifierProvider,
  NotifierProvider,
  Provider,
  StateNotifierProvider,
} from '../../platform/state';
import { HiveBoxManager } from '../store/hive_box_manager';
import { ApiService } from './api_service';
import { EnvChangerService } from './env_changer_service';
import { ErrorService } from './error_service';
import { LocaleService } from './locale_service';
import { NavigatorService } from './navigator_service';
import { AppLifecycleService, type AppLifecycleState } from './app_lifecycle_service';
import { ConnectivityService, type ConnectivityResult } from './connectivity_service';
import { OnboardingService } from './onboarding_service';
import { AppStateManagerService } from './app_state_manager_service';
import { OneSignalService } from './one_signal_service';
import { VehicleOrderStatusService } from './vehicle_order_status_service';
import type { VehicleOrderStatusResponse } from '../../openapi';
import { PinService } from './pin_service';
import type { RouteData } from './navigator_service';
import type { Locale } from './locale_service';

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

  static readonly errorService = new Provider((ref) => new ErrorService(ref), { name: 'errorService' });

  static readonly pin = new Provider((ref) => new PinService(ref), { name: 'pinService' });
}
