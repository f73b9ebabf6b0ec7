/*
 * Runs an HTTP server on a free loopback port and answers from a table keyed by path. A request is
 * read whole, appended to `requests`, held for the optional latency, and only then looked up, so a
 * `route` call can still change the answer of a request in flight. Method and query do not take
 * part in the lookup; a function route can inspect them in the recorded request.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { readBody } from './request-body';

/**
 * A loopback stand-in for public web services (a games database, a store API, an image CDN):
 * a test gives an answer per path, the double records every request it received. Paths
 * without an answer get 404.
 */

export interface RouteRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
  /** The request's headers, names in lower case. */
  headers: Readonly<Record<string, string | string[] | undefined>>;
}

export interface RouteReply {
  status?: number;
  json?: unknown;
  /** Raw bytes or text; sent as given. */
  body?: string | Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Route = RouteReply | ((request: RouteRequest) => RouteReply | Promise<RouteReply>);

export interface HttpRoutesDouble {
  origin: string;
  requests: RouteRequest[];
  requestsTo(path: string): RouteRequest[];
  /** Sets (or replaces) the answer of one path. */
  route(path: string, reply: Route): void;
  close(): Promise<void>;
}

function send(response: ServerResponse, reply: RouteReply): void {
  // Closing the connection after the reply leaves no idle sockets behind. A reply's own headers
  // can override this one.
  const headers: Record<string, string> = { connection: 'close', ...reply.headers };
  let body: string | Buffer = '';
  // `json` wins when both it and `body` are given, and `json: null` is sent as the text `null`,
  // since only undefined means absent.
  if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    headers['content-type'] = reply.contentType ?? 'application/json';
  } else if (reply.body !== undefined) {
    body = reply.body;
    headers['content-type'] = reply.contentType ?? 'application/octet-stream';
  }
  response.writeHead(reply.status ?? 200, headers);
  response.end(body);
}

export async function startHttpRoutesDouble(
  routes: Record<string, Route> = {},
  options: { latencyMs?: number } = {},
): Promise<HttpRoutesDouble> {
  const table = new Map<string, Route>(Object.entries(routes));
  const requests: RouteRequest[] = [];
  const server = createServer((request, response) => {
    void (async () => {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const recorded: RouteRequest = {
        method: request.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        body: await readBody(request),
        headers: request.headers,
      };
      // Recorded before the latency and the route run, so a test can see a request whose answer is
      // still pending.
      requests.push(recorded);
      if (options.latencyMs) await sleep(options.latencyMs);
      const route = table.get(url.pathname);
      const reply =
        route === undefined
          ? { status: 404, body: 'Not Found' }
          : typeof route === 'function'
            ? await route(recorded)
            : route;
      send(response, reply);
    })().catch(() => {
      // Once headers are out the status can no longer change, so a late failure merely ends the
      // response.
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    requestsTo: (path) => requests.filter((request) => request.path === path),
    route: (path, reply) => void table.set(path, reply),
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections, so these are cut first; otherwise a held answer
        // would delay it.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
