/*
 * Runs useMiniAppStatus against a scripted bridge and a query client made for the test, so that
 * both the hook's result and the raw cache entries can be checked. The script logs each status
 * request, holds the running-change listeners, and lets a test swap the answer or push a change.
 * Tests wait for the first answer before pushing changes, except where the order itself is under
 * test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { MiniAppRunningChange, MiniAppStatus } from '../../../../bridge/mini-apps';
import { createAppQueryClient } from '../../services';
import type { MiniAppsBridge } from '../task/use-mini-app-task';
import { miniAppStatusQueryKey, useMiniAppStatus } from './use-mini-app-status';

afterEach(cleanup);

const status = (running: boolean): MiniAppStatus => ({
  supported: true,
  ownedInstall: { installed: true, gameDir: '/g' },
  standaloneInstall: { installed: false, gameDir: null },
  update: { status: 'up-to-date' },
  running,
});

function scripted() {
  const asked: string[] = [];
  const listeners = new Set<(change: MiniAppRunningChange) => void>();
  let answer: (id: string) => Promise<MiniAppStatus> = async () => status(false);
  const bridge = {
    // The id is logged before the answer is made, so a request that stays pending or rejects still
    // counts.
    getStatus: (id: string) => (asked.push(id), answer(id)),
    onRunningChanged: (listener: (change: MiniAppRunningChange) => void) => void listeners.add(listener),
    offRunningChanged: (listener: (change: MiniAppRunningChange) => void) => void listeners.delete(listener),
  } as unknown as MiniAppsBridge;
  return {
    bridge,
    asked,
    listeners,
    setAnswer: (next: typeof answer) => (answer = next),
    push: (change: MiniAppRunningChange) => act(() => listeners.forEach((listener) => listener(change))),
  };
}

function setUp(miniAppId: string, script = scripted()) {
  const client = createAppQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(({ id }) => useMiniAppStatus(id, script.bridge), {
    wrapper,
    initialProps: { id: miniAppId },
  });
  return { client, hook, script };
}

describe('useMiniAppStatus', () => {
  it('patches only its own cached status with running changes, and refresh asks again', async () => {
    const { client, hook, script } = setUp('dravik-lynx');
    await waitFor(() => expect(hook.result.current.data).toEqual(status(false)));
    // A running change patches only an entry that already exists, so this one is seeded to give
    // the second mini-app something that could wrongly change.
    client.setQueryData(miniAppStatusQueryKey('zorvane-duel'), status(false));
    // Another mini-app's change leaves this one's status as it is.
    script.push({ miniAppId: 'zorvane-duel', running: true });
    expect(client.getQueryData<MiniAppStatus>(miniAppStatusQueryKey('dravik-lynx'))?.running).toBe(false);
    script.push({ miniAppId: 'dravik-lynx', running: true });
    await waitFor(() => expect(hook.result.current.data?.running).toBe(true));
    expect(client.getQueryData<MiniAppStatus>(miniAppStatusQueryKey('zorvane-duel'))?.running).toBe(false);

    // The first answer is still within its 5 s, yet invalidating marks it stale and refetches for
    // the mounted hook, taking the count from 1 to 2.
    act(() => hook.result.current.refresh());
    await waitFor(() => expect(script.asked).toHaveLength(2));
    hook.unmount();
    expect(script.listeners.size).toBe(0);
  });

  it('drops a running change that comes before the first answer, and keeps no data after a failure', async () => {
    const script = scripted();
    let release: (value: MiniAppStatus) => void = () => undefined;
    script.setAnswer(() => new Promise((resolve) => (release = resolve)));
    const { hook, client } = setUp('zorvane-duel', script);
    script.push({ miniAppId: 'zorvane-duel', running: true });
    // The updater returns undefined for an absent entry, and React Query then writes nothing.
    expect(client.getQueryData(miniAppStatusQueryKey('zorvane-duel'))).toBeUndefined();
    await act(async () => release(status(false)));
    await waitFor(() => expect(hook.result.current.data?.running).toBe(false));

    // Set before the rerender, because the new id has its own key and asks at once. Retries are
    // off, so one rejection is enough to show the error.
    script.setAnswer(() => Promise.reject(new Error('Unknown mini app: x')));
    hook.rerender({ id: 'x' });
    await waitFor(() => expect(hook.result.current.isError).toBe(true));
    expect(hook.result.current.data).toBeUndefined();
  });
});
