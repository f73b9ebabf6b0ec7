/*
 * Passes each request other than a preflight through one chain: read the body, cut the `/api`
 * prefix, record, pick an answer, wait if the reply has a delay, send. The answer comes from the
 * path's queue of scripted replies, or from the defaults when that queue is empty. Queues, records
 * and the token counter live inside one started server, so two doubles do not affect each other.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
// Not the global timer: tests that fake the page's timers must not freeze the double.
import { setTimeout as sleep } from 'node:timers/promises';

/**
 * A loopback stand-in for the account service's OAuth endpoints. It answers the token and revoke
 * paths with fresh tokens by default; a test scripts other answers per path and reads back every
 * request it received.
 */

import type { IdServiceDouble, RecordedRequest, ScriptedReply } from './id-service-types';
import { readBody } from './request-body';

export type { IdServiceDouble, RecordedRequest, ScriptedReply } from './id-service-types';

function send(response: ServerResponse, reply: ScriptedReply): void {
  // No kept-alive sockets: the client's timers are then the only ones a test with fake timers sees.
  const headers: Record<string, string> = {
    'access-control-allow-origin': '*',
    connection: 'close',
    ...reply.headers,
  };
  let body = '';
  if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    headers['content-type'] = reply.contentType ?? 'application/json';
  } else if (reply.text !== undefined) {
    body = reply.text;
    headers['content-type'] = reply.contentType ?? 'text/plain';
  } else if (reply.contentType) {
    // A reply with only a content type still sends that header, with an empty body.
    headers['content-type'] = reply.contentType;
  }
  response.writeHead(reply.status, headers);
  response.end(reply.status === 204 ? undefined : body);
}

export async function startIdServiceDouble(): Promise<IdServiceDouble> {
  const requests: RecordedRequest[] = [];
  const scripts = new Map<string, ScriptedReply[]>();
  // Numbers the tokens: the first default grant yields `access-1`, `refresh-1` and `id-1`, the
  // next one the 2s. `reset` leaves it alone, so tokens issued after a reset still differ from
  // earlier ones.
  let issued = 0;

  const defaultReply = (path: string, form: Map<string, string>): ScriptedReply => {
    if (path === '/oauth2/token') {
      const grant = form.get('grant_type');
      // A missing grant type is refused as well, and a refused request uses up no number.
      if (grant !== 'authorization_code' && grant !== 'refresh_token') {
        return { status: 400, json: { error: 'unsupported_grant_type' } };
      }
      issued += 1;
      return {
        status: 200,
        json: {
          access_token: `access-${issued}`,
          refresh_token: `refresh-${issued}`,
          id_token: `id-${issued}`,
          token_type: 'Bearer',
          expires_in: 3600,
          scope: form.get('scope') ?? 'openid',
        },
      };
    }
    if (path === '/oauth2/revoke') return { status: 200 };
    return { status: 404, json: { error: 'not_found' } };
  };

  const server = createServer((request, response) => {
    void (async () => {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      // Preflights are answered before recording, so they neither appear in `requests` nor use up
      // a scripted reply.
      if (request.method === 'OPTIONS') {
        response.writeHead(204, {
          'access-control-allow-origin': '*',
          'access-control-allow-headers': '*',
          'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE',
        });
        response.end();
        return;
      }
      const body = await readBody(request);
      // Only a leading `/api` is cut: `/api/oauth2/token` becomes `/oauth2/token`, the form that
      // scripts and `requestsTo` use.
      const path = url.pathname.replace(/^\/api/, '');
      // The array keeps repeated fields in order for the record; the Map built from it for the
      // default reply keeps the last value of each.
      const formEntries = [...new URLSearchParams(body)];
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        if (typeof value === 'string') headers[name] = value;
      }
      requests.push({
        method: request.method ?? 'GET',
        path,
        query: Object.fromEntries(url.searchParams),
        headers,
        body,
        form: formEntries,
      });
      // With a scripted reply the default is not evaluated, so the token counter stands still.
      const reply = scripts.get(path)?.shift() ?? defaultReply(path, new Map(formEntries));
      if (reply.delayMs) await sleep(reply.delayMs);
      send(response, reply);
    })().catch(() => {
      response.writeHead(500);
      response.end();
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    baseURL: `${origin}/api`,
    requests,
    requestsTo: (path) => requests.filter((recorded) => recorded.path === path),
    script(path, ...replies) {
      const queue = scripts.get(path) ?? [];
      queue.push(...replies);
      scripts.set(path, queue);
    },
    reset() {
      // The array is emptied rather than replaced, since callers hold the same one through
      // `requests`.
      requests.length = 0;
      scripts.clear();
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Cuts connections still waiting on a `delayMs` reply, which would otherwise hold up
        // `close`.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
