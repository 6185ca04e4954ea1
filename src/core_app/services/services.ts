import { ChangeNotifierProvider, Provider, StateNotifierProvider } from '../../platform/state';
import { HiveBoxManager } from '../store/hive_box_manager';
import { ApiService } from './api_service';
import { ConfigurationService } from './configuration_service';
import { ErrorService } from './error_service';
import { LookupValuesService } from './lookup_values_service';
import { MqttNotificationService } from './mqtt_notification_service';
import { OperatingUnitService } from './operating_unit_service';
import { EnvChangerService } from './env_changer_service';
import { LocaleService } from './locale_service';
import { NavigatorService } from './navigator_service';
import type { RouteData } from './navigator_service';
import type { Locale } from './locale_service';
import type { ConfigurationList } from '../repositories/configuration_repository';
import type { OperatingUnitRecord } from '../models/operating_unit_record';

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

  static readonly errorService = new ChangeNotifierProvider((ref) => new ErrorService(ref), {
    name: 'errorService',
  });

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

  static readonly operatingUnit = new StateNotifierProvider<OperatingUnitService, OperatingUnitRecord>(
    (ref) => new OperatingUnitService(ref),
    { name: 'operatingUnitService' },
  );
}
