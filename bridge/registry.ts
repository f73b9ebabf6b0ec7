import type { z } from 'zod';
import type { AppWindow, IpcApi, IpcEvent } from '../runtime/api';
import {
  IF_CHANGED_SUFFIX,
  type ArgsSchema,
  type BridgeContract,
  type InvokeDroppedOp,
  type InvokeOp,
  type OpArgs,
  type SendOp,
  type SenderRole,
  type SubscribeOp,
  type VersionedReply,
} from './contract';

export const UNAUTHORIZED_SENDER = 'Unauthorized IPC sender';

type ArgsOf<A> = OpArgs<A, 'output'>;
type HandledOp = InvokeOp | InvokeDroppedOp;

export interface HandlerOptions {
  /**
   * Refuses a call before validation unless it answers true; a refused invoke rejects with
   * "Unauthorized IPC sender" unless `refusal` gives another answer.
   */
  allow?: (event: IpcEvent) => boolean;
  /** What a refused invoke answers instead of rejecting (e.g. null). */
  refusal?: () => unknown;
  /** Told of each refused call before it is answered (the channel's own warning goes here). */
  onRefused?: (event: IpcEvent) => void;
}

export interface RegistryOptions {
  /**
   * Tells whether a call comes from the page a role names. An operation reserved for a role
   * that has no test here is refused to every sender.
   */
  senderRoles?: Partial<Record<SenderRole, (event: IpcEvent) => boolean>>;
}

function describeIssue(issue: z.core.$ZodIssue): string {
  if (issue.path.length === 0 && (issue.code === 'too_small' || issue.code === 'too_big')) {
    const count = Number(issue.code === 'too_small' ? issue.minimum : issue.maximum);
    return `arguments: ${issue.code === 'too_small' ? 'needs at least' : 'takes at most'} ${count} argument(s)`;
  }
  return `${issue.path.length ? `argument ${issue.path.join('.')}` : 'arguments'}: ${issue.message}`;
}

function describeIssues(error: z.ZodError): string {
  return error.issues.map(describeIssue).join('; ');
}

/**
 * Registers handlers of the windows' contracts on the raw IPC of the runtime. A channel is
 * reached only from pages of the origins of the contracts that declare it (a channel may be
 * shared by two windows' bridges), and every call's arguments are parsed by the operation's
 * schema first.
 */
export class BridgeRegistry {
  private readonly ipc: IpcApi;
  private readonly originsByChannel = new Map<string, Set<string>>();
  private readonly channels = new Set<string>();
  private readonly senderRoles: NonNullable<RegistryOptions['senderRoles']>;
  /** Reserved request channels answered by a stand-in until their handler is registered. */
  private readonly standIns = new Set<string>();
  /** While `collect` runs: how to take back each registration it makes. */
  private collecting: Array<() => void> | null = null;

  constructor(ipc: IpcApi, contracts: readonly BridgeContract[], options: RegistryOptions = {}) {
    this.ipc = ipc;
    this.senderRoles = { ...options.senderRoles };
    for (const contract of contracts) {
      for (const ops of Object.values(contract.namespaces)) {
        for (const op of Object.values(ops)) {
          if (op.kind === 'value' || op.kind === 'remembered') continue;
          let origins = this.originsByChannel.get(op.channel);
          if (!origins) {
            origins = new Set();
            this.originsByChannel.set(op.channel, origins);
          }
          for (const origin of contract.origins) origins.add(origin);
          if (op.kind !== 'send' && op.kind !== 'on' && op.kind !== 'off' && op.only) this.standIn(op);
        }
      }
    }
  }

  /**
   * A reserved operation refuses other pages from the start, even while the subsystem that
   * serves it is not there yet; its owner's `handle` replaces the stand-in.
   */
  private standIn(op: HandledOp): void {
    if (this.standIns.has(op.channel)) return;
    try {
      this.ipc.handle(op.channel, async (event) => {
        if (!this.accepts(op, event)) throw new Error(UNAUTHORIZED_SENDER);
        throw new Error(`No handler registered for '${op.channel}'`);
      });
      this.standIns.add(op.channel);
    } catch {
      // Another registry on this IPC already serves the channel.
    }
  }

  private checkOrigin(channel: string, event: IpcEvent): boolean {
    return this.originsByChannel.get(channel)?.has(event.senderOrigin) ?? false;
  }

  private accepts(op: HandledOp | SendOp, event: IpcEvent, allow?: (event: IpcEvent) => boolean): boolean {
    if (!this.checkOrigin(op.channel, event)) return false;
    if (op.only && !(this.senderRoles[op.only]?.(event) ?? false)) return false;
    return allow ? allow(event) : true;
  }

  private parseArgs<A extends ArgsSchema>(channel: string, schema: A, args: unknown[]): ArgsOf<A> {
    const parsed = schema.safeParse(args);
    if (!parsed.success) throw new Error(`Invalid arguments for ${channel}: ${describeIssues(parsed.error)}`);
    return parsed.data as ArgsOf<A>;
  }

  handle<O extends HandledOp>(
    op: O,
    handler: (
      event: IpcEvent,
      ...args: ArgsOf<O['args']>
    ) => O extends InvokeOp<ArgsSchema, infer R> ? R | Promise<R> : unknown,
    options: HandlerOptions = {},
  ): void {
    this.claim(op.channel);
    if (this.standIns.delete(op.channel)) this.ipc.removeHandler(op.channel);
    this.collecting?.push(() => {
      this.ipc.removeHandler(op.channel);
      this.channels.delete(op.channel);
      if (op.only) this.standIn(op);
    });
    this.ipc.handle(op.channel, async (event, ...raw) => {
      if (!this.accepts(op, event, options.allow)) {
        options.onRefused?.(event);
        if (options.refusal) return options.refusal();
        throw new Error(UNAUTHORIZED_SENDER);
      }
      const args = this.parseArgs(op.channel, op.args, raw) as ArgsOf<O['args']>;
      return handler(event, ...args);
    });
  }

  /**
   * A versioned operation: the handler answers its value with a version that changes whenever
   * the value does. The operation's own channel answers the value; the page's bridge calls the
   * `#if-changed` channel with the version it holds and is answered "unchanged" while it matches,
   * so a large answer that did not change is neither encoded nor sent again.
   */
  handleVersioned<R, A extends ArgsSchema>(
    op: InvokeOp<A, R>,
    handler: (event: IpcEvent, ...args: ArgsOf<A>) => Promise<{ version: string; value: R }>,
    options: HandlerOptions = {},
  ): void {
    if (!op.versioned) throw new Error(`${op.channel} is not a versioned operation`);
    const ifChanged = `${op.channel}${IF_CHANGED_SUFFIX}`;
    const plain = async (event: IpcEvent, ...args: ArgsOf<A>) => (await handler(event, ...args)).value;
    this.handle(op as InvokeOp, plain as (event: IpcEvent, ...args: unknown[]) => Promise<unknown>, options);
    this.claim(ifChanged);
    this.ipc.handle(ifChanged, async (event, known, ...raw): Promise<VersionedReply<R> | unknown> => {
      if (!this.accepts(op, event, options.allow)) {
        options.onRefused?.(event);
        if (options.refusal) return options.refusal();
        throw new Error(UNAUTHORIZED_SENDER);
      }
      const args = this.parseArgs(op.channel, op.args, raw) as ArgsOf<A>;
      const { version, value } = await handler(event, ...args);
      return typeof known === 'string' && known === version
        ? { version, unchanged: true }
        : { version, value };
    });
  }

  listen<O extends SendOp>(
    op: O,
    listener: (event: IpcEvent, ...args: ArgsOf<O['args']>) => void,
    options: Pick<HandlerOptions, 'allow'> & { onRefused?: (event: IpcEvent, reason: string) => void } = {},
  ): () => void {
    this.claim(op.channel);
    const off = this.ipc.on(op.channel, (event, ...raw) => {
      if (!this.accepts(op, event, options.allow)) {
        options.onRefused?.(event, UNAUTHORIZED_SENDER);
        return;
      }
      let args: ArgsOf<O['args']>;
      try {
        args = this.parseArgs(op.channel, op.args, raw) as ArgsOf<O['args']>;
      } catch (error) {
        options.onRefused?.(event, (error as Error).message);
        return;
      }
      listener(event, ...args);
    });
    const remove = () => {
      off();
      this.channels.delete(op.channel);
    };
    this.collecting?.push(remove);
    return remove;
  }

  /**
   * Runs `register` and answers a function that takes back every handler and listener it
   * registered here, so a group bound to one window can be registered again for the next.
   */
  collect(register: () => void): () => void {
    const outer = this.collecting;
    const removals: Array<() => void> = [];
    this.collecting = removals;
    try {
      register();
    } finally {
      this.collecting = outer;
    }
    let done = false;
    const takeBack = () => {
      if (done) return;
      done = true;
      for (const remove of removals.reverse()) remove();
    };
    outer?.push(takeBack);
    return takeBack;
  }

  private claim(channel: string): void {
    if (this.channels.has(channel)) throw new Error(`Channel ${channel} already has a handler`);
    this.channels.add(channel);
  }
}

/** Pushes one message to a window's subscribers of a subscription operation. */
export function emitTo<P>(
  window: AppWindow | null | undefined,
  op: SubscribeOp<P>,
  ...payload: [P] extends [void] ? [] : [P]
): boolean {
  if (!window || window.isDestroyed() || window.webContents.isDestroyed()) return false;
  window.webContents.postToPage(op.channel, ...payload);
  return true;
}

/** True when the call came from the page of exactly this window. */
export function isSenderWindow(event: IpcEvent, window: AppWindow | null | undefined): boolean {
  return !!window && !window.isDestroyed() && event.sender.id === window.webContents.id;
}
