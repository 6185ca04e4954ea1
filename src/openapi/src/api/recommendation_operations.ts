// The operations of RecommendationApi as data: method, path, security, query, body and answer types. Loaded with the
// records they read and write on the group's first call (`recommendation_api.ts`).
import { operation, SECURE_BOTH } from '../api_util';
import { RecommendationCodeResponse } from '../model/recommendation_code_response';

/** Operations of RecommendationApi, one declaration each. */
export const recommendationOperations = {
  recommendationCode: operation({
    method: 'GET',
    path: '/v1/recommendation/recommendation-code',
    security: SECURE_BOTH,
    answer: RecommendationCodeResponse,
  }),
};
