import type { Logger } from '../../../shared/logger';
import { isHttpClientError } from '../http-client';

export interface ServicePayload {
  auth_token?: string | null | undefined;
  [field: string]: unknown;
}

/** The payload as it may be logged: without the access token. */
export function withoutToken(payload: ServicePayload | undefined): Record<string, unknown> {
  const { auth_token: _token, ...rest } = payload ?? {};
  return rest;
}

export const bearer = (token: string | null | undefined): Record<string, string> => ({
  Authorization: `Bearer ${token ?? ''}`,
});

/** The bearer header only when a token is given. */
export const optionalBearer = (token: string | null | undefined): Record<string, string> =>
  token ? bearer(token) : {};

const json = (value: unknown) => JSON.stringify(value, null, 2) ?? String(value);

export interface FailureLines {
  /** Log "Response data: …" when a reply arrived. */
  responseData?: boolean;
  /** Log "Request params: …" with the payload (its token left out). */
  params?: ServicePayload | undefined;
}

/** The text with every copy of the token blanked out. */
function blanked(text: string, token: unknown): string {
  return typeof token === 'string' && token.length > 0 ? text.split(token).join('[token]') : text;
}

/**
 * The failure lines every service handler writes before it rejects: its own first line, the
 * status and body of a reply, and the payload without its token. The request's address and
 * headers are never part of them, and a reply that repeats the caller's token is logged without it.
 */
export function logServiceFailure(
  log: Logger,
  firstLine: string,
  error: unknown,
  lines: FailureLines = {},
): void {
  const token = lines.params?.auth_token;
  log.error(firstLine, blanked(error instanceof Error ? error.message : String(error), token));
  if (isHttpClientError(error) && error.response) {
    log.error(`Status: ${error.response.status}`);
    if (lines.responseData) log.error(`Response data: ${blanked(json(error.response.data), token)}`);
  }
  if (lines.params !== undefined) log.error(`Request params: ${json(withoutToken(lines.params))}`);
}

/** Text for a log line or query: an absent value is empty. */
export const orEmpty = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
