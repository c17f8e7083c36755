export { API } from './API';
export type { OperationName, ServiceOperations } from './API';
export { API_get, API_post } from './transport';
export {
  errorMessage,
  errorStatus,
  isTokenRejected,
  AnswerDecodingError,
  NetworkError,
  TOKEN_REJECTED_STATUS,
} from './errors';
export type { Operation, Rejection } from './operation';
export * from './types';
