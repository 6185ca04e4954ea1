import type { AxiosInstance } from '../../../platform/http';
import { operationTable } from '../api_util';
import type { Serializers } from '../runtime';

/** The operations of RecommendationApi, loaded with their records on the group's first call. */
const operations = operationTable('RecommendationApi', () =>
  import('./recommendation_operations').then((m) => m.recommendationOperations),
);

export class RecommendationApi {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /** GET /v1/recommendation/recommendation-code */
  recommendationCode() {
    return operations.run(this, 'recommendationCode');
  }
}
