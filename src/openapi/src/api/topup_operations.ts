// The operations of TopupApi as data: method, path, security, query, body and answer types. Loaded with the
// records they read and write on the group's first call (`topup_api.ts`).
import { operation, SECURE_BOTH, many } from '../api_util';
import { CheckTopupPrereqDto } from '../model/check_topup_prereq_dto';
import { CommonPostResponse } from '../model/common_post_response';
import { GetBalanceResponse } from '../model/get_balance_response';
import { TopupDto } from '../model/topup_dto';
import { TopupItemResponse } from '../model/topup_item_response';

/** Operations of TopupApi, one declaration each. */
export const topupOperations = {
  getBalances: operation({
    method: 'GET',
    path: '/v1/topup/balances',
    security: SECURE_BOTH,
    answer: many(GetBalanceResponse),
  }),
  topupItems: operation({
    method: 'GET',
    path: '/v1/topup/topup-items',
    security: SECURE_BOTH,
    query: [{ key: 'contractId', from: 'arg' }],
    answer: many(TopupItemResponse),
  }),
  checkTopupPrereq: operation({
    method: 'POST',
    path: '/v1/topup/check-topup-prereq',
    security: SECURE_BOTH,
    body: CheckTopupPrereqDto,
    answer: CommonPostResponse,
  }),
  topup: operation({
    method: 'POST',
    path: '/v1/topup/topup',
    security: SECURE_BOTH,
    body: TopupDto,
    answer: CommonPostResponse,
  }),
};
