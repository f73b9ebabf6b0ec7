import type { Unsubscribe } from './api';

/**
 * A small typed event hub, the one both runtimes raise their events through. A listener that
 * throws is reported to `onListenerError` and never stops the other listeners or the code that
 * emitted; every subscription answers its remover.
 */
export class Emitter<Events extends { [E in keyof Events]: (...args: never[]) => unknown }> {
  private readonly listeners = new Map<keyof Events, Array<Events[keyof Events]>>();

  constructor(private readonly onListenerError: (event: string, error: unknown) => void) {}

  on<E extends keyof Events>(event: E, listener: Events[E]): Unsubscribe {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
    return () => {
      const current = this.listeners.get(event);
      const index = current?.indexOf(listener) ?? -1;
      if (current && index >= 0) current.splice(index, 1);
    };
  }

  once<E extends keyof Events>(event: E, listener: Events[E]): Unsubscribe {
    const wrapped = ((...args: Parameters<Events[E]>) => {
      unsubscribe();
      return (listener as (...a: Parameters<Events[E]>) => unknown)(...args);
    }) as unknown as Events[E];
    const unsubscribe = this.on(event, wrapped);
    return unsubscribe;
  }

  /** Calls every listener in order and answers what each returned. */
  emit<E extends keyof Events>(event: E, ...args: Parameters<Events[E]>): unknown[] {
    const list = [...(this.listeners.get(event) ?? [])];
    const results: unknown[] = [];
    for (const listener of list) {
      try {
        results.push((listener as (...a: Parameters<Events[E]>) => unknown)(...args));
      } catch (error) {
        this.onListenerError(String(event), error);
      }
    }
    return results;
  }

  listenerCount(event: keyof Events): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  clear(): void {
    this.listeners.clear();
  }
}
