// The operations of CoreApi as data: method, path, security, query, body and answer types. Loaded with the
// records they read and write on the group's first call (`core_api.ts`).
import { operation, SECURE_SESSION, many } from '../api_util';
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
