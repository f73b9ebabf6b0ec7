import type { MainWindowBridge } from '../../../../bridge/main-window';

/**
 * The settings side of the bridge over a plain map, as the main process answers: `get` gives
 * the stored value or nothing, `set` stores a copy. Calls can be held or made to fail.
 */
export function settingsBridge(initial: Record<string, unknown> = {}) {
  const stored = new Map(Object.entries(initial));
  const calls: Array<['get' | 'set', string, unknown?]> = [];
  const control = {
    stored,
    calls,
    failGet: null as Error | null,
    failSet: null as Error | null,
    /** When set, every `set` waits for this before it stores. */
    holdSet: null as Promise<void> | null,
  };
  const bridge = {
    settings: {
      get: async (key: string) => {
        calls.push(['get', key]);
        if (control.failGet) throw control.failGet;
        return stored.has(key) ? structuredClone(stored.get(key)) : undefined;
      },
      set: async (key: string, value: unknown) => {
        calls.push(['set', key, value]);
        if (control.holdSet) await control.holdSet;
        if (control.failSet) throw control.failSet;
        stored.set(key, structuredClone(value));
      },
    },
  } as unknown as MainWindowBridge;
  return { bridge, control };
}
