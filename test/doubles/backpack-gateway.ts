import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import type {
  BackpackGatewayDouble,
  BackpackGatewayOptions,
  GatewayReply,
  GatewayRoute,
  RecordedRequest,
  ScriptedReply,
} from './backpack-gateway-types';
import { testCertificates } from './https-backend';
import { readBody } from './request-body';

export type * from './backpack-gateway-types';

const PREFIX = '/web/v2/backpack';

// The double answers CORS itself: jsdom and the harness page reach it with no main process between.
function corsHeaders(request: IncomingMessage): Record<string, string> {
  const origin = request.headers.origin;
  if (!origin) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers':
      request.headers['access-control-request-headers'] ?? 'authorization, content-type, x-configuration-id',
    'access-control-max-age': '0',
    vary: 'origin',
  };
}

function send(request: IncomingMessage, response: ServerResponse, reply: ScriptedReply, cors: boolean): void {
  const headers: Record<string, string> = {
    connection: 'close',
    ...(cors ? corsHeaders(request) : {}),
    ...reply.headers,
  };
  let body = '';
  if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    headers['content-type'] = reply.contentType ?? 'application/json';
  } else if (reply.text !== undefined) {
    body = reply.text;
    headers['content-type'] = reply.contentType ?? 'text/plain';
  }
  response.writeHead(reply.status, headers);
  response.end(reply.status === 204 ? undefined : body);
}

export async function startBackpackGatewayDouble(
  options: BackpackGatewayOptions = {},
): Promise<BackpackGatewayDouble> {
  const cors = options.cors ?? true;
  const requests: RecordedRequest[] = [];
  const preflights: RecordedRequest[] = [];
  const scripts = new Map<string, GatewayReply[]>();
  const routes = new Map<string, GatewayRoute>();
  let items: Record<string, unknown>[] = [];
  let configuration: unknown = null;

  const defaults = new Map<string, GatewayRoute>([
    [
      `${PREFIX}/configuration`,
      (request) => ({
        status: 200,
        json: configuration ?? {
          id: request.headers['x-configuration-id'] ?? '',
          is_filter: true,
          is_search_bar: true,
          item_hidden: [],
        },
      }),
    ],
    [
      `${PREFIX}/items`,
      (request) => {
        const limit = Number(request.query.limit ?? 20) || 20;
        const offset = Number(request.query.offset ?? 0) || 0;
        const page = items.slice(offset, offset + limit);
        return {
          status: 200,
          json: {
            items: page,
            pagination: {
              has_more: offset + limit < items.length,
              total_items_count: items.length,
              current_page: Math.floor(offset / limit) + 1,
              total_pages: Math.max(1, Math.ceil(items.length / limit)),
            },
            rarity: {},
          },
        };
      },
    ],
    [`${PREFIX}/game-name/count`, () => ({ status: 200, json: [] })],
    [`${PREFIX}/items-type/count`, () => ({ status: 200, json: {} })],
  ]);

  const handler = (request: IncomingMessage, response: ServerResponse) => {
    void (async () => {
      const target = request.url ?? '/';
      const url = new URL(target, 'http://127.0.0.1');
      const body = await readBody(request);
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        if (typeof value === 'string') headers[name] = value;
      }
      const path = url.pathname;
      const recorded: RecordedRequest = {
        method: request.method ?? 'GET',
        path,
        query: Object.fromEntries(url.searchParams),
        headers,
        body,
        form: [],
      };
      if (recorded.method === 'OPTIONS') {
        preflights.push(recorded);
        send(request, response, { status: 204 }, cors);
        return;
      }
      requests.push(recorded);
      const route = routes.get(path) ?? defaults.get(path);
      const reply = scripts.get(path)?.shift() ??
        (await route?.(recorded)) ?? { status: 404, json: { detail: 'no such path' } };
      if ('drop' in reply) {
        request.socket.destroy();
        return;
      }
      if (reply.delayMs) await sleep(reply.delayMs);
      send(request, response, reply, cors);
    })().catch(() => {
      response.writeHead(500);
      response.end();
    });
  };

  const server = options.https
    ? createHttpsServer(
        // The chain holds the CA as well, so a browser told to accept that CA's key can check it.
        { key: testCertificates().keyPem, cert: testCertificates().certPem + testCertificates().caPem },
        handler,
      )
    : createHttpServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `${options.https ? 'https' : 'http'}://127.0.0.1:${port}`,
    requests,
    preflights,
    requestsTo: (path) => requests.filter((recorded) => recorded.path === path),
    setItems(next) {
      items = next.map((item) => ({ ...item }));
    },
    setConfiguration(reply) {
      configuration = reply;
    },
    route: (path, route) => void routes.set(path, route),
    script(path, ...replies) {
      scripts.set(path, [...(scripts.get(path) ?? []), ...replies]);
    },
    reset() {
      requests.length = 0;
      preflights.length = 0;
      scripts.clear();
      routes.clear();
      items = [];
      configuration = null;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
