/*
 * Exercises the redeem flow from its pure rules up to its network request and the scene's
 * entrance. The helpers are checked with plain numbers, the form through a small host component or
 * its bare hook under fake timers, and the request against a gateway double with a seeded query
 * cache. The entrance is stepped frame by frame with made-up layout rectangles. Query caches made
 * along the way are collected in one shared list, which the teardown clears together with the
 * mounted trees, fake timers and spies.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBackpackGatewayDouble } from '../../../test/doubles/backpack-gateway-page';
import { BackpackContext, type BackpackOptions } from '../provider/backpack-context';
import { PlayerIdForm, usePlayerIdForm, type ClipboardReader } from './player-id-form';
import { useRedeemItem } from './redeem-queries';
import {
  dragLook,
  dragProgressToward,
  gasFeeText,
  initialsOf,
  playerIdSteps,
  rectCenter,
  redeemSceneSizes,
} from './redeem-rules';
import { clampToContainer, GasFeeLabel, lockHorizontal, RedeemScene } from './redeem-scene';
import { gatewayWrapper } from '../provider/test-support';
import { fieldGlyphOf, kitFieldGlyph } from './test-support';

const gateway = useBackpackGatewayDouble();
/**
 * The k1 in this path is the item id the request tests pass to mutate; change both together, or
 * the routed answer no longer matches the request.
 */
const REDEEM = '/web/v2/backpack/items/k1/redeem';
let caches: QueryClient[] = [];

// Trees are unmounted before their caches are cleared, so no mounted component observes the
// clearing. Restoring timers and mocks here rather than in the tests also covers a test that fails
// halfway, which matters for the spy on HTMLElement.prototype that would otherwise leak into later
// tests.
afterEach(() => {
  cleanup();
  for (const cache of caches) cache.clear();
  caches = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the redeem helpers', () => {
  // Blank labels give a question mark, a single word gives its first two letters, and longer
  // labels give the first letter of the first two words; surplus spaces and a third word are
  // ignored.
  it.each([
    ['', '?'],
    ['   ', '?'],
    ['zorbs', 'ZO'],
    ['Star Pilots', 'SP'],
    ['  star   pilots deluxe ', 'SP'],
  ])('initialsOf(%j) is %j', (label, initials) => {
    expect(initialsOf(label)).toBe(initials);
  });

  it('tells the player where the game shows the id, in three steps', () => {
    expect(playerIdSteps('Star Pilots')).toEqual([
      'Open Star Pilots and look at the top-right of the screen.',
      'Tap your numeric Player ID to copy it.',
      'Paste it into the field below, then tap Redeem',
    ]);
  });

  it('shows a gas fee with exactly three decimals', () => {
    expect(gasFeeText(1.5)).toBe('Gas fee: 1.500');
    render(<GasFeeLabel amount={1.5} />);
    expect(screen.getByTestId('gas-fee-label').textContent).toContain('Gas fee: 1.500');
  });

  // The pairs on each side show the limits: 300 gives the same sizes as 470, and 800 the same as
  // 540. The item stays 12 px larger than the target throughout.
  it.each([
    [470, 96, 108],
    [300, 96, 108],
    [540, 128, 140],
    [800, 128, 140],
  ])('a %i px high host gives a %i px target and a %i px item', (height, target, item) => {
    expect(redeemSceneSizes(height)).toMatchObject({ target, item });
  });

  it('shrinks every measure of the scene on a root 500 px high and stops at 476 px', () => {
    // The root is 40 px below the full-size height of 540. Target and item each lose half of that,
    // 128 to 108 and 140 to 120, and the arrow loses a sixth. That last value is left as an
    // expression because toEqual compares floating-point numbers exactly.
    expect(redeemSceneSizes(500)).toEqual({
      target: 108,
      item: 120,
      gap: 3,
      top: 70,
      bottom: 15,
      targetGap: 14,
      itemGap: 7,
      arrowMin: 12 - 40 / 6,
    });
    // At 476 the scene is 64 px short of 540, so the target has lost 32 px and reached its floor
    // of 96; lower roots change nothing more.
    expect(redeemSceneSizes(476)).toEqual(redeemSceneSizes(200));
    // A height that is not a number falls back to the full-size scene instead of spreading NaN
    // into the styles.
    expect(redeemSceneSizes(Number.NaN)).toEqual(redeemSceneSizes(540));
  });

  it('keeps the drag on its vertical line and inside the scene box', () => {
    const transform = { x: 40, y: -500, scaleX: 1, scaleY: 1 };
    const container = { current: document.createElement('div') };
    vi.spyOn(container.current, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 100, width: 400, height: 600 }),
    );
    const dragged = { top: 500, bottom: 640, left: 130, right: 270, width: 140, height: 140 };
    // The cast hides that just two of the modifier's arguments are supplied, so a modifier that
    // starts reading another one needs it added here.
    const args = { transform, draggingNodeRect: dragged } as unknown as Parameters<typeof lockHorizontal>[0];
    expect(lockHorizontal(args)).toEqual({ ...transform, x: 0 });
    // The box spans 100 to 700 vertically. The item's top is at 500, so it can rise by at most 400
    // and the requested -500 becomes -400; its bottom is at 640, which leaves 60 for the downward
    // case that follows.
    expect(clampToContainer(container)(args)).toEqual({ ...transform, x: 0, y: -400 });
    expect(clampToContainer(container)({ ...args, transform: { ...transform, y: 500 } })).toEqual({
      ...transform,
      x: 0,
      y: 60,
    });
    // Without a container or a measured item there is nothing to clamp against, so y passes
    // through as -500 while x is still locked to 0.
    expect(clampToContainer({ current: null })(args)).toEqual({ ...transform, x: 0 });
    expect(clampToContainer(container)({ ...args, draggingNodeRect: null })).toEqual({ ...transform, x: 0 });
    expect(rectCenter(container.current)).toEqual({ x: 200, y: 400 });
    expect(rectCenter(null)).toBeNull();
  });

  it('hides the arrow halfway and brings the target an eighth, then a quarter, of the start distance nearer', () => {
    const item = { x: 100, y: 400 };
    const target = { x: 100, y: 200 };
    // The start distance is 200, so 100 px upwards is progress 0.5. The target then comes 200 ×
    // 0.25 × 0.5 = 25 px nearer, and 50 px at full progress.
    const half = dragProgressToward(item, target, { x: 0, y: -100 });
    expect(half).toBe(0.5);
    expect(dragLook(half, 200, false)).toEqual({ arrowOpacity: 0, arrowScale: 0.65, meetOffsetY: 25 });
    // Dragging 400 px over a distance of 200 is capped at 1, so overshooting does not pull the
    // target further.
    const full = dragProgressToward(item, target, { x: 0, y: -400 });
    expect(full).toBe(1);
    expect(dragLook(full, 200, false).meetOffsetY).toBe(50);
    expect(dragProgressToward(item, target, { x: 0, y: 50 })).toBe(0);
    // Item and target on the same point give a distance of zero, which must yield 0 rather than a
    // division by zero.
    expect(dragProgressToward(item, item, { x: 0, y: -10 })).toBe(0);
    expect(dragLook(0, 200, false)).toEqual({ arrowOpacity: 1, arrowScale: 1, meetOffsetY: 0 });
    // Once dropped, the arrow stays gone and the target stays where it is, wherever the drag ended.
    expect(dragLook(0.3, 200, true)).toEqual({ arrowOpacity: 0, arrowScale: 0.65, meetOffsetY: 0 });
  });
});

const context: BackpackOptions = { isAuthenticated: true, isGuest: false, userAccessToken: 't' };
const plainWrapper = ({ children }: { children?: ReactNode }) => (
  <BackpackContext.Provider value={context}>{children}</BackpackContext.Provider>
);
const game = { id: 'k1', type: 'game_key', name: 'Quest Key', game_name: 'Star Pilots' };

/**
 * Joins the hook to the form and mirrors step, value and loading into one string such as
 * Form|12|true, so a single assertion covers all three. The reader is passed on just when a test
 * gives one; otherwise the hook picks its own default.
 */
function Form({ readClipboard }: { readClipboard?: ClipboardReader }) {
  const form = usePlayerIdForm(readClipboard ? { readClipboard } : {});
  return (
    <>
      <PlayerIdForm item={game} {...form} />
      <output data-testid="form-state">{`${form.step}|${form.value}|${String(form.loading)}`}</output>
    </>
  );
}

/**
 * These helpers query the document on each call, so they see the current render instead of holding
 * on to an element that may have been replaced.
 */
const field = () => screen.getByRole('textbox', { name: 'Player ID' }) as HTMLInputElement;
const state = () => screen.getByTestId('form-state').textContent;
const redeemButton = () => screen.getByRole('button', { name: 'Redeem' });

describe('the player-id form', () => {
  it('shows "Enter your Player ID" in the alert colour for a blank id and moves on for a trimmed one', async () => {
    // Only timeouts and animation frames are faked; promises keep settling normally, which the
    // async advancing relies on.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    render(<Form />, { wrapper: plainWrapper });
    expect(screen.getByText('Open Star Pilots and look at the top-right of the screen.')).toBeTruthy();
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.click(redeemButton());
    const support = screen.getByTestId('player-id-support');
    expect([support.textContent, support.getAttribute('data-alert')]).toEqual([
      'Enter your Player ID',
      'true',
    ]);
    // Waiting well past the 300 ms delay proves that the blank press started no hidden timer, and
    // the state afterwards shows the blanks still untouched in the field.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(state()).toBe('Form|   |false');
    fireEvent.change(field(), { target: { value: ' 12 ' } });
    expect(screen.getByTestId('player-id-support').textContent).toBe("Make sure it's your account");
    fireEvent.click(redeemButton());
    // The press itself trims the stored value and turns loading on; the step changes only when the
    // delay ends.
    expect(state()).toBe('Form|12|true');
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(state()).toBe('Confirm|12|false');
  });

  it('starts one delay for two presses within 300 ms and accepts letters', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const { result } = renderHook(() => usePlayerIdForm());
    act(() => result.current.handleChange('abc😀'));
    // Both presses run before a new render, through the same handler, so the guard cannot rely on
    // the loading state having been rendered.
    act(() => {
      result.current.handleRedeem();
      result.current.handleRedeem();
    });
    await act(async () => vi.advanceTimersByTimeAsync(200));
    act(() => result.current.handleRedeem());
    // This reaches 300 ms after the first press. Had the press at 200 ms restarted the delay, the
    // step would not change before 500 ms.
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect([result.current.step, result.current.value, result.current.loading]).toEqual([
      'Confirm',
      'abc😀',
      false,
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, ClipboardReader]>([
    ['empty', async () => '  '],
    ['refused', async () => Promise.reject(new Error('denied'))],
  ])('leaves the field alone on a paste from an %s clipboard', async (_, readClipboard) => {
    render(<Form readClipboard={readClipboard} />, { wrapper: plainWrapper });
    fireEvent.change(field(), { target: { value: 'x' } });
    // The field's control offers clear while it holds text and paste once it is empty, so the text
    // has to go before the paste button can be found.
    fireEvent.click(screen.getByRole('button', { name: 'Clear Player ID' }));
    expect(field().value).toBe('');
    // The async act lets the clipboard promise settle, including the rejected one, before the
    // field is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Paste Player ID' }));
    });
    expect(field().value).toBe('');
  });

  it("draws the field's paste and clear controls as the kit's glyphs, keeping their names", () => {
    render(<Form />, { wrapper: plainWrapper });
    expect(fieldGlyphOf(screen.getByRole('button', { name: 'Paste Player ID' }))).toEqual(
      kitFieldGlyph('paste'),
    );
    fireEvent.change(field(), { target: { value: '6046' } });
    expect(fieldGlyphOf(screen.getByRole('button', { name: 'Clear Player ID' }))).toEqual(
      kitFieldGlyph('remove'),
    );
  });

  it('pastes a trimmed id', async () => {
    render(<Form readClipboard={async () => ' 6046\n'} />, { wrapper: plainWrapper });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Paste Player ID' }));
    });
    expect(field().value).toBe('6046');
  });
});

function networkWrapper() {
  const made = gatewayWrapper(gateway().origin);
  // Registers the cache for the shared teardown; a cache left out of the list would keep its
  // entries after the test.
  caches.push(made.cache);
  return made;
}

/** Seeds the cache with one query under each prefix, so a refresh shows up as an invalidated query. */
function seed(cache: QueryClient) {
  for (const key of [
    ['backpack', 'list', 'm', { offset: 0 }],
    ['backpack', 'player-id', 'm', 0, 'Prod'],
    ['currencies', 'm'],
    ['backpack-items-type-count', 'm'],
  ]) {
    cache.setQueryData(key, { seeded: true });
  }
}
/**
 * Names each invalidated query by its second key part, so the lists read as list and player-id.
 * Either of the two non-backpack seeds would show up as m, which makes an over-wide refresh
 * visible in the comparison.
 */
const invalidated = (cache: QueryClient) =>
  cache
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.isInvalidated)
    .map((query) => query.queryKey[1] ?? query.queryKey[0]);

describe('the redeem request', () => {
  it('posts exactly the trimmed id once and refreshes the lists and saved ids, even after the screen left', async () => {
    // The 50 ms delay keeps the answer outstanding while the hook is unmounted, so the refresh
    // must not depend on callbacks tied to the mounted component.
    gateway().route(REDEEM, () => ({ status: 200, json: { ok: true }, delayMs: 50 }));
    const { cache, wrapper } = networkWrapper();
    seed(cache);
    const view = renderHook(() => useRedeemItem(), { wrapper });
    act(() => view.result.current.mutate({ itemId: 'k1', userGameId: '12' }));
    view.unmount();
    await waitFor(() => expect(invalidated(cache)).toEqual(['list', 'player-id']));
    const sent = gateway().requestsTo(REDEEM);
    // The body is compared as raw text, so an additional field or a numeric id would fail too.
    expect(sent.map((request) => [request.method, request.body])).toEqual([
      ['POST', '{"user_game_id":"12"}'],
    ]);
  });

  it('reports a 500 as an error and refreshes nothing', async () => {
    gateway().route(REDEEM, () => ({ status: 500, json: { detail: 'boom' } }));
    const { cache, wrapper } = networkWrapper();
    seed(cache);
    const { result } = renderHook(() => useRedeemItem(), { wrapper });
    act(() => result.current.mutate({ itemId: 'k1', userGameId: '12' }));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.isSuccess).toBe(false);
    expect(invalidated(cache)).toEqual([]);
    // The error is already reported here, so a single recorded request shows that the failed post
    // was not repeated.
    expect(gateway().requestsTo(REDEEM)).toHaveLength(1);
  });

  // Each of these ids would change the request path: dot segments and slashes move it to another
  // route, URL parsing treats a backslash as a slash, and an empty id leaves a segment out.
  it.each(['../k1', 'k1/..', 'a/b', 'a\\b', ''])(
    'refuses the item id %j before any request',
    async (itemId) => {
      const { wrapper } = networkWrapper();
      const { result } = renderHook(() => useRedeemItem(), { wrapper });
      act(() => result.current.mutate({ itemId, userGameId: '12' }));
      await waitFor(() => expect(result.current.isError).toBe(true));
      // Looks at requests to any path, not just REDEEM, since a bad id would have ended up under a
      // different one.
      expect(gateway().requests).toEqual([]);
    },
  );
});

describe('the scene entrance', () => {
  const relic = { id: 'r1', type: 'nft', name: 'Relic', image_url: 'https://cdn.test/r.png' };

  function openScene(productHandoff: { x: number; y: number; w: number; h: number } | null) {
    const { cache, wrapper } = gatewayWrapper(gateway().origin);
    caches.push(cache);
    return render(
      <RedeemScene
        item={relic}
        userGameId=""
        onClose={() => {}}
        productHandoff={productHandoff}
        onDrop={async () => {}}
        targetVariant="wallet"
        targetLabel="0x1 ··· abc"
      />,
      { wrapper },
    );
  }

  // With no rectangle to fly from there is nothing to wait for, so the first render is already in
  // the entered state and the item carries no transform.
  it('shows the chrome from the first frame without a hand-off', () => {
    openScene(null);
    expect(screen.getByTestId('redeem-scene').getAttribute('data-entered')).toBe('true');
    expect(screen.getByTestId('redeem-drag-fly').style.transform).toBe('');
  });

  it('starts the item on the hand-off rectangle and lets it go two frames later while the chrome fades in', async () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    // jsdom lays nothing out: the item's place is given here, 140 px square centred at (200, 500).
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Needs a regular function because the answer depends on the element in this; only the
      // flying layer gets a real size, and other elements measure zero.
      return this.classList.contains('redeem-init__fly')
        ? DOMRect.fromRect({ x: 130, y: 430, width: 140, height: 140 })
        : DOMRect.fromRect({ x: 0, y: 0, width: 0, height: 0 });
    });
    openScene({ x: 50, y: 50, w: 70, h: 70 });
    const fly = screen.getByTestId('redeem-drag-fly');
    // The hand-off's centre is (85, 85) and the item's is (200, 500), which gives shifts of -115
    // and -415; 70 over 140 gives the scale of 0.5.
    expect(fly.style.transform).toBe('translate(-115px, -415px) scale(0.5)');
    expect(screen.getByTestId('redeem-scene').getAttribute('data-entered')).toBe('false');
    // After one frame the start transform must still be there, so that a browser can paint it;
    // clearing it sooner would leave the transition no starting point.
    await act(async () => vi.advanceTimersToNextFrame());
    expect(fly.style.transform).not.toBe('');
    await act(async () => vi.advanceTimersToNextFrame());
    // The second frame removes the transform and sets the transition together, and the same frame
    // marks the scene as entered, so flight and chrome fade start at once.
    expect(fly.style.transform).toBe('');
    expect(fly.style.transition).toBe('transform 480ms cubic-bezier(0.16, 1, 0.3, 1)');
    expect(screen.getByTestId('redeem-scene').getAttribute('data-entered')).toBe('true');
  });
});
