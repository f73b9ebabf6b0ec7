/*
 * Drives the item screen on fake timers and checks what the player sees at set moments of each
 * morph. Screens are rendered inside a hand-built context value or, in one case, the real
 * BackpackProvider, while the flow hook also runs alone with stubbed measurers. A test moves a
 * morph on in the order the flow expects: milliseconds first, then animation frames, then a
 * transitionend dispatched by hand. Fake timers go in before each test and come out after cleanup,
 * so no pending timeout carries over into the next one.
 */
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackpackContext, type BackpackOptions } from '../provider/backpack-context';
import { BackpackProvider } from '../provider/backpack-provider';
import { ItemScreenFlow } from './item-screen-flow';
import { ActionWheel } from './action-wheel';
import { ItemWheelScreen } from './item-wheel-screen';
import { buildItemActions } from './wheel-actions';
import { WHEEL_MODAL_FADE_MS } from './wheel-geometry';

/**
 * The wheel offers both Details and Redeem for this item, as the first test below confirms, so it
 * serves wherever a morph has to start from the wheel.
 */
const gameKey = {
  id: 'k1',
  type: 'game_key',
  status: 'claimed',
  key: 'ABCD-1234',
  name: 'Quest Key',
  rarity: 'rare',
};
/**
 * Has no second choice, so ItemWheelScreen skips the wheel and draws the details directly.
 */
const plain = { id: 'p1', type: 'in_game_item', name: 'Sword' };

const baseContext: BackpackOptions = { isAuthenticated: true, isGuest: false, userAccessToken: 't' };

/**
 * Overrides are spread last and win over the base. The value is built once per call, outside the
 * component, so a rerender hands consumers the same object and a change on screen comes from the
 * new props.
 */
function withContext(extra: Partial<BackpackOptions> = {}) {
  const value = { ...baseContext, ...extra };
  return ({ children }: { children?: ReactNode }) => (
    <BackpackContext.Provider value={value}>{children}</BackpackContext.Provider>
  );
}

/**
 * Hands back the onClose spy next to the usual render result, so a test can count how often the
 * host was told to close.
 */
function open(item: Record<string, unknown>, extra: Partial<BackpackOptions> = {}) {
  const onClose = vi.fn();
  const view = render(<ItemWheelScreen item={item} onClose={onClose} />, { wrapper: withContext(extra) });
  return { onClose, ...view };
}

/**
 * Each frame gets its own act, so state set in one frame callback is committed, and its effects
 * have run, before the next frame is stepped. Two is the default because the morphs start only
 * after two frames. Each step also moves the fake clock on by up to 16 ms.
 */
const frames = async (count = 2) => {
  for (let i = 0; i < count; i += 1) await act(async () => vi.advanceTimersToNextFrame());
};
/**
 * The async form lets promises settle between timers, so work that a timer starts is finished
 * before the next assertion.
 */
const advance = async (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
/**
 * The cast hides a possible null; a missing segment then shows up as an error from fireEvent.
 */
const segment = (id: string) => document.querySelector(`[data-action="${id}"]`) as Element;
/**
 * The query form returns null instead of throwing, which lets a test assert that the layer has
 * been unmounted.
 */
const wheelLayer = () => screen.queryByTestId('wheel-stage-wheel');
const back = () => screen.queryByRole('button', { name: 'Back' });

/** The wheel layer's own transform transition ends (what Chromium reports when the swell is done). */
function endWheelTransition(property = 'transform') {
  const layer = wheelLayer()!;
  // React listens at the root, so the event has to bubble to reach the layer's handler. A plain
  // Event has no propertyName, so it is defined by hand; passing 'opacity' imitates the end of a
  // transition that must not finish the swell.
  const event = new Event('transitionend', { bubbles: true });
  Object.defineProperty(event, 'propertyName', { value: property });
  act(() => {
    layer.dispatchEvent(event);
  });
}

function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

beforeEach(() => {
  // Only the listed functions are replaced. The frame functions must be among them, or frames()
  // would have nothing to step, and Date keeps clock readings in line with the timers.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  });
  // Restores the wide layout, so the 767 set by the narrow test does not leak into the tests after
  // it.
  setWidth(1280);
});
afterEach(() => {
  // Unmounting comes first, so effects that clear timers still meet the same fake functions that
  // created them.
  cleanup();
  vi.useRealTimers();
});

describe('the item screen', () => {
  it('puts Details at the top and Redeem at the bottom for a claimed game key', () => {
    open(gameKey);
    // Segments are read in document order, so the array is also the slot order: index 0 is the
    // top, index 2 the bottom, with an empty slot on either side.
    const actions = [...document.querySelectorAll('[data-testid^="wheel-segment-"]')].map((path) =>
      path.getAttribute('data-action'),
    );
    expect(actions).toEqual(['details', 'empty-0', 'redeem', 'empty-1']);
    expect(screen.getByRole('menuitem', { name: 'Redeem' })).toBeTruthy();
  });

  it('opens an item whose only action is Details straight on its details, with Close and no Back', async () => {
    const { onClose } = open(plain);
    expect(screen.queryByTestId('wheel-disc')).toBeNull();
    expect(screen.getByTestId('wheel-info')).toBeTruthy();
    expect(back()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the wheel for an item that once had two choices', () => {
    const onClose = vi.fn();
    const view = render(<ItemWheelScreen item={gameKey} onClose={onClose} />, { wrapper: withContext() });
    expect(screen.getByTestId('wheel-disc')).toBeTruthy();
    // A rerender keeps the component instance and with it the ref that remembers an earlier
    // choice; a fresh mount with this item would start without that memory.
    view.rerender(<ItemWheelScreen item={{ ...gameKey, status: 'grant' }} onClose={onClose} />);
    expect(screen.getByTestId('wheel-disc')).toBeTruthy();
    expect(screen.queryByTestId('wheel-info')).toBeNull();
  });

  it('still draws the wheel when a host gives a catalog key as a custom action', () => {
    const customActions = { details: { label: 'Mine', icon: 'x', active: true, action: () => {} } };
    // The provider drops such keys; a context that still carries one fails only this screen, with Close.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // This context is handed over directly, so nothing filters the custom actions, and the fault
    // raised while drawing has to be caught by ItemScreenBoundary.
    const { onClose } = open(gameKey, { customActions });
    expect(logged).toHaveBeenCalled();
    expect(screen.getByTestId('item-screen-failed')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalled();
  });
});

describe('a host that names a catalog action among its custom actions', () => {
  it('logs it once through the provider and still draws the wheel with the rest', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const customActions = {
      locked: { label: 'Locked', icon: 'x', active: true, action: () => {} },
      gift: { label: 'Gift', icon: 'g', active: true, action: () => {} },
    };
    // Both renders share one customActions object and differ only in the item, so a second log
    // line could come only from repeating the check on rerender.
    const tree = (item: Record<string, unknown>) => (
      <BackpackProvider
        isAuthenticated={false}
        enableRealtime={false}
        loadFonts={false}
        customActions={customActions}
      >
        <ItemWheelScreen item={item} onClose={() => {}} />
      </BackpackProvider>
    );
    const view = render(tree(gameKey));
    view.rerender(tree({ ...gameKey, name: 'Renamed' }));
    // Filtering by message keeps unrelated console.error calls out of the count.
    const messages = logged.mock.calls.map((call) => String(call[0]));
    expect(
      messages.filter((message) => message.includes('customActions key "locked" is a catalog action.')),
    ).toHaveLength(1);
    // Only the clashing key is dropped: Gift keeps its place between the two catalog actions.
    expect(screen.getAllByRole('menuitem').map((item) => item.getAttribute('aria-label'))).toEqual([
      'Details',
      'Gift',
      'Redeem',
    ]);
    logged.mockRestore();
  });
});

describe('the wheel on its own', () => {
  it('runs a slot only when pressable and not during a transition', () => {
    const handleScreen = vi.fn();
    // A spy takes the place of the flow, so a press shows up as a call and not as a change of
    // screen.
    const actions = buildItemActions({ item: gameKey, handleScreen });
    const view = render(<ActionWheel item={gameKey} actions={actions} isTransitioning />, {
      wrapper: withContext(),
    });
    fireEvent.click(segment('details'));
    expect(handleScreen).not.toHaveBeenCalled();
    view.rerender(<ActionWheel item={gameKey} actions={actions} />);
    // With the transition over, an empty slot still does nothing, so the silence here comes from
    // the slot itself.
    fireEvent.click(segment('empty-0'));
    expect(handleScreen).not.toHaveBeenCalled();
    fireEvent.pointerEnter(segment('redeem'));
    expect(screen.getByRole('menuitem', { name: 'Redeem' }).style.color).toContain('--qel-content-primary');
    fireEvent.click(segment('redeem'));
    // The slot id 'redeem' turns into the screen name 'redeemGameKey', the value on which
    // ItemWheelScreenBody picks GameKeyScreen.
    expect(handleScreen).toHaveBeenCalledWith('redeemGameKey');
  });

  // A missing picture empties the hub only; the rarity ring is drawn even when the rarity is
  // undefined.
  it('draws an item with neither picture nor model with an empty hub', () => {
    const actions = buildItemActions({ item: { ...gameKey, image_url: undefined }, handleScreen: () => {} });
    render(<ActionWheel item={{ ...gameKey, rarity: undefined }} actions={actions} />, {
      wrapper: withContext(),
    });
    expect(screen.queryByTestId('wheel-hub-product')).toBeNull();
    expect(screen.getByTestId('wheel-rarity-ring')).toBeTruthy();
  });
});

describe('the morphs between wheel and details', () => {
  it('ignores Back until the swell to the details has ended', async () => {
    open(gameKey);
    fireEvent.click(segment('details'));
    // Presses during the morph are dropped, not queued.
    fireEvent.click(segment('redeem'));
    // The details are mounted 160 ms after the press, and the swell starts two frames later, so
    // both steps are needed before the scale can be read.
    await advance(160);
    await frames();
    expect(screen.getByTestId('wheel-info')).toBeTruthy();
    expect(wheelLayer()?.getAttribute('data-scale')).toBe('2.5');
    fireEvent.click(back()!);
    // The Back press above fell inside the swell, so the details show no sign of leaving. The next
    // line checks that the earlier Redeem press was not replayed either.
    expect(screen.getByTestId('wheel-info').className).not.toContain('wheel-info--to-wheel');
    expect(screen.queryByTestId('game-key-screen')).toBeNull();
    // Only the end of the transform counts as the end of the swell; after the opacity event the
    // wheel layer is still mounted.
    endWheelTransition('opacity');
    expect(wheelLayer()).not.toBeNull();
    endWheelTransition('transform');
    expect(wheelLayer()).toBeNull();
    fireEvent.click(back()!);
    expect(screen.getByTestId('wheel-info').className).toContain('wheel-info--to-wheel');
  });

  it('comes back from the details to rest after 1640 ms, ignoring a second Back', async () => {
    open(gameKey);
    fireEvent.click(segment('details'));
    await advance(160);
    await frames();
    endWheelTransition();
    fireEvent.click(back()!);
    await advance(640);
    // The wheel is back at once under the details, which vanish two frames later.
    expect(wheelLayer()).not.toBeNull();
    expect(screen.getByTestId('wheel-info')).toBeTruthy();
    fireEvent.click(back()!);
    // 640 + 999 = 1639 ms after the first Back, so the details are still mounted; the next
    // millisecond completes the 1640. Had the second Back restarted the return, they would still
    // be there after it.
    await advance(999);
    expect(screen.queryByTestId('wheel-info')).not.toBeNull();
    await advance(1);
    expect(screen.queryByTestId('wheel-info')).toBeNull();
    expect(screen.getByTestId('wheel-disc').style.pointerEvents).toBe('auto');
  });

  it('cuts back from the game key screen and takes presses again after 520 ms', async () => {
    open(gameKey);
    fireEvent.click(segment('redeem'));
    // Unlike the details, the game key screen needs no 160 ms lead: a zero delay and two frames
    // are enough.
    await advance(0);
    await frames();
    expect(screen.getByTestId('game-key-screen')).toBeTruthy();
    endWheelTransition();
    fireEvent.click(back()!);
    // The wheel is fully visible at once with no transition, yet its disc refuses presses until
    // the 520 ms are over.
    expect(wheelLayer()?.style.transition).toBe('none');
    expect(wheelLayer()?.style.opacity).toBe('1');
    expect(screen.getByTestId('wheel-disc').style.pointerEvents).toBe('none');
    // At 519 ms the press on Details is dropped; one millisecond later the same press is taken and
    // needs its usual 160 ms.
    await advance(519);
    fireEvent.click(segment('details'));
    expect(screen.queryByTestId('wheel-info')).toBeNull();
    await advance(1);
    expect(screen.queryByTestId('game-key-screen')).toBeNull();
    fireEvent.click(segment('details'));
    await advance(160);
    expect(screen.getByTestId('wheel-info')).toBeTruthy();
  });

  it('swells to 2.328313 on a narrow container', async () => {
    // The width is set before the first render. At 1280 the same morph reaches 2.5.
    setWidth(767);
    open(gameKey);
    fireEvent.click(segment('details'));
    await advance(160);
    await frames();
    expect(wheelLayer()?.getAttribute('data-scale')).toBe('2.328313');
  });

  it('survives presses every 50 ms through the whole round trip', async () => {
    open(gameKey);
    fireEvent.click(segment('details'));
    // Eight presses, at 0 to 350 ms, cover the wait before the details mount and the start of the
    // swell.
    for (let t = 0; t < 400; t += 50) {
      fireEvent.click(segment('redeem'));
      await advance(50);
    }
    endWheelTransition();
    fireEvent.click(back()!);
    // 34 rounds of 50 ms make 1700 ms, just past the 1640 ms return, with Back pressed in each
    // round for as long as the button exists.
    for (let t = 0; t < 1700; t += 50) {
      if (back()) fireEvent.click(back()!);
      await advance(50);
    }
    expect(screen.queryByTestId('wheel-info')).toBeNull();
    expect(screen.queryByTestId('game-key-screen')).toBeNull();
    expect(screen.getByTestId('wheel-disc')).toBeTruthy();
  });
});

describe('the modal', () => {
  it.each(['escape', 'veil'])('fades for 320 ms after %s and then closes', async (how) => {
    const { onClose } = open(gameKey);
    // The veil reaches full opacity only after two frames, so the fade out has to start from
    // there.
    await frames();
    const veil = screen.getByTestId('wheel-modal-veil');
    expect(veil.style.opacity).toBe('1');
    if (how === 'escape') fireEvent.keyDown(document, { key: 'Escape' });
    else fireEvent.click(veil);
    expect(veil.style.opacity).toBe('0');
    expect(veil.style.transition).toContain(`${WHEEL_MODAL_FADE_MS}ms`);
    expect(onClose).not.toHaveBeenCalled();
    const event = new Event('transitionend', { bubbles: true });
    Object.defineProperty(event, 'propertyName', { value: 'opacity' });
    act(() => {
      veil.dispatchEvent(event);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    // A further Escape after the close must not tell the host a second time.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes once the fade should be over when no transition end arrives', async () => {
    const { onClose } = open(gameKey);
    await frames();
    fireEvent.keyDown(document, { key: 'Escape' });
    // The fallback leaves some room after the nominal fade: nothing has happened when the fade
    // time is up, but the close arrives within the next 200 ms.
    await advance(WHEEL_MODAL_FADE_MS);
    expect(onClose).not.toHaveBeenCalled();
    await advance(200);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("closes at once from a screen's Close, even mid-morph", async () => {
    const { onClose } = open(gameKey);
    fireEvent.click(segment('details'));
    await advance(160);
    // The screens get the host's onClose directly, so this button passes by the modal's fade and
    // does not wait for the morph.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the flow on its own', () => {
  it('hands the measured hub rectangle to the details and measures the details on the way back', async () => {
    const hub = { x: 10, y: 20, w: 100, h: 100, titleCy: 150 };
    const detailsRect = { x: 300, y: 40, w: 280, h: 280 };
    // Both stubs answer synchronously, so a rectangle is in the flow's state by the time the
    // surrounding act returns.
    const measureHubProduct = vi.fn((done: (rect?: typeof hub) => void) => done(hub));
    const measureDetailsProduct = vi.fn((done: (rect?: typeof detailsRect) => void) => done(detailsRect));
    const { result } = renderHook(() => ItemScreenFlow({ measureHubProduct, measureDetailsProduct }), {
      wrapper: withContext(),
    });
    act(() => result.current.handleScreen('info'));
    expect(result.current.productHandoff).toEqual(hub);
    expect(result.current.screen).toBe('wheel');
    await advance(160);
    expect(result.current.screen).toBe('info');
    // The details are mounted in their starting state first; the flag flips two frames later,
    // which gives the transition something to start from.
    expect(result.current.animationActive).toBe(false);
    await frames();
    expect(result.current.animationActive).toBe(true);
    // Equal target and currentTarget mark the event as the layer's own. Plain numbers do, since
    // only their equality matters here.
    act(() =>
      result.current.handleWheelTransitionEnd({
        target: 1,
        currentTarget: 1,
        propertyName: 'transform',
      } as never),
    );
    expect(result.current.animation).toBeNull();
    act(() => result.current.handleScreen('wheel'));
    await advance(640);
    // The details are measured once, 640 ms into the return, when the wheel comes back; the result
    // becomes reverseHandoff.
    expect(measureDetailsProduct).toHaveBeenCalledTimes(1);
    expect(result.current.reverseHandoff).toEqual(detailsRect);
    expect(result.current.fromDetails).toBe(true);
    await frames();
    expect(result.current.fromDetailsGo).toBe(true);
    // The two frames have already moved the clock, so this lands past 1640 ms; the exact edge is
    // checked in the round trip test above.
    await advance(1000);
    expect(result.current.animation).toBeNull();
    expect(result.current.reverseHandoff).toBeNull();
  });

  it('takes an unmeasurable product as no hand-off, and a transition of a child as no end', async () => {
    const { result } = renderHook(
      () => ItemScreenFlow({ measureHubProduct: (done) => done({ x: 0, y: 0, w: 0.5, h: 40 }) }),
      { wrapper: withContext() },
    );
    act(() => result.current.handleScreen('info'));
    expect(result.current.productHandoff).toBeNull();
    await advance(160);
    // Different target and currentTarget stand for an event that bubbled up from a child, so
    // 'expand-out' keeps running.
    act(() =>
      result.current.handleWheelTransitionEnd({
        target: 1,
        currentTarget: 2,
        propertyName: 'transform',
      } as never),
    );
    expect(result.current.animation).toBe('expand-out');
  });

  it('enters the player-id redeem screen softly with the hand-off and cross-fades back', async () => {
    const hub = { x: 1, y: 2, w: 30, h: 30 };
    const { result } = renderHook(() => ItemScreenFlow({ measureHubProduct: (done) => done(hub) }), {
      wrapper: withContext(),
    });
    act(() => result.current.handleScreen('redeemPlayerId', { productFlip: true }));
    expect(result.current.animation).toBe('redeem-enter');
    expect(result.current.softWheel).toBe(true);
    await advance(0);
    // Here the end of the opacity transition finishes the entrance, whereas the swell to the
    // details ignores it.
    act(() =>
      result.current.handleWheelTransitionEnd({
        target: 1,
        currentTarget: 1,
        propertyName: 'opacity',
      } as never),
    );
    expect(result.current.animation).toBeNull();
    act(() => result.current.handleScreen('wheel'));
    expect(result.current.animation).toBe('shrink-in');
    // The return takes 520 ms, as from the game key screen, and only then are the soft wheel and
    // the detail screen cleared.
    await advance(520);
    expect(result.current.softWheel).toBe(false);
    expect(result.current.detailScreen).toBeNull();
  });
});
