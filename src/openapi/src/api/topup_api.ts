import type { AxiosInstance } from '../../../platform/http';
import { operationTable } from '../api_util';
import type { Serializers } from '../runtime';
import type { CheckTopupPrereqDto } from '../model/check_topup_prereq_dto';
import type { TopupDto } from '../model/topup_dto';

/** The operations of TopupApi, loaded with their records on the group's first call. */
const operations = operationTable('TopupApi', () =>
  import('./topup_operations').then((m) => m.topupOperations),
);

export class TopupApi {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /** GET /v1/topup/balances */
  getBalances() {
    return operations.run(this, 'getBalances');
  }

  /** GET /v1/topup/topup-items */
  topupItems(contractId: number) {
    return operations.run(this, 'topupItems', { queryValues: [contractId] });
  }

  /** POST /v1/topup/check-topup-prereq */
  checkTopupPrereq(body: CheckTopupPrereqDto) {
    return operations.run(this, 'checkTopupPrereq', { body });
  }

  /** POST /v1/topup/topup */
  topup(body: TopupDto) {
    return operations.run(this, 'topup', { body });
  }
}
