// The server configuration of every organisation, kept in the cached box "configurationBox" and reloaded when
// the broker announces a newer "global/Configuration" stamp or a new day begins.
import { Provider } from '../../platform/state';
import { apiServiceProvider } from '../services/api_service';
import { GetConfigurationResponse, listOf, serializers } from '../../openapi';
import type { ProviderRef } from '../../platform/state';
import { LogTag, logWarning } from '../log';
import { parseStamp } from '../services/mqtt_notification_service';
import { BoxNames } from '../store/box_names';
import { CachedRepository } from './cached_repository';

export const kConfigurationTopic = 'global/Configuration';

export type ConfigurationList = readonly GetConfigurationResponse[];

const configurationListType = listOf(GetConfigurationResponse);

/** The stored text (the registry's plain list form) as the configuration list; empty when it holds nothing. */
export function decodeConfigurationList(text: string): ConfigurationList {
  return serializers.deserialize(JSON.parse(text), configurationListType) ?? [];
}

export function encodeConfigurationList(list: ConfigurationList): string {
  return JSON.stringify(serializers.serialize(list, configurationListType));
}

/** The "X-Timestamp" header of an answer, as received (undefined when absent). */
export function timestampHeader(headers: unknown): string | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  const h = headers as { get?: (name: string) => unknown } & Record<string, unknown>;
  const value = typeof h.get === 'function' ? h.get('x-timestamp') : (h['x-timestamp'] ?? h['X-Timestamp']);
  if (value === undefined || value === null) return undefined;
  return String(value);
}

export class ConfigurationRepository extends CachedRepository<ConfigurationList> {
  constructor(ref: ProviderRef) {
    super(BoxNames.configuration, ref, kConfigurationTopic);
  }

  /** The stored list while it is valid, otherwise the gateway's, stored with its stamp. */
  async fetch(): Promise<ConfigurationList> {
    if (await this.isCacheValid()) {
      const cached = await this.readFromCache(decodeConfigurationList);
      if (cached) return cached;
    }
    await this.invalidateCache();
    const response = await this.ref.read(apiServiceProvider).api.getCoreApi().configuration();
    const list = response.data;
    if (!list) return [];
    const header = timestampHeader(response.headers);
    if (header === undefined) {
      // Without the server's stamp the list cannot be checked against the broker's stamps later: use it for
      // this run, and keep nothing across runs.
      logWarning('The configuration answer has no X-Timestamp; it is used for this run only', [LogTag.cache]);
      return this.keepForThisRun(list);
    }
    await this.saveToCache(list, encodeConfigurationList(list), parseStamp(header));
    return list;
  }
}

export const configurationRepoProvider = new Provider(
  (ref) => {
    const repository = new ConfigurationRepository(ref);
    ref.onDispose(() => repository.dispose());
    return repository;
  },
  { name: 'configurationRepo' },
);
