import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  startHttpsBackendDouble,
  testCertificates,
  type HttpsBackendDouble,
} from '../../../test/doubles/https-backend';
import { startHttpRoutesDouble, type HttpRoutesDouble } from '../../../test/doubles/http-routes';
import { createInternalCaAgent } from '../endpoints';
import { HttpClientError, httpGet, httpRequest, sendRequest } from './http-client';
import { toHttpStatusError } from './http-status-error';

let backend: HttpsBackendDouble;
let web: HttpRoutesDouble;
const agent = createInternalCaAgent(testCertificates().caPem);

beforeAll(async () => {
  backend = await startHttpsBackendDouble();
  web = await startHttpRoutesDouble();
});
afterAll(async () => {
  agent.destroy();
  await backend.close();
  await web.close();
});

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
    [
      'the detail when the first error has no message at all',
      { status: 409, json: { errors: [{ code: 1 }], detail: 'taken' } },
      'HTTP_409:taken',
    ],
    ['a detail holding colons whole', { status: 500, json: { detail: 'a:b:c' } }, 'HTTP_500:a:b:c'],
    [
      'an empty first message as it is',
      { status: 422, json: { errors: [{ message: '' }], detail: 'd' } },
      'HTTP_422:',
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
    const timeout = await failureOf({ status: 200, json: {}, delayMs: 400 }, 50);
    expect(timeout).toBeInstanceOf(HttpClientError);
    expect(toHttpStatusError(timeout)).toBe(timeout);
    expect((timeout as Error).message).toBe('timeout of 50ms exceeded');
    expect(toHttpStatusError('plain').message).toBe('plain');
  });

  it('refuses a server whose certificate the internal CA did not sign', async () => {
    const failure = await sendRequest({ method: 'GET', url: `${backend.origin}/x`, timeoutMs: 5000 }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(HttpClientError);
    expect((failure as HttpClientError).response).toBeUndefined();
  });
});

describe('requests to public web services', () => {
  it('answers any status with its headers and the set-cookie list', async () => {
    web.route('/guest', {
      status: 401,
      json: { message: 'no' },
      headers: { 'set-cookie': 'a=1; Path=/' },
    });
    const reply = await httpRequest(`${web.origin}/guest`, { method: 'POST', body: '{}' });
    expect(reply.status).toBe(401);
    expect(reply.data).toEqual({ message: 'no' });
    expect(reply.headers.getSetCookie()).toEqual(['a=1; Path=/']);
    await expect(httpGet(`${web.origin}/guest`)).rejects.toMatchObject({
      name: 'HttpClientError',
      response: { status: 401 },
    });
  });

  it('follows a redirect like a browser, leaving the bearer behind on another origin', async () => {
    const other = await startHttpRoutesDouble({ '/there': { json: { ok: true } } });
    try {
      web.route('/moved', { status: 302, headers: { location: `${other.origin}/there?x=1` } });
      web.route('/here', { status: 307, headers: { location: '/final' } });
      web.route('/final', (request) => ({ json: { method: request.method, body: request.body } }));
      await expect(
        httpGet(`${web.origin}/moved`, { headers: { Authorization: 'Bearer secret' } }),
      ).resolves.toEqual({ ok: true });
      expect(other.requests[0]!.headers.authorization).toBeUndefined();
      // A 307 keeps the method and the body.
      await expect(
        httpRequest(`${web.origin}/here`, { method: 'POST', body: 'form=1' }).then((reply) => reply.data),
      ).resolves.toEqual({ method: 'POST', body: 'form=1' });
      // The app's own backends see the redirect itself.
      const manual = await sendRequest({ method: 'GET', url: `${web.origin}/here` }).catch(
        (error: unknown) => error,
      );
      expect((manual as HttpClientError).response?.status).toBe(307);
    } finally {
      await other.close();
    }
  });
});
