/*
 * Keeps one set of listeners per event and calls them in the order added; an error from one ends
 * the emit and reaches its caller.
 */
import type { Unsubscribe } from '../api';

type AnyListener = (...args: never[]) => unknown;

/** A small typed event hub: every subscription answers its remover. */
export class Emitter<Events extends { [K in keyof Events]: AnyListener }> {
  private readonly listeners = new Map<keyof Events, Set<AnyListener>>();

  on<E extends keyof Events>(event: E, listener: Events[E]): Unsubscribe {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    // Adding the same function twice keeps one entry, so either remover drops it.
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  once<E extends keyof Events>(event: E, listener: Events[E]): Unsubscribe {
    const off = this.on(event, ((...args: never[]) => {
      // Removed before the call, so a nested emit cannot run it again.
      off();
      return listener(...args);
    }) as Events[E]);
    return off;
  }

  emit<E extends keyof Events>(event: E, ...args: Parameters<Events[E]>): unknown[] {
    const set = this.listeners.get(event);
    if (!set) return [];
    // The copy fixes who runs: listeners added or removed meanwhile affect only later emits.
    return [...set].map((listener) => (listener as (...a: Parameters<Events[E]>) => unknown)(...args));
  }

  count(event: keyof Events): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}
