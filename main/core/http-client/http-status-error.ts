import { isHttpClientError } from './http-client';

function firstErrorMessage(body: unknown): unknown {
  if (!body || typeof body !== 'object') return undefined;
  const errors = (body as { errors?: unknown }).errors;
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  const first: unknown = errors[0];
  return first && typeof first === 'object' ? (first as { message?: unknown }).message : undefined;
}

function field(body: unknown, name: 'detail' | 'title'): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
}

/**
 * A failure as the window reads it: "HTTP_<status>:<detail>" when the backend answered, the
 * detail being the body's first error message, else its `detail`, else its `title`, else the
 * client's own message. Other errors pass unchanged.
 */
export function toHttpStatusError(error: unknown): Error {
  if (isHttpClientError(error) && error.response) {
    const { status, data } = error.response;
    const detail =
      [firstErrorMessage(data), field(data, 'detail'), field(data, 'title')].find(
        (value) => value !== undefined && value !== null,
      ) ?? error.message;
    return new Error(`HTTP_${status}:${typeof detail === 'string' ? detail : JSON.stringify(detail)}`);
  }
  if (error instanceof Error) return error;
  return new Error(String(error));
}

/** A refusal of our own in the same form, so the window reads a status from it. */
export function httpStatusRefusal(status: number, detail: string): Error {
  return new Error(`HTTP_${status}:${detail}`);
}
