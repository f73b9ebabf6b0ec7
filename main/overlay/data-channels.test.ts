/*
 * Exercises the overlay's data channels end to end: a page invokes a channel, real backend
 * services send the request, and a loopback gateway records it and gives a scripted answer. Each
 * test first pushes a sign-in state as the main window, because the bearer of the later requests
 * comes from that push. The assertions then look at three places: the answer the page gets, the
 * request the gateway saw and the lines in the log. One backend serves the whole file, while every
 * test builds its own harness.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { HttpsBackendDouble } from '../../test/doubles/https-backend';
import { backpackItemsPageSchema } from '../../bridge/overlay-window';
import { startOverlayGateway, type OverlayGateway } from './test-support/overlay-gateway';
import { createOverlayHarness } from './test-support/overlay-harness';

const ITEMS_PATH = '/web/v2/backpack/items';
const PROFILE_PATH = '/api/users/me';
const TOKEN = 'eyJ.user-token.sig';
const GUEST = 'guest.token.sig';

let backend: OverlayGateway;
let gateway: HttpsBackendDouble;

beforeAll(async () => {
  backend = await startOverlayGateway();
  gateway = backend.gateway;
});
afterAll(() => backend.close());
// Empties the shared request log in place, because tests read its first entry or compare the whole
// list, and calls left from an earlier test would shift both.
beforeEach(() => gateway.requests.splice(0));

/** The overlay's channels over the real backend calls, against the loopback gateway double. */
function overlayOverGateway() {
  const h = createOverlayHarness({ services: backend.services });
  const push = (state: unknown) => h.runtime.send(h.mainWindow, 'overlay:push-auth-state', state);
  return { ...h, push };
}

const PAGE = {
  items: [{ id: 'i1', name: 'Sword', type: 'game_key', quantity: 1, image_url: null, extra: 'kept' }],
  pagination: { has_more: false, total_items_count: 1, current_page: 1, total_pages: 1 },
  is_forge: false,
};

describe('the backpack items of the overlay', () => {
  // The limit is cut to a whole number and held between 1 and 50: 3.7 gives 3, 75 gives 50 and -1
  // gives 1. An empty string counts as 0 and so ends at 1. `Number('1e309')` overflows to
  // Infinity, which falls back to the default 10 as NaN does, not to the cap of 50.
  it.each<[string, string, unknown]>([
    ['missing', '10', undefined],
    ['0', '1', { limit: 0 }],
    ['3.7', '3', { limit: 3.7 }],
    ['75', '50', { limit: 75 }],
    ['"x"', '10', { limit: 'x' }],
    ['""', '1', { limit: '' }],
    ['-1', '1', { limit: -1 }],
    ['NaN', '10', { limit: Number.NaN }],
    ['1e309', '10', { limit: Number('1e309') }],
  ])('asks the gateway for limit %s as %s, with the bearer', async (_label, sent, query) => {
    const h = overlayOverGateway();
    h.push({ isAuthenticated: true, accessToken: TOKEN });
    gateway.script(ITEMS_PATH, { status: 200, json: PAGE });
    // For the missing case the channel is invoked with no argument at all, not with an explicit
    // undefined.
    const answer = await h.runtime.invoke(
      h.overlayWindow(),
      'overlay:backpack-get-items',
      ...(query ? [query] : []),
    );
    expect(answer).toEqual(PAGE);
    // The extra field must survive twice, through the channel's answer and through the schema's
    // parse, so a schema that strips unknown keys would fail here.
    expect(backpackItemsPageSchema.parse(answer).items[0]).toMatchObject({ type: 'game_key', extra: 'kept' });
    const [request] = gateway.requestsTo(ITEMS_PATH);
    expect(request?.query).toEqual({ limit: sent });
    expect(request?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it('uses a mirrored guest token while signed out, which the page itself never gets', async () => {
    const h = overlayOverGateway();
    h.push({ isAuthenticated: false, accessToken: GUEST });
    gateway.script(ITEMS_PATH, { status: 200, json: PAGE });
    // Signed out, the page gets null although a token is mirrored; the next call shows the main
    // process still sending that same token as bearer.
    expect(await h.runtime.invoke(h.overlayWindow(), 'overlay:get-brellums-token')).toBeNull();
    await h.runtime.invoke(h.overlayWindow(), 'overlay:backpack-get-items', { limit: 2 });
    expect(gateway.requestsTo(ITEMS_PATH)[0]?.headers.authorization).toBe(`Bearer ${GUEST}`);
  });

  it('logs the status and body of a refusal, never the token, and rejects', async () => {
    const h = overlayOverGateway();
    h.push({ isAuthenticated: true, accessToken: TOKEN });
    gateway.script(ITEMS_PATH, { status: 503, json: { error: 'maintenance' } });
    await expect(h.runtime.invoke(h.overlayWindow(), 'overlay:backpack-get-items', {})).rejects.toThrow();
    expect(h.log.lines).toContain('ERROR Status: 503');
    expect(h.log.lines).toContain('ERROR Response data: {\n  "error": "maintenance"\n}');
    // Joins every line first, so the token is looked for in the whole log and not just in the
    // error lines checked above.
    expect(h.log.lines.join('\n')).not.toContain(TOKEN);
  });
});

describe('the points balance and the avatar', () => {
  it('reads the red-currency balance and the picture of /users/me with the bearer', async () => {
    const h = overlayOverGateway();
    h.push({ isAuthenticated: true, accessToken: TOKEN });
    gateway.script('/web/wallets/dravik_red_quorls/balance', { status: 200, json: { balance: 42 } });
    gateway.script(PROFILE_PATH, {
      status: 200,
      json: { picture: 'https://cdn.example.test/a.png', email: 'x' },
    });
    expect(await h.runtime.invoke(h.overlayWindow(), 'overlay:points-get-balance')).toEqual({ balance: 42 });
    // The scripted profile also holds an email; `toEqual` fails on an additional key, so this
    // proves that the picture alone reaches the page.
    expect(await h.runtime.invoke(h.overlayWindow(), 'overlay:user-get-profile')).toEqual({
      picture: 'https://cdn.example.test/a.png',
    });
    expect(gateway.requests.map((r) => r.headers.authorization)).toEqual([
      `Bearer ${TOKEN}`,
      `Bearer ${TOKEN}`,
    ]);
  });

  it('logs a failed profile read with its status only', async () => {
    const h = overlayOverGateway();
    h.push({ isAuthenticated: true, accessToken: TOKEN });
    gateway.script(PROFILE_PATH, { status: 401, json: { detail: 'expired' } });
    await expect(h.runtime.invoke(h.overlayWindow(), 'overlay:user-get-profile')).rejects.toThrow();
    const failure = h.log.lines.filter((line) => line.startsWith('ERROR'));
    expect(failure[0]).toMatch(/^ERROR Failed to fetch Dravik user profile for overlay avatar/);
    // Comparing the whole remainder shows that no response body is logged here, unlike the
    // backpack refusal, which logs its body.
    expect(failure.slice(1)).toEqual(['ERROR Status: 401']);
  });
});

describe('pages that may not read the player', () => {
  it('answers the add-game window null from the three data channels, and asks nothing', async () => {
    const h = overlayOverGateway();
    // The player is signed in, so the null answers below come from the sender check and not from a
    // missing token.
    h.push({ isAuthenticated: true, accessToken: TOKEN });
    for (const channel of [
      'overlay:backpack-get-items',
      'overlay:points-get-balance',
      'overlay:user-get-profile',
    ]) {
      expect(await h.runtime.invoke(h.otherMainPage, channel, { limit: 5 })).toBeNull();
      // Reads the last line inside the loop, so each refusal has to log its own channel name.
      expect(h.log.lines.at(-1)).toBe(`WARN [overlay] rejected ${channel} from an unexpected sender`);
    }
    expect(gateway.requests).toEqual([]);
  });
});
