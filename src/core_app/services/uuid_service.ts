/*
 * Shares one frozen generator backed by crypto.randomUUID through a provider, so a container can
 * override it.
 */
import { Provider } from '../../platform/state';

/** Random version 4 UUIDs, for request ids. */
export interface UuidGenerator {
  v4(): string;
}

const uuidGenerator: UuidGenerator = Object.freeze({ v4: () => crypto.randomUUID() });

export const uuidServiceProvider = new Provider<UuidGenerator>(() => uuidGenerator, { name: 'uuidService' });
