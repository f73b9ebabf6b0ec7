export {
  DEFAULT_HTTP_TIMEOUT_MS,
  httpGet,
  httpRequest,
  sendRequest,
  withQuery,
  HttpClientError,
  isHttpClientError,
  type HttpReply,
  type HttpRequestOptions,
  type QueryValue,
  type RequestShape,
} from './http-client';
export { toHttpStatusError, httpStatusRefusal } from './http-status-error';
