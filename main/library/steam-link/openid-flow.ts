/*
 * Signs a user in through Steam's OpenID page and yields the 17-digit Steam id. A server on a free
 * loopback port is started first, because its port is part of the return address sent to Steam;
 * only then is the browser opened. The callback request passes through `answer`, which checks
 * mode, addressing, Steam's own verdict and the id's form in that order. Success, refusal,
 * timeout, server error and a browser that won't open all end in `finish`, which settles the
 * promise once and shuts the server down.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { httpRequest } from '../../core/http-client';
import type { Logger } from '../../../shared/logger';
import { errorMessage } from '../scanners/scanner';
import { FAILED_PAGE, LINKED_PAGE } from './result-pages';

export const OPENID_NS = 'http://specs.openid.net/auth/2.0';
/**
 * Sent as both identity and claimed id, it leaves the choice of account to Steam's page, as the id
 * is not known beforehand.
 */
export const OPENID_IDENTIFIER_SELECT = 'http://specs.openid.net/auth/2.0/identifier_select';
export const CALLBACK_PATH = '/steam-openid-callback';
export const STEAM_OPENID_TIMEOUT_MS = 5 * 60 * 1000;

export interface SteamOpenIdFlowDeps {
  /** Steam's OpenID 2.0 provider endpoint (`<community site>/openid/login`). */
  providerUrl: string;
  /** Opens the sign-in page in the system browser. */
  openExternal: (url: string) => Promise<void>;
  log: Logger;
  timeoutMs?: number;
}

export interface SteamOpenIdResult {
  steamId64: string;
}

/** A refusal that shows the failed page with its status and fails the flow with its message. */
class FlowRefusal extends Error {
  /**
   * The message becomes the flow's rejection, while the page shown is the same for each refusal.
   */
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

/**
 * Without this the dots of a host would match any character: `steam.example` becomes
 * `steam\.example`.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function sendPage(response: ServerResponse, status: number, html: string): void {
  // `connection: close` ends the socket after the reply, so a kept-alive browser connection
  // doesn't hold the closing server open.
  response.writeHead(status, { 'content-type': 'text/html; charset=utf-8', connection: 'close' });
  response.end(html);
}

/**
 * Links a Steam account: Steam's sign-in in the system browser, its answer received by a
 * one-shot server on the loopback address. Only the callback path is Steam's answer; the
 * assertion must name our return address and Steam's endpoint and is checked with Steam
 * before its Steam id is believed.
 */
export function runSteamOpenIdFlow(deps: SteamOpenIdFlowDeps): Promise<SteamOpenIdResult> {
  const { log } = deps;
  const provider = new URL(deps.providerUrl);
  // Anchored at both ends with exactly 17 digits, so a 16-digit id, a longer path or another host
  // gives no match. Both http and https are accepted.
  const claimedIdPattern = new RegExp(`^https?://${escapeRegExp(provider.host)}/openid/id/(\\d{17})$`);

  return new Promise<SteamOpenIdResult>((resolve, reject) => {
    let settled = false;
    let returnTo = '';
    const server = createServer();
    const timer = setTimeout(
      () => finish(new Error('Steam OpenID flow timed out after 5 minutes')),
      deps.timeoutMs ?? STEAM_OPENID_TIMEOUT_MS,
    );
    // A pending sign-in must not keep the process alive on its own.
    timer.unref();

    function finish(outcome: Error | SteamOpenIdResult): void {
      // The first outcome wins: a timeout that fires during verification stands, and the later
      // result is dropped.
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      server.close();
      // `close` only stops new connections; idle kept-alive ones are dropped here, while a reply
      // still being sent can finish.
      server.closeIdleConnections();
      if (outcome instanceof Error) reject(outcome);
      else resolve(outcome);
    }

    async function verify(query: URLSearchParams): Promise<boolean> {
      const form = new URLSearchParams();
      // OpenID's direct check wants the assertion back exactly as received, with only the mode
      // changed, so members are copied in order rather than picked by name.
      for (const [name, value] of query)
        form.append(name, name === 'openid.mode' ? 'check_authentication' : value);
      const reply = await httpRequest(deps.providerUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: form.toString(),
      });
      return /is_valid:\s*true/i.test(
        typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data),
      );
    }

    async function answer(query: URLSearchParams): Promise<SteamOpenIdResult> {
      const mode = query.get('openid.mode');
      if (mode !== 'id_res')
        throw new FlowRefusal(`Steam OpenID flow not completed (mode=${mode ?? 'null'})`);
      // Both are compared as exact text. The return address includes this run's port, and
      // `providerUrl` must be spelled just as Steam reports its endpoint: an extra trailing slash
      // would refuse every answer. This runs before `verify`, so a misaddressed answer costs no
      // request to Steam.
      if (
        query.get('openid.return_to') !== returnTo ||
        query.get('openid.op_endpoint') !== deps.providerUrl
      ) {
        throw new FlowRefusal('Steam OpenID answer was not addressed to this sign-in');
      }
      if (!(await verify(query))) throw new FlowRefusal('Steam OpenID signature verification failed');
      const claimedId = query.get('openid.claimed_id') ?? '';
      const id = claimedIdPattern.exec(claimedId)?.[1];
      if (!id) throw new FlowRefusal(`Unexpected claimed_id format: ${claimedId}`);
      return { steamId64: id };
    }

    server.on('request', (request: IncomingMessage, response: ServerResponse) => {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      // A browser asks for more than the callback (an icon, a prefetch): none of it is Steam's answer.
      if (settled || url.pathname !== CALLBACK_PATH || request.method !== 'GET') {
        response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' });
        response.end('Not Found');
        return;
      }
      // The page is sent before `finish` in both branches, since `finish` closes the server.
      answer(url.searchParams).then(
        (result) => {
          sendPage(response, 200, LINKED_PAGE);
          finish(result);
        },
        (error: unknown) => {
          const refusal = error instanceof FlowRefusal;
          if (!refusal) log.error(`Steam OpenID callback error: ${errorMessage(error)}`);
          // A refusal carries its own status; anything else, such as a failed request to Steam,
          // shows 500.
          if (!response.headersSent) sendPage(response, refusal ? error.status : 500, FAILED_PAGE);
          finish(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
    server.on('error', (error) => finish(error));

    // Port 0 lets the system pick a free port, known only once the server listens.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // NaN stands for an address without a port and fails the integer check below.
      const port = typeof address === 'object' && address ? (address as AddressInfo).port : NaN;
      if (!Number.isInteger(port) || port <= 0) {
        finish(new Error('Failed to bind loopback port for Steam OpenID'));
        return;
      }
      // Must be set before the browser opens, because `answer` compares against it.
      returnTo = `http://127.0.0.1:${port}${CALLBACK_PATH}`;
      const signIn = new URL(deps.providerUrl);
      signIn.searchParams.set('openid.ns', OPENID_NS);
      signIn.searchParams.set('openid.mode', 'checkid_setup');
      signIn.searchParams.set('openid.return_to', returnTo);
      signIn.searchParams.set('openid.realm', `http://127.0.0.1:${port}/`);
      signIn.searchParams.set('openid.identity', OPENID_IDENTIFIER_SELECT);
      signIn.searchParams.set('openid.claimed_id', OPENID_IDENTIFIER_SELECT);
      log.info(`Steam OpenID flow opened on loopback port ${port}`);
      // A browser that can't be opened fails the flow at once instead of leaving it to the
      // timeout.
      deps.openExternal(signIn.toString()).catch((error: unknown) => {
        finish(error instanceof Error ? error : new Error(String(error)));
      });
    });
  });
}
