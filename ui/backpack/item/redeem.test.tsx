import type { QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBackpackGatewayDouble } from '../../../test/doubles/backpack-gateway-page';
import { BackpackContext, type BackpackContextValue } from '../provider/backpack-context';
import { PlayerIdForm, usePlayerIdForm, type ClipboardReader } from './player-id-form';
import { useRedeemItem } from './redeem-queries';
import { dragLook, dragProgressToward, gasFeeText, initialsOf, redeemSceneSizes } from './redeem-rules';
import { GasFeeLabel } from './redeem-scene';
import { gatewayWrapper } from './test-support';

const gateway = useBackpackGatewayDouble();
const REDEEM = '/web/v2/backpack/items/k1/redeem';
let caches: QueryClient[] = [];

afterEach(() => {
  cleanup();
  for (const cache of caches) cache.clear();
  caches = [];
  vi.useRealTimers();
});

describe('the redeem helpers', () => {
  it.each([
    ['', '?'],
    ['   ', '?'],
    ['zorbs', 'ZO'],
    ['Star Pilots', 'SP'],
    ['  star   pilots deluxe ', 'SP'],
  ])('initialsOf(%j) is %j', (label, initials) => {
    expect(initialsOf(label)).toBe(initials);
  });

  it('shows a gas fee with exactly three decimals', () => {
    expect(gasFeeText(1.5)).toBe('Gas fee: 1.500');
    render(<GasFeeLabel amount={1.5} />);
    expect(screen.getByTestId('gas-fee-label').textContent).toContain('Gas fee: 1.500');
  });

  it.each([
    [470, 96, 108],
    [300, 96, 108],
    [540, 128, 140],
    [800, 128, 140],
  ])('a %i px high host gives a %i px target and a %i px item', (height, target, item) => {
    expect(redeemSceneSizes(height)).toMatchObject({ target, item });
  });

  it('hides the arrow halfway and brings the target an eighth, then a quarter, of the start distance nearer', () => {
    const item = { x: 100, y: 400 };
    const target = { x: 100, y: 200 };
    const half = dragProgressToward(item, target, { x: 0, y: -100 });
    expect(half).toBe(0.5);
    expect(dragLook(half, 200, false)).toEqual({ arrowOpacity: 0, arrowScale: 0.65, meetOffsetY: 25 });
    const full = dragProgressToward(item, target, { x: 0, y: -400 });
    expect(full).toBe(1);
    expect(dragLook(full, 200, false).meetOffsetY).toBe(50);
    expect(dragProgressToward(item, target, { x: 0, y: 50 })).toBe(0);
    expect(dragProgressToward(item, item, { x: 0, y: -10 })).toBe(0);
    expect(dragLook(0, 200, false)).toEqual({ arrowOpacity: 1, arrowScale: 1, meetOffsetY: 0 });
  });
});

const context: BackpackContextValue = { isAuthenticated: true, isGuest: false, userAccessToken: 't' };
const plainWrapper = ({ children }: { children?: ReactNode }) => (
  <BackpackContext.Provider value={context}>{children}</BackpackContext.Provider>
);
const game = { id: 'k1', type: 'game_key', name: 'Quest Key', game_name: 'Star Pilots' };

function Form({ readClipboard }: { readClipboard?: ClipboardReader }) {
  const form = usePlayerIdForm(readClipboard ? { readClipboard } : {});
  return (
    <>
      <PlayerIdForm item={game} {...form} />
      <output data-testid="form-state">{`${form.step}|${form.value}|${String(form.loading)}`}</output>
    </>
  );
}

const field = () => screen.getByRole('textbox', { name: 'Player ID' }) as HTMLInputElement;
const state = () => screen.getByTestId('form-state').textContent;
const redeemButton = () => screen.getByRole('button', { name: 'Redeem' });

describe('the player-id form', () => {
  it('shows "Enter your Player ID" in the alert colour for a blank id and moves on for a trimmed one', async () => {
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
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(state()).toBe('Form|   |false');
    fireEvent.change(field(), { target: { value: ' 12 ' } });
    expect(screen.getByTestId('player-id-support').textContent).toBe("Make sure it's your account");
    fireEvent.click(redeemButton());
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
    act(() => {
      result.current.handleRedeem();
      result.current.handleRedeem();
    });
    await act(async () => vi.advanceTimersByTimeAsync(200));
    act(() => result.current.handleRedeem());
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
    fireEvent.click(screen.getByRole('button', { name: 'Clear Player ID' }));
    expect(field().value).toBe('');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Paste Player ID' }));
    });
    expect(field().value).toBe('');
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
const invalidated = (cache: QueryClient) =>
  cache
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.isInvalidated)
    .map((query) => query.queryKey[1] ?? query.queryKey[0]);

describe('the redeem request', () => {
  it('posts exactly the trimmed id once and refreshes the lists and saved ids, even after the screen left', async () => {
    gateway().route(REDEEM, () => ({ status: 200, json: { ok: true }, delayMs: 50 }));
    const { cache, wrapper } = networkWrapper();
    seed(cache);
    const view = renderHook(() => useRedeemItem(), { wrapper });
    act(() => view.result.current.mutate({ itemId: 'k1', userGameId: '12' }));
    view.unmount();
    await waitFor(() => expect(invalidated(cache)).toEqual(['list', 'player-id']));
    const sent = gateway().requestsTo(REDEEM);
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
    expect(gateway().requestsTo(REDEEM)).toHaveLength(1);
  });
});
