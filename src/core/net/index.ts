export { HttpMethod, ApiRequest, type ParamValue } from './request';
export {
  defineRequest,
  DefinedRequest,
  type EndpointDefinition,
  type ParamValues,
  type RequestClass,
} from './defineRequest';
export {
  ApiResponse,
  ApiError,
  LoginRequiredError,
  AccessDeniedError,
  RejectedRequestError,
  NO_ANSWER,
} from './errors';
export {
  ApiClient,
  apiClient,
  resetApiClientForTests,
  runRequest,
  printAnswer,
  executeAndPrint,
  sessionCookieOf,
  type ApiClientOptions,
  type ApiErrorListener,
} from './client';
export { AnswerOrder, sameLoginAsNow } from './answerOrder';
export { FetchTransport, decodeBody, type HttpTransport } from './transport';
export { commonHeaders } from './headers';
export { logNet, textForm } from './log';
export { isSecretParam } from './secrets';
export { serverOrigin, setServerOriginForTests } from './origin';
