import type { AxiosInstance } from '../../../platform/http';
import { operationTable } from '../api_util';
import type { Serializers } from '../runtime';

/** The operations of CoreApi, loaded with their records on the group's first call. */
const operations = operationTable('CoreApi', () => import('./core_operations').then((m) => m.coreOperations));

export class CoreApi {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /** GET /v1/core/configuration */
  configuration() {
    return operations.run(this, 'configuration');
  }

  /** GET /v1/core/organizations */
  getOrganizations() {
    return operations.run(this, 'getOrganizations');
  }

  /** GET /v1/core/lookup-values */
  lookupValues(lookupType: readonly string[]) {
    return operations.run(this, 'lookupValues', { queryValues: [lookupType] });
  }

  /** GET /v1/core/phone-codes */
  phoneCodes() {
    return operations.run(this, 'phoneCodes');
  }

  /** GET /v1/core/faq */
  getFaq() {
    return operations.run(this, 'getFaq');
  }

  /** GET /v1/core/html-content */
  htmlContent(code: string, orgId: number) {
    return operations.run(this, 'htmlContent', { queryValues: [code, orgId] });
  }
}
