/*
 * Pins the text a failure is turned into: the order in which a reply body's fields supply the
 * detail, and what happens to errors that carry no reply.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientError, type HttpReply } from './http-client';
import { toHttpStatusError } from './http-status-error';

const replyError = (status: number, data: unknown) =>
  new HttpClientError({ status, statusText: '', headers: new Headers(), data } satisfies HttpReply);

describe('toHttpStatusError', () => {
  // Precedence goes by presence, not truthiness: only undefined and null fall through to the next
  // source, so an empty `detail` still beats `title` and the text ends right after the colon.
  it.each([
    [
      'the first listed error over detail',
      422,
      { errors: [{ message: 'bad email' }, { message: 'x' }], detail: 'd' },
      'HTTP_422:bad email',
    ],
    [
      'detail when the error has no message',
      409,
      { errors: [{ code: 1 }], detail: 'taken' },
      'HTTP_409:taken',
    ],
    ['title after detail', 403, { title: 'Forbidden' }, 'HTTP_403:Forbidden'],
    ['an empty detail as it is', 400, { detail: '', title: 'ignored' }, 'HTTP_400:'],
    ['the client message for an empty body', 404, '', 'HTTP_404:Request failed with status code 404'],
    ['a detail holding colons whole', 500, { detail: 'a:b:c' }, 'HTTP_500:a:b:c'],
  ])('takes %s', (_name, status, body, message) => {
    expect(toHttpStatusError(replyError(status, body)).message).toBe(message);
  });

  it('passes an error without a reply unchanged and wraps a thrown text', () => {
    const timeout = new DOMException('The operation was aborted due to timeout', 'TimeoutError');
    // `toBe` compares identity, so rewrapping the error, even with the same message, would fail
    // here.
    expect(toHttpStatusError(timeout)).toBe(timeout);
    // Without a status there is no "HTTP_" prefix.
    expect(toHttpStatusError('boom').message).toBe('boom');
  });
});
