import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { shellWrapper } from '../../shell/test-support/shell-wrapper';
import { gameRow } from '../../library_data/test-support/game-rows';
import { actionsBridge } from './test-bridge';
import { useGameState } from './use-game-state';

afterEach(cleanup);

const game = gameRow('g1', { display_name: 'Star Pilots' });

describe('useGameState', () => {
  it('drops a read that a newer message overtook', async () => {
    const fake = actionsBridge();
    const { result } = renderHook(() => useGameState(game), {
      wrapper: shellWrapper({ bridge: fake.bridge }).wrapper,
    });
    expect(fake.stateReplies).toHaveLength(1);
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
    await act(async () =>
      fake.stateReplies[0]?.resolve({ id: 'g1', name: 'Star Pilots', launched: 'GAME_RUNNING' }),
    );
    expect(result.current.gameState.launched).toBe('GAME_RUNNING');
  });

  it('holds one bridge subscription for every hook of the window and lets it go with the last', () => {
    const fake = actionsBridge();
    const { wrapper } = shellWrapper({ bridge: fake.bridge });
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
});
