/*
 * Runs one small contract through both ends of the bridge: the namespaces a page gets, over a
 * recording fake, and the registry of the main process, over the memory runtime. The first group
 * exercises the page side, the second the main side, and the last joins them by routing the page's
 * `invoke` into `runtime.invoke`. Each test builds its own page or runtime, so registrations and
 * recorded calls do not carry over; the contract is the shared part and holds only data.
 */
import { describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import type { PageIpc } from '../runtime/api';
import { createMemoryRuntime, type MemoryWindow } from '../runtime/memory';
import {
  contractManifest,
  defineContract,
  invoke,
  invokeDropped,
  off,
  on,
  returns,
  send,
  value,
} from './contract';
import { buildNamespaces, exposeNamespaces } from './preload';
import { BridgeRegistry, emitTo } from './registry';

/**
 * `onTick` and `removeTick` are tied together only by naming the same channel. `gamma.list` is the
 * versioned operation, and its `pick` lets just `live` of the request object through.
 */
const contract = defineContract('test', ['app://-'], {
  alpha: {
    add: invoke('alpha-add', z.tuple([z.number(), z.number()]), returns<number>()),
    fireAndForget: invokeDropped('alpha-fire', z.tuple([])),
    note: send('alpha-note', z.tuple([z.string()])),
    onTick: on<number>('alpha-tick'),
    removeTick: off('alpha-tick'),
    platform: value<string>('platform'),
  },
  beta: { ping: invoke('beta-ping', z.tuple([]), returns<string>()) },
  gamma: {
    list: invoke('gamma-list', z.tuple([z.object({ live: z.boolean() })]), returns<string[]>(), {
      pick: ['live'],
      versioned: true,
    }),
  },
});

/**
 * Stands in for the page's IPC and records each call before answering. Listeners sit in a Set per
 * channel, so `count` would show two different wrappers around one callback as 2, while the same
 * function added twice stays 1.
 */
function fakePageIpc() {
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  const calls: Array<{ kind: string; channel: string; args: unknown[] }> = [];
  const ipc: PageIpc = {
    invoke: async (channel, ...args) => {
      calls.push({ kind: 'invoke', channel, args });
      // The call is already recorded here, so a test can see that the dropped invoke went out
      // although it failed.
      if (channel === 'alpha-fire') throw new Error('nobody listens');
      return args.length;
    },
    send: (channel, ...args) => void calls.push({ kind: 'send', channel, args }),
    on: (channel, listener) => {
      if (!listeners.has(channel)) listeners.set(channel, new Set());
      listeners.get(channel)!.add(listener);
    },
    off: (channel, listener) => void listeners.get(channel)?.delete(listener),
  };
  // Listeners get the pushed arguments alone, with no event object in front.
  const push = (channel: string, ...args: unknown[]) => listeners.get(channel)?.forEach((l) => l(...args));
  return { ipc, calls, push, count: (channel: string) => listeners.get(channel)?.size ?? 0 };
}

describe('the page side', () => {
  it('exposes exactly the contract namespaces, frozen, with values set at load', () => {
    const page = fakePageIpc();
    const target: Record<string, unknown> = {};
    // The manifest carries channels and kinds but no schemas; the value of `platform` comes from
    // the last argument, looked up by the operation's key.
    exposeNamespaces(target, buildNamespaces(contractManifest(contract), page.ipc, { platform: 'linux' }));
    expect(Object.keys(target)).toEqual(['alpha', 'beta', 'gamma']);
    const alpha = target.alpha as Record<string, unknown>;
    expect(Object.keys(alpha)).toEqual(['add', 'fireAndForget', 'note', 'onTick', 'removeTick', 'platform']);
    expect(alpha.platform).toBe('linux');
    expect(Object.isFrozen(alpha)).toBe(true);
    // Module code is strict, so assigning to a read-only property throws instead of being ignored.
    expect(() => ((target as { alpha: unknown }).alpha = {})).toThrow();
  });

  it('passes arguments unchanged and swallows the failure of a dropped invoke', async () => {
    const page = fakePageIpc();
    const ns = buildNamespaces(contractManifest(contract), page.ipc, {}).alpha as Record<
      string,
      (...a: unknown[]) => unknown
    >;
    // The fake answers with the number of arguments, so 2 means both arrived; nothing adds them
    // up.
    await expect(ns.add!(1, 2)).resolves.toBe(2);
    expect(ns.fireAndForget!()).toBeUndefined();
    ns.note!('hello');
    // Gives the rejection of `alpha-fire` a turn to surface while the test is still running.
    await Promise.resolve();
    expect(page.calls.map((c) => [c.kind, c.channel, c.args])).toEqual([
      ['invoke', 'alpha-add', [1, 2]],
      ['invoke', 'alpha-fire', []],
      ['send', 'alpha-note', ['hello']],
    ]);
  });

  it('keeps one listener per callback; removing twice or removing a stranger does nothing', () => {
    const page = fakePageIpc();
    const ns = buildNamespaces(contractManifest(contract), page.ipc, {}).alpha as Record<
      string,
      (...a: unknown[]) => unknown
    >;
    const cb = vi.fn();
    // There are two ways to detach: the function returned here and `removeTick` with the same
    // callback. Both are used below, so the second one meets a callback that is already gone.
    const unsubscribe = ns.onTick!(cb) as () => void;
    ns.onTick!(cb);
    expect(page.count('alpha-tick')).toBe(1);
    page.push('alpha-tick', 7);
    expect(cb).toHaveBeenCalledWith(7);
    ns.removeTick!(vi.fn());
    expect(page.count('alpha-tick')).toBe(1);
    ns.removeTick!(cb);
    unsubscribe();
    expect(page.count('alpha-tick')).toBe(0);
    page.push('alpha-tick', 8);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('the main side', () => {
  async function setup() {
    const runtime = createMemoryRuntime();
    const main = runtime.windows.create({ bridge: 'test' }) as MemoryWindow;
    const stranger = runtime.windows.create({}) as MemoryWindow;
    await main.loadURL('app://-/index.html');
    await stranger.loadURL('app://overlay/game-overlay.html');
    return { runtime, main, stranger, registry: new BridgeRegistry(runtime.ipc, [contract]) };
  }

  it('parses arguments before the handler runs and names what is wrong', async () => {
    const { runtime, main, registry } = await setup();
    const handler = vi.fn((_event: unknown, a: number, b: number) => a + b);
    registry.handle(contract.namespaces.alpha.add, handler);
    await expect(runtime.invoke(main, 'alpha-add', 2, 3)).resolves.toBe(5);
    await expect(runtime.invoke(main, 'alpha-add', 2)).rejects.toThrow(/^Invalid arguments for alpha-add: /);
    // The message counts arguments from zero, so the bad `'x'` is argument 0.
    await expect(runtime.invoke(main, 'alpha-add', 'x', 3)).rejects.toThrow(/argument 0/);
    // One call out of three: the two with bad arguments never reached the handler.
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('refuses pages of other origins and senders the operation does not allow', async () => {
    const { runtime, main, stranger, registry } = await setup();
    registry.handle(contract.namespaces.beta.ping, () => 'pong', { allow: (e) => e.sender.id === 999 });
    await expect(runtime.invoke(stranger, 'beta-ping')).rejects.toThrow('Unauthorized IPC sender');
    // `main` has the right origin, so this refusal comes from the operation's own `allow` check.
    await expect(runtime.invoke(main, 'beta-ping')).rejects.toThrow('Unauthorized IPC sender');
    const notes: string[] = [];
    const refused = vi.fn();
    // A send has no reply that could carry an error, so refusals are reported through `onRefused`.
    // It fires for the wrong origin and also for 42, which fails the string schema.
    registry.listen(contract.namespaces.alpha.note, (_e, text) => notes.push(text), { onRefused: refused });
    runtime.send(stranger, 'alpha-note', 'from overlay');
    runtime.send(main, 'alpha-note', 42);
    runtime.send(main, 'alpha-note', 'ok');
    expect(notes).toEqual(['ok']);
    expect(refused).toHaveBeenCalledTimes(2);
  });

  it('takes back what one registration round added, so the round can run again', async () => {
    const { runtime, main, registry } = await setup();
    const notes: string[] = [];
    const round = (tag: string) =>
      registry.collect(() => {
        registry.handle(contract.namespaces.beta.ping, () => `pong ${tag}`);
        registry.listen(contract.namespaces.alpha.note, (_e, text) => notes.push(`${tag}:${text}`));
      });
    registry.handle(contract.namespaces.alpha.add, (_e, a, b) => a + b);
    const takeBack = round('first');
    await expect(runtime.invoke(main, 'beta-ping')).resolves.toBe('pong first');
    takeBack();
    // Taking back twice must be harmless.
    takeBack();
    await expect(runtime.invoke(main, 'beta-ping')).rejects.toThrow();
    // Nobody listens between the rounds, and the message is not kept for the next listener:
    // `notes` ends up with `second:heard` alone.
    runtime.send(main, 'alpha-note', 'lost');
    round('second');
    await expect(runtime.invoke(main, 'beta-ping')).resolves.toBe('pong second');
    runtime.send(main, 'alpha-note', 'heard');
    expect(notes).toEqual(['second:heard']);
    // What was registered outside the round stays.
    await expect(runtime.invoke(main, 'alpha-add', 1, 2)).resolves.toBe(3);
  });

  it('refuses a second handler on one channel and pushes nothing to a destroyed window', async () => {
    const { runtime, main, registry } = await setup();
    registry.handle(contract.namespaces.beta.ping, () => 'pong');
    // The clash shows at registration, before any call is made.
    expect(() => registry.handle(contract.namespaces.beta.ping, () => 'again')).toThrow(
      /already has a handler/,
    );
    expect(emitTo(main, contract.namespaces.alpha.onTick, 1)).toBe(true);
    main.destroy();
    expect(emitTo(main, contract.namespaces.alpha.onTick, 2)).toBe(false);
    // Each entry is the argument list of one push, so `[[1]]` means the 2 sent after `destroy`
    // left no trace.
    expect(runtime.pushesTo(main, 'alpha-tick')).toEqual([[1]]);
  });
});

describe('a versioned operation', () => {
  // Joins the page's namespaces to a real registry. Tests change `state` to act as the data
  // source: `version` decides whether the page's held answer still counts, and `items` is copied
  // on each build so later edits cannot reach an earlier answer.
  async function setup() {
    const runtime = createMemoryRuntime();
    const main = runtime.windows.create({ bridge: 'test' }) as MemoryWindow;
    await main.loadURL('app://-/index.html');
    const registry = new BridgeRegistry(runtime.ipc, [contract]);
    const state = { version: 1, items: ['a'], built: 0 };
    registry.handleVersioned(contract.namespaces.gamma.list, async () => {
      state.built += 1;
      return { version: `v${state.version}`, value: [...state.items] };
    });
    // Keeps the raw replies as they cross, which the page's caller never sees; only here can a
    // full answer be told from a short "unchanged".
    const wire: unknown[] = [];
    const ipc: PageIpc = {
      invoke: async (channel, ...args) => {
        const reply = await runtime.invoke(main, channel, ...args);
        wire.push(reply);
        return reply;
      },
      send: () => undefined,
      on: () => undefined,
      off: () => undefined,
    };
    const page = buildNamespaces(contractManifest(contract), ipc, {}) as {
      gamma: { list: (request: object) => Promise<string[]> };
    };
    return { runtime, main, state, wire, list: page.gamma.list };
  }

  it('hands the page the answer it holds while the version stays, and the new one after', async () => {
    const { state, wire, list } = await setup();
    const first = await list({ live: true });
    expect(first).toEqual(['a']);
    const again = await list({ live: true, extra: 'dropped' });
    // `toBe` compares identity: the page gets the very array it was given before. `extra` makes no
    // difference because `pick` leaves it behind, so both requests are `{ live: true }`.
    expect(again).toBe(first);
    expect(wire[1]).toEqual({ version: 'v1', unchanged: true });
    // Version and items move together; the handler's version string is what tells the page side
    // that its held answer is out of date.
    state.version = 2;
    state.items = ['a', 'b'];
    const changed = await list({ live: false });
    expect(changed).toEqual(['a', 'b']);
    expect(changed).not.toBe(first);
  });

  it('keeps the held answer from being changed in place by the page', async () => {
    const { state, list } = await setup();
    // The items start out of order so that a sort that got through would show in the next answer
    // as `['a', 'b']`.
    state.items = ['b', 'a'];
    const held = await list({ live: true });
    expect(() => held.sort()).toThrow(TypeError);
    expect(await list({ live: true })).toEqual(['b', 'a']);
  });

  it("still answers the plain value on the operation's own channel, with the same checks", async () => {
    const { runtime, main } = await setup();
    // Calling the runtime directly skips the page's bridge, so the reply is the bare array without
    // a version around it.
    await expect(runtime.invoke(main, 'gamma-list', { live: true })).resolves.toEqual(['a']);
    // The suffixed channel takes the last known version first, null for none, and then the
    // operation's arguments. The error still names the operation's own channel, without the
    // suffix.
    await expect(runtime.invoke(main, 'gamma-list#if-changed', null, { live: 'yes' })).rejects.toThrow(
      'Invalid arguments for gamma-list',
    );
    // The arguments are valid this time, which leaves the sender as the reason for the refusal.
    const stranger = runtime.windows.create({}) as MemoryWindow;
    await stranger.loadURL('app://overlay/game-overlay.html');
    await expect(runtime.invoke(stranger, 'gamma-list#if-changed', null, { live: true })).rejects.toThrow(
      'Unauthorized IPC sender',
    );
  });
});
