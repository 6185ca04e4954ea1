// Lookup lists (countries, damage types) by type, each fetched once per language and kept until the app ends.
import { Provider } from '../../platform/state';
import { apiServiceProvider } from './api_service';
import { errorServiceProvider } from './error_service';
import { serverLanguageProvider } from './locale_service';
import type { ServiceReader } from '../service_reader';
import { DropdownItem } from '../../ui_kit';
import { LogTag, logWarning } from '../log';
import type { GetLookupValuesResponse, OpenapiResponse } from '../../openapi';
import { isHttpError } from '../../platform/http';
import type { ProviderRef } from '../../platform/state';

export const LookupTypes = Object.freeze({ country: 'COUNTRY', damageType: 'DAMAGE_TYPE' } as const);

export type LookupValuesAnswer = OpenapiResponse<readonly GetLookupValuesResponse[]>;

export class LookupValuesService {
  /**
   * The whole answer of the first successful call per language and lookup type (`lookupKey`): the lists carry
   * names in the language they were asked in, so a switch of language asks for them again.
   */
  readonly responsesByKey = new Map<string, LookupValuesAnswer>();
  private readonly pending = new Map<string, Promise<LookupValuesAnswer | undefined>>();

  constructor(readonly ref: ProviderRef) {}

  /**
   * The answer for `lookupType` in the language the gateway is asked in now, fetched on the first call for that
   * language. A failed call stores nothing (the next call asks again) and throws what the error service makes of
   * a transport error; calls made while one runs share it.
   */
  getResponseForKey(lookupType: string): Promise<LookupValuesAnswer | undefined> {
    const key = lookupKey(this.ref.read(serverLanguageProvider), lookupType);
    if (this.responsesByKey.has(key)) return Promise.resolve(this.responsesByKey.get(key));
    let call = this.pending.get(key);
    if (!call) {
      call = this.load(key, lookupType).finally(() => this.pending.delete(key));
      this.pending.set(key, call);
    }
    return call;
  }

  private async load(key: string, lookupType: string): Promise<LookupValuesAnswer | undefined> {
    try {
      const answer = await this.ref.read(apiServiceProvider).api.getCoreApi().lookupValues([lookupType]);
      this.responsesByKey.set(key, answer);
      return answer;
    } catch (error) {
      if (isHttpError(error)) throw this.ref.read(errorServiceProvider).handleDioException(error);
      throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
    }
  }
}

/** Where an answer is kept: its language ("Accept-Language") and its lookup type. */
export function lookupKey(language: string, lookupType: string): string {
  return `${language} ${lookupType}`;
}

/**
 * The names of a lookup list's entries by code, in the language the gateway is asked in now; none when the list
 * cannot be had (the names of before stay where they are shown).
 */
export async function lookupNames(
  ref: ServiceReader,
  lookupType: string,
): Promise<ReadonlyMap<string, string> | undefined> {
  try {
    const answer = await ref.read(lookupValuesServiceProvider).getResponseForKey(lookupType);
    const values = answer?.data?.[0]?.values ?? [];
    return values.length === 0 ? undefined : new Map(values.map((v) => [v.code, v.value]));
  } catch (error) {
    logWarning(`The lookup list ${lookupType} could not be had in the new language`, [LogTag.app], { error });
    return undefined;
  }
}

/** The same entries under their names of `names`; an entry the list no longer has keeps its name. */
export function renamed<T extends DropdownItem<string> | undefined>(
  item: T,
  names: ReadonlyMap<string, string>,
): T {
  return (item === undefined ? item : new DropdownItem(item.key, names.get(item.key) ?? item.value)) as T;
}

/**
 * Calls `reload` on every later switch of the language the gateway is asked in (a page showing looked-up names
 * loads them again in the new language); answers the function that stops it.
 */
export function onServerLanguageChange(ref: ServiceReader, reload: () => void): () => void {
  return ref.read(serverLanguageProvider.notifier).addListener(() => reload(), { fireImmediately: false });
}

export const lookupValuesServiceProvider = new Provider((ref) => new LookupValuesService(ref), {
  name: 'lookupValuesService',
});
