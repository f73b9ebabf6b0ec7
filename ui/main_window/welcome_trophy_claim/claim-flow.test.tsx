/*
 * Runs the gate and the popup together in the app's overlay host against a faked bridge and a
 * faked clock. The double keeps a changeable table of claim statuses and a log of calls; the tests
 * play the backend by changing the table, and judge the popup by the log, the tracked events and
 * the phase on the card. The usual course is to mount, wait for the offer, press, mark the claims
 * as claimed and move the clock 3 s so that the next poll sees it. Mocks, timers and the backpack
 * seed mark are reset around each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MainWindowBridge } from '../../../bridge/main-window';
import {
  appAnalytics,
  consumeBackpackSeed,
  markBackpackForge,
  readBackpackForge,
  recordBackpackSeed,
  type AuthSession,
} from '../services';
import { OverlayHost, useOverlayModal, type OverlayModalProps } from '../shell';
import { shellWrapper, testSession } from '../shell/test-support/shell-wrapper';
import { WelcomeTrophyClaimGate } from './WelcomeTrophyClaimGate';

type Status = 'not_started' | 'pending' | 'claimed';

/** The app backend, the item metadata service and the backpack gateway as the bridge reaches them. */
function claimBridge(
  options: {
    /**
     * Counted from 1. A number beyond the pages read, such as 99, means the trophy is never found.
     */
    trophyPage?: number;
    totalPages?: unknown;
    token?: string | null;
    holdItems?: boolean;
    statuses?: Record<string, Status>;
    /** The picture the actions carry; none leaves it to the item metadata. */
    actionImage?: string | null;
    metadata?: { name?: unknown; image?: unknown };
  } = {},
) {
  // The table is changed in place by `submitEvent` and `claimAll`, so an object passed in by a
  // test changes too. With the default mix the popup opens as an offer, not as a resumed claim.
  const statuses: Record<string, Status> = options.statuses ?? {
    nft_welcome: 'not_started',
    nft_welcome_web2: 'pending',
  };
  // Null must stay apart from undefined here: undefined takes the default picture, null drops the
  // field from the actions.
  const actionImage = options.actionImage === undefined ? 'https://cdn/t.png' : options.actionImage;
  const calls: { op: string; payload: Record<string, unknown> }[] = [];
  const record = (op: string, payload: unknown) =>
    calls.push({ op, payload: payload as Record<string, unknown> });
  // Held, the gateway answers no page until the test lets it.
  let releaseItems = () => undefined as void;
  const itemsHeld = options.holdItems
    ? new Promise<void>((resolve) => {
        // The promise runs this function at once, so the resolver is in place before the bridge is
        // returned. One release lets later reads through too.
        releaseItems = resolve;
      })
    : undefined;
  const trophy = {
    id: 'trophy-1',
    name: 'Welcome Trophy',
    image_url: 'https://cdn/t.png',
    created_at: '2026-01-01',
  };
  const bridge = {
    settings: { get: async () => undefined, set: async () => undefined },
    rewardEvents: {
      // Built from the table at each call, so a change by the test shows at the next poll.
      getRewardedActionsStatus: async (payload: unknown) => {
        record('status', payload);
        return {
          platform: 'desktop',
          actions: Object.entries(statuses).map(([type, status]) => ({
            type,
            id: type,
            status,
            claimable: true,
            item_sku: 'dravik_player_trophy_v040',
            item_name: 'Welcome Trophy',
            ...(actionImage === null ? {} : { item_image_url: actionImage }),
          })),
        };
      },
      submitEvent: async (payload: { reward_type: string }) => {
        // Logged before the refusal, so the refused claim counts as a submission as well.
        record('submit', payload);
        // The web2 claim was already taken by an earlier run: the backend answers 409.
        if (payload.reward_type === 'nft_welcome_web2') throw new Error('HTTP_409:already claimed');
        // Moves no further than pending; a test decides with `claimAll` when the backend is done.
        statuses.nft_welcome = 'pending';
        return { request_id: 'r1', status: 'accepted', message: 'ok' };
      },
      acknowledgeNftWelcome: async (payload: unknown) => {
        record('acknowledge', payload);
      },
    },
    nftMetadata: {
      getBySku: async (payload: unknown) => {
        record('metadata', payload);
        return options.metadata ?? { name: 'Welcome Trophy', image: 'https://cdn/t.png' };
      },
    },
    backpack: {
      getItems: async (payload: { offset: number; limit: number; auth_token: string }) => {
        // Logged before the hold, so a test can tell that a request is out while its answer is
        // still kept back.
        record('items', payload);
        await itemsHeld;
        // Offset 80 with a limit of 20 is 80 / 20 + 1 = page 5.
        const pageIndex = payload.offset / payload.limit + 1;
        // Another player's token reads another backpack.
        const owner = payload.auth_token === 'tok-a' ? '' : `-${payload.auth_token}`;
        // The picture address has no scheme; the main test checks that the cached page has gained
        // https.
        const items = [{ id: `item-${pageIndex}${owner}`, name: 'Sword', image_url: '//cdn/s.png' }];
        if (pageIndex === (options.trophyPage ?? 5)) items.push(trophy);
        return { items, pagination: { total_pages: options.totalPages ?? 5, has_more: pageIndex < 5 } };
      },
    },
  } as unknown as MainWindowBridge;
  const claimAll = () => {
    statuses.nft_welcome = 'claimed';
    statuses.nft_welcome_web2 = 'claimed';
  };
  return {
    bridge,
    calls,
    claimAll,
    releaseItems: () => releaseItems(),
    ops: () => calls.map((call) => call.op),
  };
}

/**
 * Moving by 0 ms still runs due timers and pending promises, inside `act` so that React applies
 * the updates before the next check.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/** Lets the chained answers of the doubles land, moving the fake clock in small steps. */
async function until(check: () => boolean) {
  // At most 100 steps of 10 ms, so a wait can use up to 1 s of the fake clock. Tests that count
  // seconds afterwards start from that later time.
  for (let step = 0; step < 100 && !check(); step += 1) await flush(10);
  expect(check()).toBe(true);
}

let tracked: [string, unknown][];
beforeEach(() => {
  vi.useFakeTimers();
  // No graphics card for the cube: the flat card prints at once, as under SwiftShader.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  tracked = [];
  vi.spyOn(appAnalytics, 'track').mockImplementation((name, properties) => {
    tracked.push([name, properties]);
  });
});
afterEach(() => {
  // Unmounts while the clock is still fake, so the cleanups clear their timers on the clock that
  // made them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The mark lives outside the React tree, so it would carry over into the next test.
  consumeBackpackSeed();
});

/** Another dialog of the app, opened through the same overlay service before the gate looks. */
function OtherDialog({ close }: OverlayModalProps) {
  return (
    <div role="dialog" aria-modal="true" aria-label="Settings">
      <button type="button" onClick={() => void close()}>
        Close settings
      </button>
    </div>
  );
}
function OpensOtherDialog() {
  const overlays = useOverlayModal();
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    // Opening the overlay can rerun the effect; the flag keeps the dialog from opening again, also
    // after it was closed.
    if (opened) return;
    setOpened(true);
    overlays.open(OtherDialog, {}, { overlayId: 'settings' });
  }, [opened, overlays]);
  return null;
}

/** A signed-in session that another player can take over, as a sign-in in another window does. */
function switchableSession(token: { current: string | null }) {
  // Held in a variable that `getState` reads anew, and replaced, never changed in place, so a
  // listener that compares states sees a difference.
  let state: ReturnType<AuthSession['getState']> = {
    ...testSession().getState(),
    isAuthenticated: true,
    gamerId: 'g-1',
    dravikUserId: 'u-1',
  };
  const listeners = new Set<() => void>();
  const session = {
    ...testSession(state, async () => token.current),
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  const tell = () => {
    for (const listener of listeners) listener();
  };
  const signIn = (dravikUserId: string, nextToken: string) => {
    // The token changes before the listeners are told, so what they trigger already reads the new
    // player's token.
    token.current = nextToken;
    state = { ...state, isAuthenticated: true, gamerId: `g-${dravikUserId}`, dravikUserId };
    tell();
  };
  const signOut = () => {
    token.current = null;
    state = { ...testSession().getState() };
    tell();
  };
  return { session, signIn, signOut };
}

/**
 * A session given in the options wins over one built from `token`; a test that needs both must
 * build the session on the same token object.
 */
function mountGate(
  double: ReturnType<typeof claimBridge>,
  token: { current: string | null } = { current: 'tok-a' },
  options: { otherDialog?: boolean; session?: AuthSession } = {},
) {
  const navigate = vi.fn();
  const session =
    options.session ??
    testSession({ isAuthenticated: true, gamerId: 'g-1', dravikUserId: 'u-1' }, async () => token.current);
  const { wrapper: Wrapper, queryClient } = shellWrapper({ bridge: double.bridge, session });
  render(
    <Wrapper>
      <OverlayHost>
        {options.otherDialog ? <OpensOtherDialog /> : null}
        <WelcomeTrophyClaimGate navigate={navigate} />
      </OverlayHost>
    </Wrapper>,
  );
  // Undefined when the stage is not on the page, which is how the tests recognise a closed popup.
  const phase = () => screen.queryByTestId('nft-welcome-stage')?.getAttribute('data-phase');
  return { navigate, queryClient, phase };
}

describe('the welcome trophy claim', () => {
  it('offers once, claims both at once, polls until claimed, finds the trophy on the last page and prints', async () => {
    const double = claimBridge();
    const { phase, queryClient, navigate } = mountGate(double);
    await until(() => phase() === 'offer');
    expect(screen.getAllByTestId('nft-welcome-stage')).toHaveLength(1);
    // Above a backdrop of no fill of its own: the app's overlay class dims the page.
    const overlay = document.querySelector<HTMLElement>('[data-overlay-id="nft-welcome-claim"]');
    expect(overlay?.className).toBe('modal-overlay confirm-modal-overlay');
    expect(overlay?.style.background).toBe('');
    // The offer waits without polling: the status is read again only while a claim runs.
    const offerReads = double.ops().filter((op) => op === 'status').length;
    // Two poll periods of 3 s, so a poll running during the offer would show.
    await flush(6000);
    expect(double.ops().filter((op) => op === 'status')).toHaveLength(offerReads);

    fireEvent.click(screen.getByTestId('nft-welcome-claim'));
    await until(() => double.ops().filter((op) => op === 'submit').length === 2);
    const submits = double.calls.filter((call) => call.op === 'submit');
    expect(submits.map((call) => call.payload.reward_type).sort()).toEqual([
      'nft_welcome',
      'nft_welcome_web2',
    ]);
    expect(submits.every((call) => call.payload.auth_token === 'tok-a')).toBe(true);
    // The 409 is no failure: the card keeps printing while the backend works.
    expect(phase()).toBe('printing');

    const statusReads = () => double.ops().filter((op) => op === 'status').length;
    const before = statusReads();
    await flush(3000);
    expect(statusReads()).toBeGreaterThan(before);
    // Submitting is not enough for the acknowledgement; the statuses have to read claimed first.
    expect(double.ops()).not.toContain('acknowledge');

    double.claimAll();
    await flush(3000);
    await until(() => phase() === 'printed');
    expect(double.ops().filter((op) => op === 'acknowledge')).toHaveLength(1);
    const acknowledged = double.calls.find((call) => call.op === 'acknowledge')?.payload;
    expect(acknowledged).toMatchObject({ user_id: 'me', quest_name: 'dravik-player', auth_token: 'tok-a' });
    const itemReads = double.calls.filter((call) => call.op === 'items').map((call) => call.payload.offset);
    // The first page, then the last of five: (5 - 1) * 20 = 80. The three pages between are not
    // read.
    expect(itemReads).toEqual([0, 80]);

    const backpackQueries = queryClient
      .getQueryCache()
      .getAll()
      .filter((query) => query.queryKey[0] === 'backpack');
    // The third part of the key is cut out, so the comparison does not rest on its value. A second
    // entry in the list would fail the test.
    expect(
      backpackQueries.map((query) => query.queryKey.slice(0, 2).concat(query.queryKey.slice(3))),
    ).toEqual([['backpack', 'list', { offset: 0 }]]);
    const page = backpackQueries[0]?.state.data as {
      pages: Record<string, unknown>[];
      pageParams: unknown[];
    };
    expect(page.pageParams).toEqual([0]);
    expect(page.pages[0]?.is_forge).toBe(true);
    // The cached page is the first one only: the trophy found on page 5 is not mixed into it.
    expect(page.pages[0]?.items).toEqual([{ id: 'item-1', name: 'Sword', image_url: 'https://cdn/s.png' }]);

    await flush(5000);
    // Further status replies that read claimed must not acknowledge a second time.
    expect(double.ops().filter((op) => op === 'acknowledge')).toHaveLength(1);
    const both = ['nft_welcome', 'nft_welcome_web2'];
    // Checks the order and the number of events as well. `instant` is true because the canvas
    // gives no context.
    expect(tracked).toEqual([
      ['nft_welcome_popup_shown', { reward_types: both, phase: 'offer' }],
      ['nft_welcome_claim_clicked', { reward_types: both }],
      ['nft_welcome_claim_succeeded', { reward_types: both }],
      ['nft_welcome_print_completed', { reward_types: both, serial_known: true, instant: true }],
    ]);
    expect(JSON.stringify(tracked)).not.toContain('tok-a');

    fireEvent.click(screen.getByTestId('nft-welcome-show-in-backpack'));
    // Navigation waits for `close()` to resolve, so the clock has to move before it can be seen.
    await flush(400);
    expect(navigate).toHaveBeenCalledWith('/backpack-pkg');
    expect(phase()).toBeUndefined();
    expect(tracked.at(-1)).toEqual(['nft_welcome_show_in_backpack_clicked', { reward_types: both }]);
    // Closed for this player for the rest of the page's life.
    await flush(3000);
    expect(phase()).toBeUndefined();
  });

  // Stops with both submissions sent and nothing marked claimed by the test yet, leaving each
  // caller to choose when the backend finishes. It needs two open claims, since with one it would
  // never count two submissions.
  async function claimThrough(
    double: ReturnType<typeof claimBridge>,
    token = { current: 'tok-a' as string | null },
    session?: AuthSession,
  ) {
    const gate = mountGate(double, token, session ? { session } : {});
    await until(() => gate.phase() === 'offer');
    fireEvent.click(screen.getByTestId('nft-welcome-claim'));
    await until(() => double.ops().filter((op) => op === 'submit').length === 2);
    return gate;
  }

  it('with no token for the search, stops at 6 s and still completes the print without a serial', async () => {
    const double = claimBridge();
    const token = { current: 'tok-a' as string | null };
    const { phase } = await claimThrough(double, token);
    // No listener is told, so the token the popup already holds still serves the acknowledgement,
    // while `getToken` gives null to the search.
    token.current = null;
    double.claimAll();
    await flush(3000);
    await until(() => double.ops().includes('acknowledge'));
    await flush(5000);
    // Five seconds on, the limit of 6 s has not run out, so a finished animation alone must not
    // count as printed.
    expect(phase()).toBe('printing');
    await flush(1000);
    await until(() => phase() === 'printed');
    expect(double.ops()).not.toContain('items');
    expect(tracked.find(([name]) => name === 'nft_welcome_print_completed')?.[1]).toMatchObject({
      serial_known: false,
    });
  });

  it('closes on Continue once printed, without going to the backpack', async () => {
    const double = claimBridge();
    const { phase, navigate } = await claimThrough(double);
    double.claimAll();
    await flush(3000);
    await until(() => phase() === 'printed');
    fireEvent.click(screen.getByTestId('nft-welcome-continue'));
    await until(() => phase() === undefined);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Two guards are tried here: closing runs the cleanup of the search effect, while the user id
  // compared after each wait guards against a new player.
  it.each<[string, (player: ReturnType<typeof switchableSession>, phase: () => unknown) => Promise<void>]>([
    [
      'the popup has closed',
      async (_player, phase) => {
        fireEvent.keyDown(document, { key: 'Escape' });
        await until(() => phase() === undefined);
      },
    ],
    ['another player signs in', async (player) => act(async () => player.signIn('u-2', 'tok-b'))],
  ])(
    'stops the page search when %s while a page is on its way, and keeps that page out of the cache',
    async (_case, interrupt) => {
      const double = claimBridge({ trophyPage: 99, holdItems: true });
      const token = { current: 'tok-a' as string | null };
      const player = switchableSession(token);
      const { queryClient, phase } = await claimThrough(double, token, player.session);
      double.claimAll();
      await flush(3000);
      // The request must be out before the interruption, or the test would check a search that
      // never started.
      await until(() => double.ops().includes('items'));
      await interrupt(player, phase);
      double.releaseItems();
      // Past the retry at 2 s and the stop at 6 s.
      await flush(7000);
      const firstPlayersReads = double.calls
        .filter((call) => call.op === 'items' && call.payload.auth_token === 'tok-a')
        .map((call) => call.payload.offset);
      // Not found on the first page, a search that went on would read the last one and try again.
      expect(firstPlayersReads).toEqual([0]);
      const cached = queryClient
        .getQueryCache()
        .getAll()
        .filter((query) => query.queryKey[0] === 'backpack')
        .map((query) => JSON.stringify(query.state.data));
      // The closing quote matters: "item-1" belongs to the first player, while "item-1-tok-b",
      // read with the second token, does not match.
      expect(cached.filter((data) => /"item-\d+"/.test(data))).toEqual([]);
    },
  );

  // The columns are the title, the statuses at the start, the phase the gate picks and the types
  // that must be submitted.
  it.each<[string, Record<string, Status>, 'offer' | 'claiming', string[]]>([
    [
      'resumes a claim left pending, without a press',
      { nft_welcome: 'pending', nft_welcome_web2: 'pending' },
      'claiming',
      ['nft_welcome', 'nft_welcome_web2'],
    ],
    [
      'claims only the trophy not yet claimed',
      { nft_welcome: 'not_started', nft_welcome_web2: 'claimed' },
      'offer',
      ['nft_welcome'],
    ],
  ])('%s, and prints once every claim reads claimed', async (_case, statuses, shown, submitted) => {
    const double = claimBridge({ statuses });
    const { phase } = mountGate(double);
    await until(() => phase() !== undefined);
    // A popup opened as 'claiming' shows 'printing' on its card, since the two use different sets
    // of phases.
    expect(phase()).toBe(shown === 'claiming' ? 'printing' : 'offer');
    if (shown === 'offer') fireEvent.click(screen.getByTestId('nft-welcome-claim'));
    await until(() => double.ops().includes('submit'));
    // Gives a surplus submission time to show up before the list is compared.
    await flush(100);
    const submits = double.calls.filter((call) => call.op === 'submit');
    expect(submits.map((call) => call.payload.reward_type).sort()).toEqual(submitted);
    expect(phase()).toBe('printing');
    const offered = Object.keys(statuses);
    // The shown event lists each offered type, the claimed one included; the clicked event lists
    // just what was submitted, and is tracked for a resumed claim too.
    expect(tracked.slice(0, 2)).toEqual([
      ['nft_welcome_popup_shown', { reward_types: offered, phase: shown }],
      ['nft_welcome_claim_clicked', { reward_types: submitted }],
    ]);
    double.claimAll();
    await flush(3000);
    await until(() => phase() === 'printed');
    expect(double.ops().filter((op) => op === 'submit')).toHaveLength(submitted.length);
  });

  it.each<[string, { name?: unknown; image?: unknown }, string | null]>([
    [
      'opens with the item metadata picture',
      { name: 'Trophy', image: 'https://cdn/m.png' },
      'https://cdn/m.png',
    ],
    ['stays closed when the metadata has no picture either', { name: 'Trophy', image: '' }, null],
  ])('with no picture on the actions, %s', async (_case, metadata, picture) => {
    const double = claimBridge({ actionImage: null, metadata });
    const { phase } = mountGate(double);
    await until(() => double.ops().includes('metadata'));
    // Time for the metadata to arrive, so that a popup that stays closed does so for want of a
    // picture and not of a reply.
    await flush(1000);
    // Both actions name the same trophy: its metadata is asked once.
    expect(double.calls.filter((call) => call.op === 'metadata').map((call) => call.payload)).toEqual([
      { sku: 'dravik_player_trophy_v040' },
    ]);
    if (picture === null) {
      expect(phase()).toBeUndefined();
      expect(tracked).toEqual([]);
      return;
    }
    await until(() => phase() === 'offer');
    expect(screen.getByTestId('reward-stage-picture').getAttribute('src')).toBe(picture);
  });

  // Only a count above 1 leads to a second read: "3" gives offset (3 - 1) * 20 = 40, and 1e6 gives
  // 999,999 * 20 = 19,999,980. The text "many" is no number and counts as 0.
  it.each([
    [0, [0]],
    [1, [0]],
    [-1, [0]],
    ['3', [0, 40]],
    [1e6, [0, 19_999_980]],
    ['many', [0]],
  ])('reads the last page only for a whole page count (%j pages)', async (totalPages, offsets) => {
    const double = claimBridge({ trophyPage: 99, totalPages });
    const { phase } = await claimThrough(double);
    double.claimAll();
    await flush(3000);
    // The first 3 s bring the poll that reads claimed, and these 6 s cover the retry and the stop.
    await flush(6000);
    await until(() => phase() === 'printed');
    const reads = double.calls.filter((call) => call.op === 'items').map((call) => call.payload.offset);
    // Not found on either page: one more try 2 s later, then the stop at 6 s.
    expect(reads).toEqual([...offsets, ...offsets]);
  });

  it.each([
    ['a detail', 'HTTP_500:{"detail": "KeyError: reward_type in submit_event()"}', '500'],
    ['a plain text', 'HTTP_503:The reward service is down', '503'],
    ['no text', 'HTTP_500:', '500'],
    // The log keeps the first 500 characters of a long text.
    ['no status and a long text', `socket closed ${'x'.repeat(600)}`, 'none'],
  ])(
    'shows the app’s own sentence for a failure with %s, keeps the server’s text in the log and offers to try again',
    async (_case, failure, status) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const double = claimBridge();
      // Replaces the double's answer, so both claims fail alike and no 409 is involved.
      (double.bridge as unknown as { rewardEvents: { submitEvent: unknown } }).rewardEvents.submitEvent =
        async () => {
          throw new Error(failure);
        };
      const { phase } = mountGate(double);
      await until(() => phase() === 'offer');
      fireEvent.click(screen.getByTestId('nft-welcome-claim'));
      await until(() => phase() === 'error');
      const stage = screen.getByTestId('nft-welcome-stage');
      expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
      // The text after the first colon. Without a colon `indexOf` gives -1, so the slice starts at
      // 0 and keeps the whole text.
      const server = failure.slice(failure.indexOf(':') + 1);
      const logged = String(warn.mock.calls[0]?.[0]);
      const prefix = `The welcome trophy claim failed (status ${status}): `;
      expect(logged.startsWith(prefix)).toBe(true);
      // An empty text is contained in any other, so the check below would fail for it without
      // saying anything.
      if (server !== '') {
        expect(stage.textContent).not.toContain(server.slice(0, 40));
        expect(logged.slice(prefix.length)).toBe(server.slice(0, 500));
      }
      expect(stage.textContent).not.toMatch(/KeyError|submit_event|HTTP_/);
      expect(screen.getByText('Try again')).toBeTruthy();
    },
  );

  it('offers again to another player who signs in after the first closed the popup and signed out, but not to the same one', async () => {
    const double = claimBridge();
    const token = { current: 'tok-a' as string | null };
    const player = switchableSession(token);
    const { phase, queryClient } = mountGate(double, token, { session: player.session });
    await until(() => phase() === 'offer');
    fireEvent.keyDown(document, { key: 'Escape' });
    await until(() => phase() === undefined);
    // The same player's status read again opens nothing.
    await flush(3000);
    expect(phase()).toBeUndefined();
    // What a claim of the first player left for the backpack is none of the next player's.
    recordBackpackSeed();
    await act(() => markBackpackForge(queryClient));
    await act(async () => player.signOut());
    await flush(100);
    await act(async () => player.signIn('u-2', 'tok-b'));
    await until(() => phase() === 'offer');
    // The gate clears the marks when the user id changes, so nothing is left to read.
    expect(consumeBackpackSeed()).toBe(false);
    expect(readBackpackForge()).toBe(false);
    // Signed out, the status is never asked without a token.
    const statusTokens = double.calls
      .filter((call) => call.op === 'status')
      .map((call) => call.payload.auth_token);
    expect(statusTokens.every((auth) => auth === 'tok-a' || auth === 'tok-b')).toBe(true);
    expect(double.calls.filter((call) => call.op === 'status').at(-1)?.payload).toMatchObject({
      auth_token: 'tok-b',
    });
    // One for each player: the second sign-in brings a new offer, the repeated status reads do
    // not.
    expect(tracked.filter(([name]) => name === 'nft_welcome_popup_shown')).toHaveLength(2);
  });

  it('waits while another dialog is open, never stacks on it, opens once it is gone and closes on Escape', async () => {
    const double = claimBridge();
    const { phase } = mountGate(double, undefined, { otherDialog: true });
    await until(() => screen.queryByRole('dialog', { name: 'Settings' }) !== null);
    // Everything the popup needs has arrived, yet it stays back behind the open dialog.
    await until(() => double.ops().includes('status'));
    await flush(1000);
    expect(phase()).toBeUndefined();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Close settings' }));
    await until(() => phase() === 'offer');
    expect(screen.queryByRole('dialog', { name: 'Settings' })).toBeNull();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    fireEvent.keyDown(document, { key: 'Escape' });
    await until(() => phase() === undefined);
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    // Escape before a press leaves the claim unsent.
    expect(double.ops()).not.toContain('submit');
  });
});
