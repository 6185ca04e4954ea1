// Lookup lists (countries, damage types) by type, each fetched once per run and kept until the app ends.
import { Provider } from '../../platform/state';
import { apiServiceProvider } from './api_service';
import { errorServiceProvider } from './error_service';
import type { GetLookupValuesResponse, OpenapiResponse } from '../../openapi';
import { isHttpError } from '../../platform/http';
import type { ProviderRef } from '../../platform/state';

export const LookupTypes = Object.freeze({ country: 'COUNTRY', damageType: 'DAMAGE_TYPE' } as const);

export type LookupValuesAnswer = OpenapiResponse<readonly GetLookupValuesResponse[]>;

export class LookupValuesService {
  /** The whole answer of the first successful call per lookup type. */
  readonly responsesByKey = new Map<string, LookupValuesAnswer>();
  private readonly pending = new Map<string, Promise<LookupValuesAnswer | undefined>>();

  constructor(readonly ref: ProviderRef) {}

  /**
   * The answer for `lookupType`, fetched on the first call. A failed call stores nothing (the next call asks
   * again) and throws what the error service makes of a transport error; calls made while one runs share it.
   */
  getResponseForKey(lookupType: string): Promise<LookupValuesAnswer | undefined> {
    if (this.responsesByKey.has(lookupType)) return Promise.resolve(this.responsesByKey.get(lookupType));
    let call = this.pending.get(lookupType);
    if (!call) {
      call = this.load(lookupType).finally(() => this.pending.delete(lookupType));
      this.pending.set(lookupType, call);
    }
    return call;
  }

  private async load(lookupType: string): Promise<LookupValuesAnswer | undefined> {
    try {
      const answer = await this.ref.read(apiServiceProvider).api.getCoreApi().lookupValues([lookupType]);
      this.responsesByKey.set(lookupType, answer);
      return answer;
    } catch (error) {
      if (isHttpError(error)) throw this.ref.read(errorServiceProvider).handleDioException(error);
      throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
    }
  }
}

export const lookupValuesServiceProvider = new Provider((ref) => new LookupValuesService(ref), {
  name: 'lookupValuesService',
});
