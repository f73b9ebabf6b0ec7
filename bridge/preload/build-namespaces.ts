import { IF_CHANGED_SUFFIX, type ManifestEntry } from '../contract';
import type { PageIpc } from '../../runtime/api';

type Callback = (...args: unknown[]) => void;

/** The named fields of a record; anything that is not a record passes as it is. */
function pickFields(value: unknown, fields: readonly string[]): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const source = value as Record<string, unknown>;
  const picked: Record<string, unknown> = {};
  for (const field of fields) if (field in source) picked[field] = source[field];
  return picked;
}

/**
 * A versioned operation keeps its last answer and hands that same value back while the main
 * process answers "unchanged", so a page that compares by reference does not redraw either. The
 * kept answer is frozen: sorting it in place would change what later calls are given.
 */
function versionedInvoke(ipc: PageIpc, channel: string, shape: (args: unknown[]) => unknown[]) {
  let last: { version: string; value: unknown } | null = null;
  return async (...args: unknown[]): Promise<unknown> => {
    const reply = (await ipc.invoke(
      `${channel}${IF_CHANGED_SUFFIX}`,
      last?.version ?? null,
      ...shape(args),
    )) as { version?: unknown; value?: unknown; unchanged?: unknown } | null | undefined;
    if (!reply || typeof reply !== 'object' || typeof reply.version !== 'string') return reply;
    if (reply.unchanged === true && last && last.version === reply.version) return last.value;
    const value = Array.isArray(reply.value) ? Object.freeze(reply.value) : reply.value;
    last = { version: reply.version, value };
    return value;
  };
}

/**
 * Builds the page's namespaces from a contract manifest over the raw page channel. Holds no
 * logic beyond shaping calls and keeping one listener per subscribed callback.
 */
export function buildNamespaces(
  manifest: readonly ManifestEntry[],
  ipc: PageIpc,
  values: Readonly<Record<string, unknown>>,
): Record<string, Record<string, unknown>> {
  const listenersByChannel = new Map<string, WeakMap<Callback, Callback>>();
  const listenersOf = (channel: string): WeakMap<Callback, Callback> => {
    let map = listenersByChannel.get(channel);
    if (!map) {
      map = new WeakMap();
      listenersByChannel.set(channel, map);
    }
    return map;
  };
  const detach = (channel: string, callback: Callback): void => {
    const map = listenersOf(channel);
    const listener = map.get(callback);
    if (!listener) return;
    map.delete(callback);
    ipc.off(channel, listener);
  };

  // The first argument of each operation another one remembers, as last passed on.
  const kept = new Set(
    manifest.filter((entry) => entry.kind === 'remembered').map((entry) => `${entry.namespace}.${entry.of}`),
  );
  const lastPassed = new Map<string, string>();
  const keep = (op: string, args: unknown[]): void => {
    if (kept.has(op) && typeof args[0] === 'string') lastPassed.set(op, args[0]);
  };

  const namespaces: Record<string, Record<string, unknown>> = {};
  for (const entry of manifest) {
    const top = (namespaces[entry.namespace] ??= {});
    // "dev.resetClaims" is the `resetClaims` operation of the namespace's `dev` sub-object.
    const dot = entry.op.indexOf('.');
    const ns = dot < 0 ? top : ((top[entry.op.slice(0, dot)] ??= {}) as Record<string, unknown>);
    const name = dot < 0 ? entry.op : entry.op.slice(dot + 1);
    const channel = entry.channel ?? '';
    switch (entry.kind) {
      case 'invoke': {
        const pick = entry.pick;
        const shape = (args: unknown[]): unknown[] =>
          pick && args.length > 0 ? [pickFields(args[0], pick), ...args.slice(1)] : args;
        const call = entry.versioned
          ? versionedInvoke(ipc, channel, shape)
          : (...args: unknown[]) => ipc.invoke(channel, ...shape(args));
        const op = `${entry.namespace}.${entry.op}`;
        ns[name] = kept.has(op)
          ? (...args: unknown[]) => {
              keep(op, args);
              return call(...args);
            }
          : call;
        break;
      }
      case 'remembered': {
        const op = `${entry.namespace}.${entry.of ?? ''}`;
        ns[name] = (): string | null => lastPassed.get(op) ?? null;
        break;
      }
      case 'invokeDropped':
        ns[name] = (...args: unknown[]): void => {
          ipc.invoke(channel, ...args).catch(() => undefined);
        };
        break;
      case 'send':
        ns[name] = (...args: unknown[]): void => ipc.send(channel, ...args);
        break;
      case 'on':
        ns[name] = (callback: Callback): (() => void) => {
          if (typeof callback !== 'function')
            throw new TypeError(`${entry.namespace}.${entry.op} needs a callback`);
          const map = listenersOf(channel);
          if (!map.has(callback)) {
            const listener: Callback = (...payload) => callback(...payload);
            map.set(callback, listener);
            ipc.on(channel, listener);
          }
          return () => detach(channel, callback);
        };
        break;
      case 'off':
        ns[name] = (callback: Callback): void => {
          if (typeof callback === 'function') detach(channel, callback);
        };
        break;
      case 'value':
        ns[name] = values[entry.key ?? ''];
        break;
    }
  }
  return namespaces;
}

/** Puts each namespace on the page's global object, frozen and not replaceable. */
export function exposeNamespaces(target: object, namespaces: Record<string, Record<string, unknown>>): void {
  for (const [name, ns] of Object.entries(namespaces)) {
    for (const inner of Object.values(ns)) {
      if (inner && typeof inner === 'object') Object.freeze(inner);
    }
    Object.defineProperty(target, name, {
      value: Object.freeze(ns),
      enumerable: true,
      writable: false,
      configurable: false,
    });
  }
}
