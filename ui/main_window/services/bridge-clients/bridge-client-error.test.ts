import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { toHttpNetworkError, toNetworkError, toValidationError } from './bridge-client-error';

const DEFAULT = 'Failed to fetch action status';

describe('reading the failure text of a handler', () => {
  it.each([
    ['the plain form', new Error('HTTP_404:Not found'), { status: 404, message: 'Not found' }],
    ['an empty detail', new Error('HTTP_500:'), { status: 500, message: DEFAULT }],
    [
      "the channel's words in front",
      new Error("Error invoking remote method 'reward-events:get-status': Error: HTTP_401:Token expired"),
      { status: 401, message: 'Token expired' },
    ],
    [
      'a detail over lines',
      new Error('HTTP_422:first line\nsecond: line'),
      { status: 422, message: 'first line\nsecond: line' },
    ],
    ['an error without the form', new Error('socket hang up'), { message: 'socket hang up' }],
    ['an empty error message', new Error(''), { message: DEFAULT }],
    ['a thrown plain text', 'backend unreachable', { message: 'backend unreachable' }],
    ['a thrown plain text in the form', 'HTTP_503:try again', { status: 503, message: 'try again' }],
    ['an empty thrown text', '', { message: DEFAULT }],
    ['HTTP_ without digits', new Error('HTTP_:x'), { message: 'HTTP_:x' }],
  ])('%s', (_name, thrown, expected) => {
    expect(toHttpNetworkError(thrown, DEFAULT)).toEqual({ type: 'NETWORK_ERROR', ...expected });
  });
});

describe('error records', () => {
  it('makes a network error with its code and time-out flag', () => {
    expect(toNetworkError('down', 'ECONNRESET')).toEqual({
      type: 'NETWORK_ERROR',
      message: 'down',
      code: 'ECONNRESET',
      timeout: false,
    });
    expect(toNetworkError('slow', undefined, true)).toMatchObject({ timeout: true });
  });

  it('lists every schema issue with its path, message, received value and code', () => {
    const schema = z.object({ items: z.array(z.object({ n: z.number() })), name: z.string() });
    const parsed = schema.safeParse({ items: [{ n: 1 }, { n: 'two' }] }, { reportInput: true });
    if (parsed.success) throw new Error('expected a failure');
    const error = toValidationError(parsed.error);
    expect(error.type).toBe('VALIDATION_ERROR');
    expect(error.message).toBe('Validation failed');
    expect(error.rawSchemaError).toBe(parsed.error);
    expect(error.issues).toEqual([
      { field: 'items.1.n', message: expect.any(String), value: 'two', code: 'invalid_type' },
      { field: 'name', message: expect.any(String), code: 'invalid_type' },
    ]);
  });
});
