/*
 * Supplies the shared plumbing for a sign-in attempt that waits on another window. An attempt
 * starts with a deferred, then attaches a message listener and a timeout, passing the deferred's
 * `onCleanup` as the registrar. Whichever of message, timeout or abort settles the deferred first
 * wins, and settling it also detaches the others.
 */
import type { SdkLogger } from '../core/logger';
import type { SdkScheduler } from '../core/scheduler';
import { transportMessageSchema, type TransportMessage } from './transport-message';

export type CleanupRegistrar = (cleanup: () => void) => void;

export interface AbortableDeferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
  readonly settled: boolean;
  /** Runs once when the attempt settles; a failing clean-up is swallowed. */
  onCleanup: CleanupRegistrar;
}

/**
 * Uses the abort reason's own text when it is an Error with a message or a non-empty string; other
 * reasons read 'Aborted'.
 */
function abortMessage(signal: AbortSignal): string {
  const reason: unknown = signal.reason;
  if (reason instanceof Error && reason.message) return reason.message;
  if (typeof reason === 'string' && reason) return reason;
  return 'Aborted';
}

/** The pieces the popup and iframe transports share: one settlement, clean-ups, messages, timeout. */
export class TransportHelper {
  static readonly inject = ['$LOGGER', '$SCHEDULER'] as const;

  constructor(
    private readonly logger: SdkLogger,
    private readonly scheduler: SdkScheduler,
  ) {}

  createAbortableDeferred<T>(signal?: AbortSignal): AbortableDeferred<T> {
    const cleanups: Array<() => void> = [];
    let settled = false;
    // The promise executor runs synchronously, so both functions are assigned before anything
    // below can call them. The `!` tells the compiler so.
    let resolvePromise!: (value: T) => void;
    let rejectPromise!: (error: unknown) => void;
    const promise = new Promise<T>((resolve, reject) => {
      resolvePromise = resolve;
      rejectPromise = reject;
    });
    const finish = (): void => {
      // Set before the clean-ups run, so one that calls resolve or reject again has no effect.
      // `splice(0)` empties the list as it hands the entries over.
      settled = true;
      for (const cleanup of cleanups.splice(0)) {
        try {
          cleanup();
        } catch {
          // A clean-up that fails must not keep the others from running.
        }
      }
    };
    const deferred: AbortableDeferred<T> = {
      promise,
      // A getter, because a plain property would copy the value false at creation and stay that
      // way.
      get settled() {
        return settled;
      },
      resolve(value) {
        if (settled) return;
        finish();
        resolvePromise(value);
      },
      reject(error) {
        if (settled) return;
        finish();
        rejectPromise(error);
      },
      onCleanup(cleanup) {
        // A clean-up registered after settlement runs at once, so a listener attached late is
        // still removed.
        if (settled) {
          try {
            cleanup();
          } catch {
            // as above
          }
          return;
        }
        cleanups.push(cleanup);
      },
    };
    if (signal) {
      // An aborted signal fires no further event, so this case must be rejected directly.
      if (signal.aborted) {
        deferred.reject(new Error(abortMessage(signal)));
      } else {
        const onAbort = (): void => deferred.reject(new Error(abortMessage(signal)));
        signal.addEventListener('abort', onAbort, { once: true });
        // Removes the abort listener when the attempt ends another way; otherwise a long-lived
        // signal would keep a reference to it.
        deferred.onCleanup(() => signal.removeEventListener('abort', onAbort));
      }
    }
    return deferred;
  }

  /** Only well-formed messages from the expected origin reach the handler. */
  attachMessageListener(
    target: Window,
    expectedOrigin: string,
    onMessage: (message: TransportMessage) => void,
    registerCleanup: CleanupRegistrar,
  ): void {
    const listener = (event: MessageEvent): void => {
      if (event.origin !== expectedOrigin) return;
      const parsed = transportMessageSchema.safeParse(event.data);
      if (!parsed.success) {
        this.logger.debug('TransportHelper: ignoring a message of another shape');
        return;
      }
      onMessage(parsed.data);
    };
    target.addEventListener('message', listener);
    // Registered after the listener is added: if the attempt has already settled, the clean-up
    // runs immediately and must find something to remove.
    registerCleanup(() => target.removeEventListener('message', listener));
  }

  attachTimeout(target: Window, ms: number, onTimeout: () => void, registerCleanup: CleanupRegistrar): void {
    // The timer is set and cleared on the same target window, since timer ids belong to the window
    // that issued them.
    const id = this.scheduler.setWindowTimeout(target, onTimeout, ms);
    registerCleanup(() => this.scheduler.clearWindowTimeout(target, id));
  }
}
