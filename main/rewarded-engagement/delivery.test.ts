/*
 * Tests claim delivery end to end: a migrated test database holds the claims, and a local HTTP
 * server plays the backend. Each test inserts claims, sets the server's answer, runs flush and
 * then checks both the requests received and the rows left in the database. The database, server,
 * request list and answer function are module variables that beforeEach renews, so no test sees
 * another's claims. The event body itself is checked separately, without a request.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openMigratedTestDatabase, type SqliteDatabase } from '../core/database';
import { recordingLog } from '../progress/test-support/progress-fixture';
import { insertClaim, listClaims, type ClaimRecord } from './claims-store';
import { buildClaimEvent, createRewardEventPoster, RewardedEngagementKarvSync } from './delivery';

/**
 * The value has to equal the gamerId that sync signs in with, since flush queues claims for that
 * user alone.
 */
const user = { type: 'user' as const, value: 'gamer-1' };

interface Received {
  auth: string | undefined;
  body: { reward_data: { quest_id: string } };
}

let db: SqliteDatabase;
let server: Server;
let received: Received[];
/**
 * Tests replace this function, even between two flushes, to choose the reply for each request.
 */
let answer: (req: Received) => { status: number; body: unknown };

beforeEach(async () => {
  db = await openMigratedTestDatabase();
  received = [];
  answer = () => ({ status: 200, body: { request_id: 'req-1' } });
  server = createServer((req: IncomingMessage, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const entry = {
        auth: req.headers.authorization,
        body: JSON.parse(Buffer.concat(chunks).toString('utf8')) as Received['body'],
      };
      // The request is recorded before the answer is chosen, so refused requests show up in
      // received as well.
      received.push(entry);
      const { status, body } = answer(entry);
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    });
  });
  // Port 0 lets the system pick a free port, so parallel test runs do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});
afterEach(async () => {
  db.close();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * A function rather than a constant, because the port exists only once the server listens and
 * changes with every test.
 */
const baseUrl = () => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

function claim(questId: string, at: number, extra: Partial<ClaimRecord> = {}) {
  insertClaim(db, user, {
    client_claim_id: `c-${questId}`,
    quest_id: questId,
    kind: 'milestone',
    campaign_id: '2026-10-action',
    genre: 'action',
    amount: 10,
    claimed_at: at,
    ...extra,
  });
}

/**
 * The fixed clock of 5000 makes synced_at predictable. Passing null for auth stands for a
 * signed-out user; leaving it out signs in gamer-1.
 */
function sync(
  enabled = true,
  auth: { accessToken: string; gamerId: string } | null = { accessToken: 'tok', gamerId: 'gamer-1' },
) {
  const log = recordingLog();
  const instance = new RewardedEngagementKarvSync(db, {
    log,
    enabled: () => enabled,
    getAuth: () => auth,
    post: createRewardEventPoster({ baseUrl, path: '/api/v1/events' }),
    appVersion: () => '1.2.3',
    now: () => 5000,
  });
  return { instance, log };
}

describe('the reward event', () => {
  it('of a 30-point streak claim in action', () => {
    const record = {
      id: 1,
      client_claim_id: 'c-1',
      quest_id: 'streak:2026-10-12:1',
      kind: 'streak',
      campaign_id: '2026-10-action',
      genre: 'action',
      amount: 30,
      claimed_at: 1234,
      sync_status: 'pending',
      sync_attempts: 0,
      synced_at: null,
      request_id: null,
      last_error: null,
    } satisfies ClaimRecord;
    expect(buildClaimEvent(record, '1.2.3')).toEqual({
      reward_type: 'genre_community_currency',
      quest_name: 'GENRE_CURRENCY_ACTION',
      description: '+30 Action Currency — streak 2026-10-action',
      reward_data: {
        client_claim_id: 'c-1',
        quest_id: 'streak:2026-10-12:1',
        kind: 'streak',
        campaign_id: '2026-10-action',
        genre: 'action',
        amount: 30,
        claimed_at_ms: 1234,
        app_version: '1.2.3',
      },
    });
    // A genre with a hyphen shows that the quest name swaps hyphens for underscores.
    expect(buildClaimEvent({ ...record, genre: 'card-board' }, 'x').quest_name).toBe(
      'GENRE_CURRENCY_CARD_BOARD',
    );
  });
});

describe('delivering claims', () => {
  it('sends nothing while switched off or signed out', async () => {
    claim('q1', 1);
    expect(await sync(false).instance.flush()).toBe(0);
    expect(await sync(true, null).instance.flush()).toBe(0);
    expect(received).toEqual([]);
  });

  it('posts each claim oldest first with the bearer token; a failure is recorded and the rest go on', async () => {
    // Inserted out of order on purpose: q1 has the smallest claimed_at, so the expected order q1,
    // q2, q3 follows the claim time and not the insertion.
    claim('q2', 2);
    claim('q1', 1);
    claim('q3', 3);
    answer = (req) =>
      req.body.reward_data.quest_id === 'q2'
        ? { status: 422, body: { errors: [{ message: 'duplicate claim' }] } }
        : { status: 200, body: { request_id: `req-${req.body.reward_data.quest_id}` } };
    const { instance, log } = sync();
    // Two of three are accepted. The 422 for q2 must not keep q3 from being sent.
    expect(await instance.flush()).toBe(2);
    expect(received.map((r) => [r.auth, r.body.reward_data.quest_id])).toEqual([
      ['Bearer tok', 'q1'],
      ['Bearer tok', 'q2'],
      ['Bearer tok', 'q3'],
    ]);
    const rows = Object.fromEntries(listClaims(db, user).map((c) => [c.quest_id, c]));
    expect(rows.q1).toMatchObject({
      sync_status: 'sent',
      request_id: 'req-q1',
      synced_at: 5000,
      last_error: null,
    });
    expect(rows.q2).toMatchObject({
      sync_status: 'failed',
      sync_attempts: 1,
      last_error: 'HTTP_422:duplicate claim',
    });
    expect(
      log.has('warn', '[rewarded-engagement] claim q2 not delivered to KARV: HTTP_422:duplicate claim'),
    ).toBe(true);

    answer = () => ({ status: 200, body: {} });
    // Only q2 is still queued, since q1 and q3 are already sent. Failed claims are therefore
    // retried by the next flush, and a success leaves sync_attempts at 1 while clearing nothing
    // else checked here. The empty reply gives a null request_id.
    expect(await instance.flush()).toBe(1);
    expect(listClaims(db, user).find((c) => c.quest_id === 'q2')).toMatchObject({
      sync_status: 'sent',
      request_id: null,
      sync_attempts: 1,
    });
  });

  it('a flush asked for while one runs answers 0', async () => {
    claim('q1', 1);
    const { instance } = sync();
    // The first call runs synchronously up to its first post and has set the running flag by then,
    // so the second call returns at once instead of sending q1 twice.
    const [first, second] = await Promise.all([instance.flush(), instance.flush()]);
    expect([first, second]).toEqual([1, 0]);
  });

  it('keeps at most 500 characters of an error', async () => {
    claim('q1', 1);
    // The prefix HTTP_500: and 800 letters make a message of 809 characters. Delivery hands it on
    // whole, so the cut to 500 happens where the claim is stored.
    answer = () => ({ status: 500, body: { detail: 'x'.repeat(800) } });
    await sync().instance.flush();
    expect(listClaims(db, user)[0]!.last_error).toHaveLength(500);
  });
});
