export {
  httpGet,
  httpRequest,
  sendRequest,
  withQuery,
  HttpClientError,
  isHttpClientError,
  type HttpReply,
  type HttpRequestOptions,
  type QueryValue,
} from './http-client';
export { toHttpStatusError, httpStatusRefusal } from './http-status-error';
