export {
  httpGet,
  httpRequest,
  withQuery,
  HttpClientError,
  type HttpReply,
  type HttpRequestOptions,
} from './http-client';
export { toHttpStatusError } from './http-status-error';
