import { HttpClientError } from './http-client';

function firstErrorMessage(body: unknown): unknown {
  if (!body || typeof body !== 'object') return undefined;
  const errors = (body as { errors?: unknown }).errors;
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  const first: unknown = errors[0];
  return first && typeof first === 'object' ? (first as { message?: unknown }).message : undefined;
}

function bodyField(body: unknown, name: 'detail' | 'title'): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
}

/**
 * A backend failure as the windows read it: "HTTP_<status>:<detail>", the detail being the
 * first listed error's message, else the body's `detail`, else its `title`, else the client's
 * own message. Errors without a reply (a timeout, a refused connection) pass unchanged.
 */
export function toHttpStatusError(error: unknown): Error {
  if (error instanceof HttpClientError) {
    const body = error.reply.data;
    const detail = [firstErrorMessage(body), bodyField(body, 'detail'), bodyField(body, 'title')].find(
      (candidate) => candidate !== undefined && candidate !== null,
    );
    return new Error(`HTTP_${error.reply.status}:${detail === undefined ? error.message : String(detail)}`);
  }
  if (error instanceof Error) return error;
  return new Error(String(error));
}
