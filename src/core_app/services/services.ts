import { ChangeNotifierProvider, Provider, StateNotifierProvider } from '../../platform/state';
import { HiveBoxManager } from '../store/hive_box_manager';
import { ApiService } from './api_service';
import { EnvChangerService } from './env_changer_service';
import { ErrorService } from './error_service';
import { LocaleService } from './locale_service';
import { NavigatorService } from './navigator_service';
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

  static readonly hiveBoxManager = new Provider(() => new HiveBoxManager(), {
    name: 'hiveBoxManagerService',
  });

  static readonly errorService = new Provider((ref) => new ErrorService(ref), { name: 'errorService' });

  static readonly pin = new Provider((ref) => new PinService(ref), { name: 'pinService' });
}
