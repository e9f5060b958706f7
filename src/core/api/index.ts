export {
  Api,
  combineBaseUrls,
  jsonBody,
  list,
  model,
  noContent,
  rawResponse,
  type Query,
  type RawResponse,
  type RequestBody,
  type RequestOptions,
  type ResponseReader,
} from './api';
export {
  apiProvider,
  getApi,
  getRestApiClient,
  resetApiForTests,
  restApiClientProvider,
  timeService,
  timeServiceProvider,
} from './api-provider';
export { apiPath, InvalidPathSegmentError, type ApiPath } from './api-path';
export {
  DecodingError,
  DEFAULT_ERROR_MESSAGE,
  ERROR_OCCURRED_MESSAGE,
  ErrorResponse,
  getErrorMessage,
  getJsonTextErrorMessage,
  isJsonString,
  UserMessageError,
} from './errors';
export { isUncertainOutcome, UnreadableAnswerError } from './outcome';
export { PaginationRequest } from './pagination';
export {
  BAD_RESPONSE_LOG_TAG,
  createRestClient,
  DEFAULT_TIMEOUTS,
  REQUEST_FAILED_LOG_TAG,
  TOKEN_READ_FAILED_LOG_PREFIX,
  type RestClientDeps,
  type RestClientTimeouts,
} from './rest-client';
export { getTime, getTimeResponseSchema, type GetTimeResponse } from './time-endpoints';
export { TimeService } from './time-service';
export {
  isRefusal,
  isSignedOut,
  isTransportError,
  TransportError,
  type TransportErrorKind,
  type TransportResponse,
} from './transport-error';
export { jsonInt, lazySchema } from './wire';
