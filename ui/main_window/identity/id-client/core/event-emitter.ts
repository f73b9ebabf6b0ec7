type Handler<Payload> = (payload: Payload) => void;

/**
 * The client's announcements. A handler that throws never reaches the code that emitted: sign-in
 * and refresh must finish whatever a listener does.
 */
export class SdkEventEmitter<Events extends object> {
  static readonly inject = [] as const;

  private readonly handlers = new Map<keyof Events, Set<Handler<never>>>();

  on<E extends keyof Events>(event: E, handler: Handler<Events[E]>): () => void {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    set.add(handler as Handler<never>);
    return () => this.off(event, handler);
  }

  off<E extends keyof Events>(event: E, handler: Handler<Events[E]>): void {
    const set = this.handlers.get(event);
    if (!set) return;
    set.delete(handler as Handler<never>);
    if (set.size === 0) this.handlers.delete(event);
  }

  once<E extends keyof Events>(event: E, handler: Handler<Events[E]>): () => void {
    const wrapper: Handler<Events[E]> = (payload) => {
      // Removed only after the handler returns: one that throws runs again next time.
      handler(payload);
      this.off(event, wrapper);
    };
    return this.on(event, wrapper);
  }

  emit<E extends keyof Events>(event: E, payload: Events[E]): void {
    const set = this.handlers.get(event);
    if (!set) return;
    for (const handler of [...set]) {
      try {
        (handler as Handler<Events[E]>)(payload);
      } catch {
        // A listener's failure is its own; the emitting code carries on.
      }
    }
  }

  removeAllListeners(event?: keyof Events): void {
    if (event === undefined) this.handlers.clear();
    else this.handlers.delete(event);
  }

  eventNames(): Array<keyof Events> {
    return [...this.handlers.keys()];
  }

  listenerCount(event: keyof Events): number {
    return this.handlers.get(event)?.size ?? 0;
  }

  dispose(): void {
    this.handlers.clear();
  }
}
