import type { InvokeHandler, IpcApi, IpcEvent, SendListener, Unsubscribe } from '../api';
import type { RuntimeLog } from './browser';
import { Emitter } from '../emitter';
import { describeError, type InvokeReply } from './page-messages';

/** The main process's side of page IPC: one handler per invoke channel, any number of listeners per send channel. */
export class PageIpcHub implements IpcApi {
  private readonly handlers = new Map<string, InvokeHandler>();
  private readonly listeners: Emitter<Record<string, SendListener>>;

  constructor(private readonly log: RuntimeLog) {
    this.listeners = new Emitter((channel, error) =>
      log('error', `A listener of "${channel}" failed: ${String(error)}`),
    );
  }

  handle(channel: string, handler: InvokeHandler): void {
    if (this.handlers.has(channel)) throw new Error(`A handler for "${channel}" is already registered.`);
    this.handlers.set(channel, handler);
  }

  removeHandler(channel: string): void {
    this.handlers.delete(channel);
  }

  on(channel: string, listener: SendListener): Unsubscribe {
    return this.listeners.on(channel, listener);
  }

  async invoke(event: IpcEvent, channel: string, args: unknown[]): Promise<InvokeReply> {
    const handler = this.handlers.get(channel);
    if (!handler) return { ok: false, error: `Error: No handler registered for '${channel}'` };
    try {
      return { ok: true, value: await handler(event, ...args) };
    } catch (error) {
      return { ok: false, error: describeError(error) };
    }
  }

  send(event: IpcEvent, channel: string, args: unknown[]): void {
    if (this.listeners.listenerCount(channel) === 0)
      this.log('debug', `No listener for the page message "${channel}"`);
    else this.listeners.emit(channel, event, ...args);
  }
}
