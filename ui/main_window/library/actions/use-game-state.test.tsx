/*
 * Drives `useGameState` through a fake bridge. `fake.push` delivers a run-state message, while
 * `fake.stateReplies` collects the reads the hook asks for, in order, and leaves each one open
 * until the test resolves it. That control over timing is what the cases rest on: they place
 * messages before, between and after a read and its reply, and check which one the hook ends up
 * showing. The rest count subscriptions and reads, to pin down when a hook asks the main process
 * for anything at all.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shellWrapper } from '../../shell/test-support/shell-wrapper';
import { gameRow } from '../../library_data/test-support/game-rows';
import { actionsBridge } from './test-bridge';
import { useGameState } from './use-game-state';

// Hooks are unmounted while a fake clock is still in place, so timers made on it are cleared on it
// before the real ones return.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const game = gameRow('g1', { display_name: 'Star Pilots' });

describe('useGameState', () => {
  it('drops a read that a newer message overtook', async () => {
    const fake = actionsBridge();
    const { result } = renderHook(() => useGameState(game), {
      wrapper: shellWrapper({ bridge: fake.bridge }).wrapper,
    });
    expect(fake.stateReplies).toHaveLength(1);
    // The open read remembered sequence 0; this message raises it to 1, so the reply resolved next
    // no longer matches and is dropped.
    act(() => fake.push({ id: 'g1', name: 'Star Pilots', launched: 'GAME_RUNNING' }));
    await act(async () =>
      fake.stateReplies[0]?.resolve({ id: 'g1', name: 'Star Pilots', launched: 'GAME_STOPPED' }),
    );
    expect(result.current.gameState.launched).toBe('GAME_RUNNING');
  });

  it('ignores messages for other games and messages it cannot read', async () => {
    const fake = actionsBridge();
    const { result } = renderHook(() => useGameState(game), {
      wrapper: shellWrapper({ bridge: fake.bridge }).wrapper,
    });
    act(() => {
      fake.push({ id: 'other', name: 'Other', launched: 'GAME_RUNNING' });
      fake.push({ id: 'g1', name: 'Star Pilots', launched: 'GAME_EXPLODED' });
      fake.push('not a record');
    });
    expect(result.current.gameState.launched).toBe('GAME_STOPPED');
    // This accepted reply is the stronger check. An unknown launch state would read as
    // `GAME_STOPPED` anyway, so the state above could look right by accident, but a message that
    // had reached the hook would have raised the sequence and made this reply stale.
    await act(async () =>
      fake.stateReplies[0]?.resolve({ id: 'g1', name: 'Star Pilots', launched: 'GAME_RUNNING' }),
    );
    expect(result.current.gameState.launched).toBe('GAME_RUNNING');
  });

  it('holds one bridge subscription for every hook of the window and lets it go with the last', () => {
    const fake = actionsBridge();
    const { wrapper } = shellWrapper({ bridge: fake.bridge });
    // Two hooks share game `a` and one has `b`, so a single subscription shows it is kept neither
    // per hook nor per game.
    const hooks = ['a', 'b', 'a'].map((id) => renderHook(() => useGameState(gameRow(id)), { wrapper }));
    expect(fake.subscriptionCount()).toBe(1);
    act(() => fake.push({ id: 'a', name: 'a', launched: 'GAME_RUNNING' }));
    expect(hooks.map((hook) => hook.result.current.gameState.launched)).toEqual([
      'GAME_RUNNING',
      'GAME_STOPPED',
      'GAME_RUNNING',
    ]);
    for (const hook of hooks) hook.unmount();
    expect(fake.listenerCount()).toBe(0);
  });

  it('with the first read left to an idle moment, a hook gone before it asks nothing; one that stays asks once', async () => {
    // The fake clock has to be in place before the hooks render, or their idle wait would be
    // scheduled on real time.
    vi.useFakeTimers();
    const fake = actionsBridge();
    const { wrapper } = shellWrapper({ bridge: fake.bridge });
    const passing = renderHook(() => useGameState(gameRow('a'), { firstReadWhenIdle: true }), { wrapper });
    const staying = renderHook(() => useGameState(gameRow('b'), { firstReadWhenIdle: true }), { wrapper });
    expect(fake.stateReplies).toHaveLength(0);
    // Messages are followed at once, before the read.
    act(() => fake.push({ id: 'b', name: 'b', launched: 'GAME_RUNNING' }));
    expect(staying.result.current.gameState.launched).toBe('GAME_RUNNING');
    passing.unmount();
    // One millisecond is enough for the zero-delay timer used where `requestIdleCallback` is
    // absent, and far short of the 3,000 ms poll that the message started, so the one read seen is
    // the first read.
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(fake.stateReplies.map((reply) => reply.id)).toEqual(['b']);
    // Unlike an overtaken read, this one was asked after the message, so it carries the current
    // sequence and its reply replaces `GAME_RUNNING`.
    await act(async () => fake.stateReplies[0]?.resolve({ id: 'b', name: 'b', launched: 'GAME_STOPPED' }));
    expect(staying.result.current.gameState.launched).toBe('GAME_STOPPED');
    staying.unmount();
  });

  it('with the first read held, asks once the hold lifts, and not again when it comes back', async () => {
    const fake = actionsBridge();
    const { wrapper } = shellWrapper({ bridge: fake.bridge });
    const hook = renderHook(({ hold }) => useGameState(gameRow('a'), { holdFirstRead: hold }), {
      wrapper,
      initialProps: { hold: true },
    });
    // Messages are followed while the read waits.
    act(() => fake.push({ id: 'a', name: 'a', launched: 'GAME_RUNNING' }));
    expect(hook.result.current.gameState.launched).toBe('GAME_RUNNING');
    // The hold covers only the first read. The running state has already started the poll, whose
    // first tick is 3 s away.
    expect(fake.stateReplies).toHaveLength(0);
    hook.rerender({ hold: false });
    expect(fake.stateReplies.map((reply) => reply.id)).toEqual(['a']);
    // Both rerenders run the first-read effect again; `readFor` already holds `a`, so neither
    // asks.
    hook.rerender({ hold: true });
    hook.rerender({ hold: false });
    expect(fake.stateReplies).toHaveLength(1);
    hook.unmount();
    expect(fake.listenerCount()).toBe(0);
  });

  it('a held hook gone before the hold lifts asks nothing', () => {
    const fake = actionsBridge();
    const { wrapper } = shellWrapper({ bridge: fake.bridge });
    const hook = renderHook(
      () => useGameState(gameRow('a'), { holdFirstRead: true, firstReadWhenIdle: true }),
      {
        wrapper,
      },
    );
    hook.unmount();
    expect(fake.stateReplies).toHaveLength(0);
  });

  it('applies a reply where it is told to, and a message that comes before then wins', async () => {
    const fake = actionsBridge();
    const { wrapper } = shellWrapper({ bridge: fake.bridge });
    // Plays the part of the next animation frame: replies queue here until the test runs them.
    const waiting: Array<() => void> = [];
    const deliverReply = (apply: () => void) => waiting.push(apply);
    const hook = renderHook(({ id }) => useGameState(gameRow(id), { deliverReply }), {
      wrapper,
      initialProps: { id: 'a' },
    });
    await act(async () => fake.stateReplies[0]?.resolve({ id: 'a', name: 'a', launched: 'GAME_RUNNING' }));
    expect(hook.result.current.gameState.launched).toBe('GAME_STOPPED');
    act(() => waiting.splice(0).forEach((apply) => apply()));
    expect(hook.result.current.gameState.launched).toBe('GAME_RUNNING');

    // Switching to `b` restarts from its record and asks a second read, hence `stateReplies[1]`.
    hook.rerender({ id: 'b' });
    await act(async () => fake.stateReplies[1]?.resolve({ id: 'b', name: 'b', launched: 'GAME_RUNNING' }));
    // The game already shows as stopped, so this message changes nothing visible, yet it still
    // raises the sequence. Without that, the queued reply would turn the state to `GAME_RUNNING`.
    act(() => fake.push({ id: 'b', name: 'b', launched: 'GAME_STOPPED' }));
    act(() => waiting.splice(0).forEach((apply) => apply()));
    expect(hook.result.current.gameState.launched).toBe('GAME_STOPPED');
  });
});
