/*
 * Checks how failures of real HTTPS requests to a local backend double are turned into
 * `HTTP_<status>:<text>` errors, and which failures are left as they are. Each case scripts a
 * reply, lets `sendRequest` fail on it and hands the caught error to `toHttpStatusError`. One
 * server and one agent that accepts the test CA are shared by the file and closed at its end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  startHttpsBackendDouble,
  testCertificates,
  type HttpsBackendDouble,
} from '../../../test/doubles/https-backend';
import { createInternalCaAgent } from '../endpoints';
import { HttpClientError, sendRequest } from './http-client';
import { toHttpStatusError } from './http-status-error';

let backend: HttpsBackendDouble;
const agent = createInternalCaAgent(testCertificates().caPem);

beforeAll(async () => {
  backend = await startHttpsBackendDouble();
});
afterAll(async () => {
  agent.destroy();
  await backend.close();
});

/**
 * Turns the rejection into a value to inspect. An unexpected success gives the error `no failure`,
 * whose text matches no expected message, so the test fails instead of passing unnoticed.
 */
async function failureOf(
  reply: Parameters<HttpsBackendDouble['script']>[1],
  timeoutMs?: number,
): Promise<unknown> {
  backend.script('/x', reply);
  return sendRequest({
    method: 'GET',
    url: `${backend.origin}/x`,
    agent,
    ...(timeoutMs ? { timeoutMs } : {}),
  }).then(
    () => new Error('no failure'),
    (error: unknown) => error,
  );
}

describe('toHttpStatusError', () => {
  // Together the rows fix the order: first error message, then detail, then title, then the
  // client's own message. A null message is skipped, but an empty detail is used, which leaves
  // `HTTP_400:` with nothing after the colon.
  it.each([
    [
      'the first error message over detail',
      { status: 422, json: { errors: [{ message: 'bad id' }], detail: 'd' } },
      'HTTP_422:bad id',
    ],
    [
      'the detail when errors hold no message',
      { status: 409, json: { errors: [{ message: null }], detail: 'dup' } },
      'HTTP_409:dup',
    ],
    ['the title after the detail', { status: 403, json: { title: 'Forbidden' } }, 'HTTP_403:Forbidden'],
    ['the client message for an empty body', { status: 404 }, 'HTTP_404:Request failed with status code 404'],
    ['an empty detail as it is', { status: 400, json: { detail: '' } }, 'HTTP_400:'],
    [
      'the detail of a body that is not JSON',
      { status: 502, text: '<html>bad gateway' },
      'HTTP_502:Request failed with status code 502',
    ],
  ])('takes %s', async (_case, reply, message) => {
    expect(toHttpStatusError(await failureOf(reply)).message).toBe(message);
  });

  it('passes a timeout on unchanged and turns a thrown text into an error', async () => {
    // The reply is held back 400 ms and the client gives up after 50, so no status ever arrives.
    const timeout = await failureOf({ status: 200, json: {}, delayMs: 400 }, 50);
    expect(timeout).toBeInstanceOf(HttpClientError);
    // `toBe` asks for the same object: without a reply there is no status to put in front.
    expect(toHttpStatusError(timeout)).toBe(timeout);
    expect((timeout as Error).message).toBe('timeout of 50ms exceeded');
    expect(toHttpStatusError('plain').message).toBe('plain');
  });

  it('refuses a server whose certificate the internal CA did not sign', async () => {
    // No agent is passed, so the test CA is unknown to this request and the connection fails
    // before any reply, which is why `response` is undefined.
    const failure = await sendRequest({ method: 'GET', url: `${backend.origin}/x`, timeoutMs: 5000 }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(HttpClientError);
    expect((failure as HttpClientError).response).toBeUndefined();
  });
});
