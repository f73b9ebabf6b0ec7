/*
 * Drives the registered IPC handlers by channel name against a scripted backend, then checks the
 * requests it received, the value or error the caller gets, the log lines and the finished spans.
 * One kit and one registration serve all tests; the requests, log lines and spans they collect are
 * cleared before each, so index 0 is the test's own first entry. A test scripts its replies first,
 * invokes the handler, and flushes the span provider before it reads spans.
 */
import { SpanStatusCode } from '@opentelemetry/api';
import {
  BasicTracerProvider,
  InMemorySpanExporter,
  SimpleSpanProcessor,
} from '@opentelemetry/sdk-trace-base';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  registerDebugToolsAccessIpcHandler,
  registerFavoriteGamesIpcHandlers,
  registerNftMetadataIpcHandler,
  registerRewardEventIpcHandlers,
} from './app-backend-handlers';
import { serviceHandlerKit, type ServiceHandlerKit } from './test-support/handler-test-kit';

let kit: ServiceHandlerKit;
const spans = new InMemorySpanExporter();
const provider = new BasicTracerProvider({ spanProcessors: [new SimpleSpanProcessor(spans)] });

beforeAll(async () => {
  kit = await serviceHandlerKit();
  // Built only after the kit exists, since `log` and `metadataAgent` are read here at once, while
  // the three functions are read when a handler runs.
  const deps = {
    log: kit.log,
    address: () => kit.address,
    agent: () => kit.agent,
    metadataAgent: kit.agent,
    tracer: () => provider.getTracer('test'),
  };
  registerRewardEventIpcHandlers(kit.registry, deps);
  registerFavoriteGamesIpcHandlers(kit.registry, deps);
  registerDebugToolsAccessIpcHandler(kit.registry, deps);
  registerNftMetadataIpcHandler(kit.registry, deps);
});
afterAll(() => kit.close());
beforeEach(() => {
  kit.backend.reset();
  // Emptied in place, so whoever holds this array keeps using the same one.
  kit.log.lines.length = 0;
  spans.reset();
});

describe('reward events', () => {
  // The first row has no token: `gamer_id` stays in the body, no header is sent and the span says
  // guest. The second has both, and the token wins: `gamer_id` is dropped from the body and the
  // bearer header is sent.
  it.each([
    [{ gamer_id: 'g1' }, { reward_type: 'daily', gamer_id: 'g1' }, undefined, true],
    [
      { gamer_id: 'g1', auth_token: 'tok', quest_name: 'q' },
      { reward_type: 'daily', quest_name: 'q' },
      'Bearer tok',
      false,
    ],
  ])('submits %j as body %j with header %s', async (fields, body, header, isGuest) => {
    kit.backend.script('/api/v1/events', {
      status: 200,
      json: { request_id: 'r', status: 'queued', message: '' },
    });
    // The empty `description` is missing from both expected bodies, because empty optional fields
    // are not sent.
    await expect(
      kit.invoke('reward-events:submit-event', { reward_type: 'daily', description: '', ...fields }),
    ).resolves.toMatchObject({ request_id: 'r' });
    const [sent] = kit.backend.requests;
    expect(JSON.parse(sent?.body ?? '')).toEqual(body);
    expect(sent?.headers.authorization).toBe(header);
    await provider.forceFlush();
    expect(spans.getFinishedSpans()[0]?.attributes).toEqual({ reward_type: 'daily', is_guest: isGuest });
  });

  it('sends no quest_name for an empty one and rejects a failure with the HTTP failure text', async () => {
    // The slash in `u/1` must arrive as `%2F`; unencoded it would split the user id into two path
    // segments.
    kit.backend.script('/api/v2/users/u%2F1/rewarded-actions/status', {
      status: 422,
      json: { errors: [{ message: 'quest unknown' }], detail: 'x' },
    });
    await expect(
      kit.invoke('reward-events:get-status', { user_id: 'u/1', quest_name: '', auth_token: 'tok' }),
    ).rejects.toThrow('HTTP_422:quest unknown');
    // An empty `quest_name` leaves the query altogether, while the log line shows it as `unknown`.
    expect(kit.backend.requests[0]?.query).toEqual({});
    expect(kit.log.texts('info')).toContain(
      'Fetching rewarded-actions status for user_id=u/1 quest_name=unknown',
    );
    expect(kit.log.texts('error')).toContain('Status: 422');
    // The payload is logged with this failure, so this guards that its token stays out of every
    // error line.
    expect(kit.log.texts('error').join('\n')).not.toContain('tok');
  });
});

describe('favourites, debug tools and item metadata', () => {
  it('ends a failed add span with error status and rejects HTTP_401 with the first error message', async () => {
    kit.backend.script('/api/v1/users/me/favorites', {
      status: 401,
      json: { errors: [{ message: 'expired' }] },
    });
    await expect(
      kit.invoke('favorite-games:add', { game_id: 'STEAM:570', auth_token: 'tok' }),
    ).rejects.toThrow('HTTP_401:expired');
    await provider.forceFlush();
    const [span] = spans.getFinishedSpans();
    expect(span?.name).toBe('favorite-games.add');
    // The status holds the converted text, not the client's own message, because the conversion
    // happens inside the traced work.
    expect(span?.status).toEqual({ code: SpanStatusCode.ERROR, message: 'HTTP_401:expired' });
    expect(span?.events[0]?.name).toBe('exception');
    expect(kit.log.texts('error')[0]).toContain('Failed to add favorite game game_id=STEAM:570');
  });

  it('removes by one encoded segment and checks debug tools with the bearer', async () => {
    // Colon and slash are both encoded, so `MANUAL:a/b` stays one segment.
    kit.backend.script('/api/v1/users/me/favorites/MANUAL%3Aa%2Fb', { status: 200, json: { ok: true } });
    kit.backend.script('/api/v1/users/me/debug-tools-access', { status: 200, json: { allowed: true } });
    await kit.invoke('favorite-games:remove', { game_id: 'MANUAL:a/b', auth_token: 't' });
    await expect(kit.invoke('debug-tools-access:check', { auth_token: 't' })).resolves.toEqual({
      allowed: true,
    });
    expect(kit.backend.requests.map((r) => [r.method, r.headers.authorization])).toEqual([
      ['DELETE', 'Bearer t'],
      ['GET', 'Bearer t'],
    ]);
  });

  it('asks item metadata for one encoded sku segment and passes a failure on unchanged', async () => {
    // Two replies for one path are used up in order: the first call gets the 200, the second the
    // 500.
    kit.backend.script('/sku/a%2Fb', { status: 200, json: { name: 'Sword' } }, { status: 500 });
    await expect(kit.invoke('nft-metadata:get-by-sku', { sku: 'a/b' })).resolves.toEqual({ name: 'Sword' });
    // There is no `HTTP_500:` prefix here, unlike the backend calls above: this handler does not
    // convert its failures.
    await expect(kit.invoke('nft-metadata:get-by-sku', { sku: 'a/b' })).rejects.toThrow(
      'Request failed with status code 500',
    );
    expect(kit.log.texts('warn')).toEqual(['Failed to fetch NFT metadata for sku=a/b']);
  });
});
