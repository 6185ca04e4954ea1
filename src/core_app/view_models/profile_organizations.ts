// The organisation list the profile page offers as countries.
import type { GetOrganizationsResponse } from '../../openapi';
import type { ServiceReader } from './service_reader';

export function currentOrganizations(_ref: ServiceReader): readonly GetOrganizationsResponse[] {
  return [];
}
