/**
 * Sets timers on the global object or on a given window and remembers the id of each until it is
 * finished with. Global ids sit in two sets, while window ids sit in a registry per window,
 * because an id means something only to the window that issued it. A timeout forgets its own id
 * when it fires; an interval stays until it is cleared or the scheduler is disposed. When a
 * window's last id goes, its registry is dropped as well.
 */
type TimerId = ReturnType<typeof globalThis.setTimeout>;

/**
 * The part of a window the scheduler needs; any object with these four methods will do.
 */
interface TimerWindow {
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(id: number): void;
  setInterval(callback: () => void, ms: number): number;
  clearInterval(id: number): void;
}

interface WindowRegistry {
  timeouts: Set<number>;
  intervals: Set<number>;
}

/**
 * Every timer a client sets goes through here, so disposing the client cancels them all. Timer
 * functions are looked up when called, so a test's fake timers are honoured.
 */
export class SdkScheduler {
  static readonly inject = [] as const;

  private readonly timeouts = new Set<TimerId>();
  private readonly intervals = new Set<TimerId>();
  private readonly windows = new Map<TimerWindow, WindowRegistry>();

  setTimeout(callback: () => void, ms: number): TimerId {
    // The callback reads id only when it fires, after the assignment. The id is deleted before the
    // caller's code runs, so pendingCount is right inside it and a throw there leaves no stale
    // entry.
    const id: TimerId = globalThis.setTimeout(() => {
      this.timeouts.delete(id);
      callback();
    }, ms);
    this.timeouts.add(id);
    return id;
  }

  /**
   * Accepts undefined, so a caller can clear a timer it may never have set. An id that has already
   * fired does no harm either.
   */
  clearTimeout(id: TimerId | undefined): void {
    if (id === undefined) return;
    globalThis.clearTimeout(id);
    this.timeouts.delete(id);
  }

  setInterval(callback: () => void, ms: number): TimerId {
    // The callback is passed on unwrapped: it fires again and again, so its id must stay recorded.
    const id = globalThis.setInterval(callback, ms);
    this.intervals.add(id);
    return id;
  }

  clearInterval(id: TimerId | undefined): void {
    if (id === undefined) return;
    globalThis.clearInterval(id);
    this.intervals.delete(id);
  }

  setWindowTimeout(target: TimerWindow, callback: () => void, ms: number): number {
    const registry = this.registryOf(target);
    const id = target.setTimeout(() => {
      registry.timeouts.delete(id);
      // Comes before the callback, so one that throws leaves no empty registry behind. If this was
      // the window's last timer and the callback sets another, registryOf makes a new registry for
      // it.
      this.dropIfEmpty(target, registry);
      callback();
    }, ms);
    registry.timeouts.add(id);
    return id;
  }

  clearWindowTimeout(target: TimerWindow, id: number): void {
    target.clearTimeout(id);
    // Looked up without creating an entry, so clearing on a window that has no timers here leaves
    // the map as it was.
    const registry = this.windows.get(target);
    if (!registry) return;
    registry.timeouts.delete(id);
    this.dropIfEmpty(target, registry);
  }

  setWindowInterval(target: TimerWindow, callback: () => void, ms: number): number {
    const registry = this.registryOf(target);
    const id = target.setInterval(callback, ms);
    registry.intervals.add(id);
    return id;
  }

  clearWindowInterval(target: TimerWindow, id: number): void {
    target.clearInterval(id);
    const registry = this.windows.get(target);
    if (!registry) return;
    registry.intervals.delete(id);
    this.dropIfEmpty(target, registry);
  }

  /** How many timers are still pending; a disposed scheduler has none. */
  pendingCount(): number {
    let count = this.timeouts.size + this.intervals.size;
    for (const registry of this.windows.values()) count += registry.timeouts.size + registry.intervals.size;
    return count;
  }

  /**
   * Cancels each id through the object that issued it and then forgets them all. A second call
   * finds empty collections and does nothing.
   */
  dispose(): void {
    for (const id of this.timeouts) globalThis.clearTimeout(id);
    for (const id of this.intervals) globalThis.clearInterval(id);
    this.timeouts.clear();
    this.intervals.clear();
    for (const [target, registry] of this.windows) {
      for (const id of registry.timeouts) target.clearTimeout(id);
      for (const id of registry.intervals) target.clearInterval(id);
    }
    this.windows.clear();
  }

  private registryOf(target: TimerWindow): WindowRegistry {
    let registry = this.windows.get(target);
    if (!registry) {
      registry = { timeouts: new Set(), intervals: new Set() };
      this.windows.set(target, registry);
    }
    return registry;
  }

  /**
   * Either set can keep the entry alive. Removing it once both are empty also releases the map's
   * reference to the window, which could otherwise outlive its use.
   */
  private dropIfEmpty(target: TimerWindow, registry: WindowRegistry): void {
    if (registry.timeouts.size === 0 && registry.intervals.size === 0) this.windows.delete(target);
  }
}

export type { TimerId, TimerWindow };
