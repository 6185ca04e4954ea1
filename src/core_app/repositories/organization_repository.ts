// The organisation list with their operating units, cached in its box and reloaded when the broker announces a
// newer list or a new day has begun.
import { Provider } from '../../platform/state';
import { apiServiceProvider } from '../services/api_service';
import { GetOrganizationsResponse, listOf, serializers } from '../../openapi';
import type { ProviderRef } from '../../platform/state';
import { BoxNames } from '../store/box_names';
import { CachedRepository } from './cached_repository';
import { listTimestampOf } from './list_stamp';

export const kOrganizationsTopic = 'global/Organizations';

export class OrganizationRepository extends CachedRepository<readonly GetOrganizationsResponse[]> {
  constructor(ref: ProviderRef) {
    super(BoxNames.organizationList, ref, kOrganizationsTopic);
  }

  /**
   * A valid cache whose read gives nothing falls through to the server. The old copy is
   * invalidated before the request, so a failing request does not leave it in use.
   */
  async fetch(): Promise<readonly GetOrganizationsResponse[]> {
    if (await this.isCacheValid()) {
      const cached = await this.readFromCache((text) => this.decode(text));
      if (cached !== undefined) return cached;
    }
    await this.invalidateCache();
    const response = await this.ref.read(apiServiceProvider).api.getCoreApi().getOrganizations();
    const list = response.data;
    // Returns before `saveToCache`, so an empty list standing in for a missing body is not stored.
    if (list === undefined || list === null) return [];
    const stamp = listTimestampOf(response.headers, 'organisations');
    // Without a stamp there is nothing to save the list under, so it goes to `keepForThisRun`
    // instead.
    if (stamp === undefined) return this.keepForThisRun(list);
    await this.saveToCache(list, this.encode(list), stamp);
    return list;
  }

  /**
   * Must name the same element type as `decode`, which reads this text back.
   */
  encode(list: readonly GetOrganizationsResponse[]): string {
    return JSON.stringify(serializers.serialize(list, listOf(GetOrganizationsResponse)));
  }

  /**
   * A null result becomes an empty list, which `fetch` takes as a cache hit, since only undefined
   * sends it to the server.
   */
  decode(text: string): readonly GetOrganizationsResponse[] {
    return serializers.deserialize(JSON.parse(text), listOf(GetOrganizationsResponse)) ?? [];
  }
}

/** The cached organisation list. */
export const organizationRepoProvider = new Provider((ref) => new OrganizationRepository(ref), {
  name: 'organizationRepo',
});
