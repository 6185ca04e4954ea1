// The common flow of every gateway operation. Each endpoint group declares its operations as data
// (`OperationDecl`, `operation`) and runs them through `runOperation`.
export * from './flow/security';
export * from './flow/operation';
export * from './flow/run_operation';
export * from './flow/operation_table';
export * from './flow/path';
export { encodeCollectionQueryParameter, type ListParameter } from './flow/query';
export {
  UNKNOWN_TRANSPORT_ERROR,
  OpenapiTransportError,
  describeTransportError,
  summarizeTransportError,
  type TransportErrorSummary,
} from './flow/transport_error';
export {
  UnsettledRequests,
  kKeptUnsettled,
  kOfflineWaitMs,
  type RequestParts,
  type UnsettledRequestsOptions,
  waitForOnline,
} from './flow/unsettled_requests';
