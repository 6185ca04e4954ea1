import type { AxiosInstance } from '../../../platform/http';
import { operation, runOperation, SECURE_BOTH } from '../api_util';
import type { Serializers } from '../runtime';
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

export class RecommendationApi {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /** GET /v1/recommendation/recommendation-code */
  recommendationCode() {
    return runOperation(this, recommendationOperations.recommendationCode);
  }
}
