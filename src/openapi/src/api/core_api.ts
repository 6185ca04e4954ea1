import type { AxiosInstance } from '../../../platform/http';
import { operation, runOperation, SECURE_SESSION, many } from '../api_util';
import type { Serializers } from '../runtime';
import { GetConfigurationResponse } from '../model/get_configuration_response';
import { GetFaqResponse } from '../model/get_faq_response';
import { GetHtmlContentResponse } from '../model/get_html_content_response';
import { GetLookupValuesResponse } from '../model/get_lookup_values_response';
import { GetOrganizationsResponse } from '../model/get_organizations_response';
import { GetPhoneCodesResponse } from '../model/get_phone_codes_response';

/** Operations of CoreApi, one declaration each. */
export const coreOperations = {
  configuration: operation({
    method: 'GET',
    path: '/v1/core/configuration',
    security: SECURE_SESSION,
    answer: many(GetConfigurationResponse),
  }),
  getOrganizations: operation({
    method: 'GET',
    path: '/v1/core/organizations',
    security: SECURE_SESSION,
    answer: many(GetOrganizationsResponse),
  }),
  lookupValues: operation({
    method: 'GET',
    path: '/v1/core/lookup-values',
    security: SECURE_SESSION,
    query: [{ key: 'lookup_type', from: 'list' }],
    answer: many(GetLookupValuesResponse),
  }),
  phoneCodes: operation({
    method: 'GET',
    path: '/v1/core/phone-codes',
    security: SECURE_SESSION,
    answer: many(GetPhoneCodesResponse),
  }),
  getFaq: operation({
    method: 'GET',
    path: '/v1/core/faq',
    security: SECURE_SESSION,
    query: [{ key: 'org_id', fixed: 2 }],
    answer: many(GetFaqResponse),
  }),
  htmlContent: operation({
    method: 'GET',
    path: '/v1/core/html-content',
    security: SECURE_SESSION,
    query: [
      { key: 'code', from: 'arg' },
      { key: 'org_id', from: 'arg' },
    ],
    answer: many(GetHtmlContentResponse),
  }),
};

export class CoreApi {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /** GET /v1/core/configuration */
  configuration() {
    return runOperation(this, coreOperations.configuration);
  }

  /** GET /v1/core/organizations */
  getOrganizations() {
    return runOperation(this, coreOperations.getOrganizations);
  }

  /** GET /v1/core/lookup-values */
  lookupValues(lookupType: readonly string[]) {
    return runOperation(this, coreOperations.lookupValues, { queryValues: [lookupType] });
  }

  /** GET /v1/core/phone-codes */
  phoneCodes() {
    return runOperation(this, coreOperations.phoneCodes);
  }

  /** GET /v1/core/faq */
  getFaq() {
    return runOperation(this, coreOperations.getFaq);
  }

  /** GET /v1/core/html-content */
  htmlContent(code: string, orgId: number) {
    return runOperation(this, coreOperations.htmlContent, { queryValues: [code, orgId] });
  }
}
