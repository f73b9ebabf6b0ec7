/*
 * Runs the HTTP client against a service double and checks what is sent and what comes back:
 * address joining, body encoding, body parsing, error statuses, timeouts and transport failures. A
 * fresh client is built before each test with the double's base address and a spy for warnings.
 * Most tests script a reply by path, call the client, then inspect the recorded requests or the
 * result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../errors/http-error';
import { useIdServiceDouble, type IdServiceDouble } from '../test-support/id-service-double';
import { FetchHttpClient } from './fetch-http-client';

const service = useIdServiceDouble();
let double: IdServiceDouble;
let warn: ReturnType<typeof vi.fn<(...values: unknown[]) => void>>;
let http: FetchHttpClient;
beforeEach(() => {
  double = service();
  warn = vi.fn<(...values: unknown[]) => void>();
  // The slash at the end of the base meets the one at the start of '/iam/profile'; the recorded
  // path shows that one of them is dropped.
  http = new FetchHttpClient(`${double.baseURL}/`, {
    fetch: (input, init) => fetch(input, init),
    window,
    console: { ...console, warn },
  });
});

describe('FetchHttpClient', () => {
  it('joins paths to the base once and leaves absolute addresses alone', async () => {
    double.script('/iam/profile', { status: 200, json: { ok: true } });
    await http.get('/iam/profile', { query: { keep: 'yes', dropped: null, also: undefined } });
    // No reply is scripted for this path, so an error status must not reject before the recorded
    // requests are compared.
    await http.get(`${double.origin}/elsewhere`, { throwOnHttpError: false });
    expect(double.requests.map((request) => [request.path, request.query])).toEqual([
      ['/iam/profile', { keep: 'yes' }],
      ['/elsewhere', {}],
    ]);
  });

  it('refuses a relative address outside a page without a base', async () => {
    const bare = new FetchHttpClient(undefined, { fetch, window: undefined, console });
    await expect(bare.get('/iam/profile')).rejects.toThrow(
      'FetchHttpClient: relative URL "/iam/profile" used in non-browser environment without baseURL',
    );
  });

  // The form row has b: null, which is left out of the sent text; the space in c becomes '+'.
  it.each([
    ['a record as JSON', { a: 1 }, undefined, 'application/json;charset=UTF-8', '{"a":1}'],
    [
      'a record as a form',
      { a: 1, b: null, c: 'x y' },
      'form' as const,
      'application/x-www-form-urlencoded;charset=UTF-8',
      'a=1&c=x+y',
    ],
    ['text', 'hello', undefined, 'text/plain;charset=UTF-8', 'hello'],
  ])('encodes %s', async (_label, body, bodyType, contentType, sent) => {
    double.script('/echo', { status: 200 });
    await http.post('/echo', body, { bodyType });
    expect(double.requests[0]?.headers['content-type']).toBe(contentType);
    expect(double.requests[0]?.body).toBe(sent);
  });

  it('keeps a content type the caller gave', async () => {
    double.script('/echo', { status: 200 });
    await http.post('/echo', { a: 1 }, { headers: { 'Content-Type': 'application/vnd.dravik+json' } });
    expect(double.requests[0]?.headers['content-type']).toBe('application/vnd.dravik+json');
  });

  // The last column tells whether a warning is due. '[1,2]' is parsed on its first character
  // alone, and '[oops' starts the same way, fails to parse and comes back as raw text with one
  // warning.
  it.each([
    ['a 204 with a JSON content type', { status: 204, contentType: 'application/json' }, undefined, false],
    ['blank text', { status: 200, text: '   ' }, undefined, false],
    ['JSON without a JSON content type', { status: 200, text: '[1,2]' }, [1, 2], false],
    ['plain text', { status: 200, text: 'fine' }, 'fine', false],
    ['text that looks like JSON but is not', { status: 200, text: '[oops' }, '[oops', true],
  ])('reads %s', async (_label, reply, data, warned) => {
    double.script('/body', reply);
    const response = await http.get('/body');
    expect(response.data).toEqual(data);
    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
    if (warned) {
      expect(warn.mock.calls[0]?.[0]).toBe('HttpClient: Failed to parse JSON response, returning raw text');
      expect(JSON.stringify(warn.mock.calls[0])).not.toContain('oops');
    }
  });

  it('fails an error status with status, body and headers unless told not to', async () => {
    // The replies are used in order: the first request gets the body and header, the second the
    // bare 409.
    double.script(
      '/fail',
      { status: 409, json: { message: 'taken' }, headers: { 'X-Reason': 'dup' } },
      { status: 409 },
    );
    const error = await http.get('/fail').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ message: 'HTTP error 409', status: 409, data: { message: 'taken' } });
    expect((error as HttpError).headers['x-reason']).toBe('dup');
    await expect(http.get('/fail', { throwOnHttpError: false })).resolves.toMatchObject({
      status: 409,
      ok: false,
    });
  });

  it('aborts a request that outlives its timeout', async () => {
    // The reply takes 300 ms against a limit of 50 ms, so the timer fires first.
    double.script('/slow', { status: 200, delayMs: 300 });
    await expect(http.get('/slow', { timeoutMs: 50 })).rejects.toThrow('Request timeout after 50ms');
  });

  it('passes a transport failure on unchanged', async () => {
    const failing = new FetchHttpClient(double.baseURL, {
      fetch: () => Promise.reject(new TypeError('network down')),
      window,
      console,
    });
    // The timer has not fired, so the client rethrows the original error and not a timeout
    // message.
    await expect(failing.get('/x')).rejects.toThrow(new TypeError('network down'));
  });
});
