import { Provider } from '../../platform/state';
import { HiveBoxManager } from '../store/hive_box_manager';

/** Random version 4 UUIDs, for request ids. */
export interface UuidGenerator {
  v4(): string;
}

const uuidGenerator: UuidGenerator = Object.freeze({ v4: () => crypto.randomUUID() });

/** The providers of the app's long-lived services. */
export class Services {
  static readonly uuid = new Provider<UuidGenerator>(() => uuidGenerator, { name: 'uuidService' });

  static readonly hiveBoxManager = new Provider(() => new HiveBoxManager(), {
    name: 'hiveBoxManagerService',
  });
}
