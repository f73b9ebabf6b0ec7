/*
 * Checks how long replies are held for a page, and who may collect them. `hold` gives a ticket
 * that can be redeemed over HTTP at its URL or through `take` with its id, and either way uses it
 * up. The tests try both routes with wrong and right callers, then the lifetime and the limit on
 * held replies. Servers and log lines are gathered in shared arrays that are emptied after each
 * test.
 */
import { request } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HELD_REPLY_LIFETIME_MS, MAX_HELD_REPLIES, ReplyServer } from './reply-server';

const ORIGIN = 'https://main.app.dravik.invalid';
const servers: ReplyServer[] = [];
const logged: string[] = [];

function server(): ReplyServer {
  const replies = new ReplyServer((level, message) => logged.push(`${level}: ${message}`));
  servers.push(replies);
  return replies;
}

afterEach(() => {
  // Real timers come back first, so a test that faked them cannot affect the closing or the next
  // test. `splice(0)` empties the list while handing over its servers.
  vi.useRealTimers();
  for (const replies of servers.splice(0)) replies.close();
  logged.length = 0;
});

/** One GET with exactly these headers; answers status and body. */
function get(url: string, headers: Record<string, string>): Promise<{ status: number; body: string }> {
  // `node:http` sends the given `Origin` and `Host` as they are and adds no `Origin` of its own,
  // which lets the tests forge either or leave one out.
  return new Promise((resolve, reject) => {
    const sent = request(url, { headers }, (response) => {
      let body = '';
      // Decodes across chunk borders, so a two-byte `é` split between two chunks still arrives
      // whole.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    sent.on('error', reject);
    sent.end();
  });
}

describe('held replies', () => {
  it('serve their text once, to their own origin on the loopback address only', async () => {
    const replies = server();
    const ticket = await replies.hold('{"ok":true,"value":"é"}', ORIGIN, 1);
    const host = new URL(ticket.url).host;
    // The refused requests here must not use up the ticket: the same URL still answers 200 to the
    // right origin afterwards.
    expect(await get(ticket.url, { origin: 'https://overlay.app.dravik.invalid' })).toMatchObject({
      status: 403,
    });
    expect(
      await get(ticket.url, { origin: ORIGIN, host: `localhost:${new URL(ticket.url).port}` }),
    ).toMatchObject({
      status: 403,
    });
    // The right host, but no `Origin` header at all, is refused too.
    expect(await get(ticket.url, { host })).toMatchObject({ status: 403 });
    expect(await get(ticket.url, { origin: ORIGIN })).toEqual({
      status: 200,
      body: '{"ok":true,"value":"é"}',
    });
    expect(await get(ticket.url, { origin: ORIGIN })).toMatchObject({ status: 404 });
    expect(replies.size).toBe(0);
    expect(logged.join('\n')).not.toContain(ticket.heldReply);
  });

  it('are taken over the binding by their own window and page only, once', async () => {
    const replies = server();
    const ticket = await replies.hold('text', ORIGIN, 1);
    expect(replies.take(ticket.heldReply, 2, ORIGIN)).toBeNull();
    expect(replies.take(ticket.heldReply, 1, 'https://overlay.app.dravik.invalid')).toBeNull();
    expect(replies.take(ticket.heldReply, 1, ORIGIN)).toBe('text');
    expect(replies.take(ticket.heldReply, 1, ORIGIN)).toBeNull();
    // Taking a reply over the binding also ends its URL, so one reply cannot be collected by both
    // routes.
    expect((await get(ticket.url, { origin: ORIGIN })).status).toBe(404);
  });

  it('handed in pieces, are served and taken as the one text the pieces make', async () => {
    const replies = server();
    // The long middle piece, with characters of more than one byte, would show a length counted in
    // characters or a piece lost or out of order.
    const pieces = ['{"ok":true,"value":', `["é${'x'.repeat(70_000)}","ü"]`, '}'];
    const served = await replies.hold(pieces, ORIGIN, 1);
    expect(await get(served.url, { origin: ORIGIN })).toEqual({ status: 200, body: pieces.join('') });
    // Held a second time because the GET above has used up the first ticket.
    const taken = await replies.hold(pieces, ORIGIN, 1);
    expect(replies.take(taken.heldReply, 1, ORIGIN)).toBe(pieces.join(''));
  });

  it('are dropped unread after their lifetime, and the oldest go first beyond the limit', async () => {
    const replies = server();
    await replies.hold('warm-up', ORIGIN, 1);
    // Only these two are faked, which leaves the rest of Node's scheduling real for the awaited
    // `hold` calls.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const tickets = [];
    // With the warm-up this makes `MAX_HELD_REPLIES + 2` holds, two over the limit, so the two
    // oldest are dropped.
    for (let i = 0; i < MAX_HELD_REPLIES + 1; i += 1)
      tickets.push(await replies.hold(`reply ${i}`, ORIGIN, 1));
    expect(replies.size).toBe(MAX_HELD_REPLIES);
    // The warm-up and the first of these went to make room.
    expect(replies.take(tickets[0]!.heldReply, 1, ORIGIN)).toBeNull();
    expect(replies.take(tickets[1]!.heldReply, 1, ORIGIN)).toBe('reply 1');
    vi.advanceTimersByTime(HELD_REPLY_LIFETIME_MS + 1);
    expect(replies.size).toBe(0);
    // This ticket was never read or pushed out by the limit, so only its lifetime can explain the
    // null.
    expect(replies.take(tickets.at(-1)!.heldReply, 1, ORIGIN)).toBeNull();
  });
});
