import type { z } from 'zod';

/**
 * One window's bridge, as data: every namespace, its operations, their channels and payload
 * schemas. The preload builds the page's namespaces from it, the main process registers its
 * handlers against it, and the page's type is derived from it, so a renamed or reshaped
 * operation is a compile error on both sides and a bad payload is refused at run time.
 */

export type ArgsSchema = z.ZodTuple | z.ZodType<unknown[]>;

/**
 * A window role an operation is reserved for. The registry answers a call from any other page
 * (the add-game window loads the main window's bridge too) as a refused sender.
 */
export type SenderRole = 'main-window';

export interface OpOptions {
  only?: SenderRole;
  /** Fields of the first argument that the page's bridge passes on; every other field stays behind. */
  pick?: readonly string[];
  /**
   * The answer carries a version (see `registry.handleVersioned`): the page's bridge keeps the
   * last answer and is sent only a short "unchanged" while the version stays the same.
   */
  versioned?: boolean;
}

/** The channel beside a versioned operation's own that takes the page's last version first. */
export const IF_CHANGED_SUFFIX = '#if-changed';

/** What the page's bridge gets on a versioned operation's `#if-changed` channel. */
export type VersionedReply<R = unknown> =
  { readonly version: string; readonly value: R } | { readonly version: string; readonly unchanged: true };

export interface InvokeOp<A extends ArgsSchema = ArgsSchema, R = unknown> {
  readonly kind: 'invoke';
  readonly channel: string;
  readonly args: A;
  /** Only a type: results pass unchanged and the window validates what it reads. */
  readonly result?: R;
  readonly only?: SenderRole;
  readonly pick?: readonly string[];
  readonly versioned?: boolean;
}

/** Starts the invoke and returns nothing; neither result nor failure reaches the page. */
export interface InvokeDroppedOp<A extends ArgsSchema = ArgsSchema> {
  readonly kind: 'invokeDropped';
  readonly channel: string;
  readonly args: A;
  readonly only?: SenderRole;
}

export interface SendOp<A extends ArgsSchema = ArgsSchema> {
  readonly kind: 'send';
  readonly channel: string;
  readonly args: A;
  readonly only?: SenderRole;
}

/** `onX(cb)`: the main process pushes on the channel; answers the unsubscribe function. */
export interface SubscribeOp<P = unknown> {
  readonly kind: 'on';
  readonly channel: string;
  readonly payload?: P;
}

/** `removeX(cb)` / `offX(cb)`: detaches a callback given to the paired `on` operation. */
export interface UnsubscribeOp {
  readonly kind: 'off';
  readonly channel: string;
}

/** A plain value set when the bridge loads. */
export interface ValueOp<V = unknown> {
  readonly kind: 'value';
  readonly key: string;
  readonly sample?: V;
}

/**
 * `getLastX()`: what the page's bridge last passed as the first argument of another operation of
 * the same namespace (null before the first call). Answered in the page; nothing crosses.
 */
export interface RememberedOp {
  readonly kind: 'remembered';
  /** The operation of the same namespace whose first argument is kept. */
  readonly of: string;
}

export type OpSpec =
  InvokeOp | InvokeDroppedOp | SendOp | SubscribeOp | UnsubscribeOp | ValueOp | RememberedOp;
export type NamespaceSpec = Readonly<Record<string, OpSpec>>;

export interface BridgeContract<
  N extends Readonly<Record<string, NamespaceSpec>> = Readonly<Record<string, NamespaceSpec>>,
> {
  /** The name a window's options refer to (`WindowOptions.bridge`). */
  readonly name: string;
  /** Logical origins of the pages that get this bridge (`app://-`). */
  readonly origins: readonly string[];
  readonly namespaces: N;
}

/** A phantom marker naming an invoke's result type: `invoke('x', z.tuple([]), returns<Record>())`. */
export function returns<R>(): R {
  return undefined as R;
}

export function invoke<A extends ArgsSchema, R = unknown>(
  channel: string,
  args: A,
  _result?: R,
  options: OpOptions = {},
): InvokeOp<A, R> {
  return { kind: 'invoke', channel, args, ...options };
}

export function invokeDropped<A extends ArgsSchema>(
  channel: string,
  args: A,
  options: Pick<OpOptions, 'only'> = {},
): InvokeDroppedOp<A> {
  return { kind: 'invokeDropped', channel, args, ...options };
}

export function send<A extends ArgsSchema>(
  channel: string,
  args: A,
  options: Pick<OpOptions, 'only'> = {},
): SendOp<A> {
  return { kind: 'send', channel, args, ...options };
}

/** Options of an operation that only the main window's own page may call. */
export const MAIN_WINDOW_ONLY = { only: 'main-window' } as const satisfies OpOptions;

export function on<P = void>(channel: string): SubscribeOp<P> {
  return { kind: 'on', channel };
}

export function off(channel: string): UnsubscribeOp {
  return { kind: 'off', channel };
}

export function value<V>(key: string): ValueOp<V> {
  return { kind: 'value', key };
}

export function remembered(of: string): RememberedOp {
  return { kind: 'remembered', of };
}

export function defineContract<N extends Readonly<Record<string, NamespaceSpec>>>(
  name: string,
  origins: readonly string[],
  namespaces: N,
): BridgeContract<N> {
  return { name, origins, namespaces };
}

// ---------------------------------------------------------------------------------------------
// The page's view of a contract
// ---------------------------------------------------------------------------------------------

// Tuples are read item by item: zod's own tuple type carries an optional rest that would
// make every handler accept extra arguments.
type TupleItems<T, Mode extends 'input' | 'output'> = {
  -readonly [K in keyof T]: T[K] extends z.ZodType
    ? Mode extends 'input'
      ? z.input<T[K]>
      : z.output<T[K]>
    : never;
};
type Whole<A, Mode extends 'input' | 'output'> = A extends z.ZodType
  ? (Mode extends 'input' ? z.input<A> : z.output<A>) extends infer V
    ? V extends unknown[]
      ? V
      : never
    : never
  : never;

/** An operation's arguments: as the page passes them ('input') or as a handler gets them ('output'). */
export type OpArgs<A, Mode extends 'input' | 'output'> =
  A extends z.ZodTuple<infer T, infer _Rest> ? TupleItems<T, Mode> : Whole<A, Mode>;
type ArgsOf<A> = OpArgs<A, 'input'>;

export type PageOperation<O> =
  O extends InvokeOp<infer A, infer R>
    ? (...args: ArgsOf<A>) => Promise<R>
    : O extends InvokeDroppedOp<infer A>
      ? (...args: ArgsOf<A>) => void
      : O extends SendOp<infer A>
        ? (...args: ArgsOf<A>) => void
        : O extends SubscribeOp<infer P>
          ? (callback: [P] extends [void] ? () => void : (payload: P) => void) => () => void
          : O extends UnsubscribeOp
            ? (callback: (...args: never[]) => void) => void
            : O extends ValueOp<infer V>
              ? V
              : O extends RememberedOp
                ? () => string | null
                : never;

// An operation named "dev.resetClaims" sits on the namespace's `dev` sub-object.
type TopKeys<S> = { [K in keyof S]: K extends `${string}.${string}` ? never : K }[keyof S];
type GroupKeys<S> = { [K in keyof S]: K extends `${infer G}.${string}` ? G : never }[keyof S];
type GroupOf<S, G extends string> = {
  readonly [K in keyof S as K extends `${G}.${infer Op}` ? Op : never]: PageOperation<S[K]>;
};

export type PageNamespace<S extends NamespaceSpec> = { readonly [K in TopKeys<S>]: PageOperation<S[K]> } & {
  readonly [G in GroupKeys<S>]: GroupOf<S, G>;
};

/** The globals a window's page sees for a contract. */
export type PageBridge<C extends BridgeContract> = {
  readonly [K in keyof C['namespaces']]: PageNamespace<C['namespaces'][K]>;
};

// ---------------------------------------------------------------------------------------------
// What the preload needs: channels and kinds, no schemas
// ---------------------------------------------------------------------------------------------

export interface ManifestEntry {
  namespace: string;
  op: string;
  kind: OpSpec['kind'];
  channel: string | null;
  key: string | null;
  pick?: readonly string[];
  versioned?: true;
  /** A remembered operation's source operation. */
  of?: string;
}

export function contractManifest(contract: BridgeContract): ManifestEntry[] {
  const entries: ManifestEntry[] = [];
  for (const [namespace, ops] of Object.entries(contract.namespaces)) {
    for (const [op, spec] of Object.entries(ops)) {
      entries.push({
        namespace,
        op,
        kind: spec.kind,
        channel: spec.kind === 'value' || spec.kind === 'remembered' ? null : spec.channel,
        key: spec.kind === 'value' ? spec.key : null,
        ...(spec.kind === 'remembered' ? { of: spec.of } : {}),
        ...(spec.kind === 'invoke' && spec.pick ? { pick: spec.pick } : {}),
        ...(spec.kind === 'invoke' && spec.versioned ? { versioned: true as const } : {}),
      });
    }
  }
  return entries;
}
