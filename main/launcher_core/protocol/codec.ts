import protobuf from 'protobufjs';
import { LAUNCHER_SCHEMA } from './launcher-schema.generated';

type Declared = typeof LAUNCHER_SCHEMA.nested.Launcher.nested;

/** Names of the messages of package `Launcher`. */
export type LauncherMessageName = {
  [K in keyof Declared]: Declared[K] extends { fields: object } ? K : never;
}[keyof Declared];

type FieldsOf<N extends LauncherMessageName> = Declared[N] extends { fields: infer F } ? F : never;
type FieldTypeOf<N extends LauncherMessageName, K extends keyof FieldsOf<N>> = FieldsOf<N>[K] extends {
  type: infer T;
}
  ? T
  : never;

type ObjectValue<T> = T extends 'bool'
  ? boolean
  : T extends 'string'
    ? string
    : T extends LauncherMessageName
      ? LauncherObject<T> | undefined
      : number;

/**
 * The object form of a message: one key per declared field; scalars always hold a value, an
 * enumeration or a 64-bit field is a number, an absent sub-message holds no value.
 */
export type LauncherObject<N extends LauncherMessageName> = {
  -readonly [K in keyof FieldsOf<N>]: ObjectValue<FieldTypeOf<N, K>>;
};

type InitValue<T> = T extends 'bool'
  ? boolean
  : T extends 'string'
    ? string
    : T extends LauncherMessageName
      ? LauncherInit<T> | LauncherMessage<T> | undefined
      : number;

/** What a new message may be given: any of its fields, sub-messages as records or messages. */
export type LauncherInit<N extends LauncherMessageName> = {
  [K in keyof FieldsOf<N>]?: InitValue<FieldTypeOf<N, K>>;
};

type FieldValue<T> = T extends 'bool'
  ? boolean
  : T extends 'string'
    ? string
    : T extends LauncherMessageName
      ? LauncherMessage<T> | undefined
      : number;

export type LauncherFieldKey<N extends LauncherMessageName> = Extract<keyof FieldsOf<N>, string>;
export type LauncherFieldValue<N extends LauncherMessageName, K extends LauncherFieldKey<N>> = FieldValue<
  FieldTypeOf<N, K>
>;

/** Which member of `error_details` a `GameUpdateResponse` or `GameRepairResponse` holds. */
export const ErrorDetailsCase = { ERROR_DETAILS_NOT_SET: 0, NOT_ENOUGH_SPACE: 3 } as const;
export type ErrorDetailsCase = (typeof ErrorDetailsCase)[keyof typeof ErrorDetailsCase];

/** Bytes that are no valid message of the expected type. */
export class LauncherDecodeError extends Error {
  override name = 'LauncherDecodeError';
}

const enum Kind {
  Bool,
  String,
  Int32,
  Uint32,
  Uint64,
  Enum,
  Message,
}

interface FieldSchema {
  readonly key: string;
  readonly kind: Kind;
  /** The sub-message's schema, for a message field. */
  message?: MessageSchema;
}

interface MessageSchema {
  readonly name: LauncherMessageName;
  readonly fullName: string;
  /** protobufjs's own type: its generated encoder and decoder are the wire format. */
  readonly type: protobuf.Type;
  /** In ascending field number: the order of the object form. */
  readonly fields: readonly FieldSchema[];
  readonly byKey: ReadonlyMap<string, FieldSchema>;
  readonly errorDetailsKey?: string;
}

const root = protobuf.Root.fromJSON(LAUNCHER_SCHEMA as unknown as protobuf.INamespace);
root.resolveAll();
const launcher = root.lookup('Launcher') as protobuf.Namespace;

function kindOf(field: protobuf.Field): Kind {
  switch (field.type) {
    case 'bool':
      return Kind.Bool;
    case 'string':
      return Kind.String;
    case 'int32':
      return Kind.Int32;
    case 'uint32':
      return Kind.Uint32;
    case 'uint64':
      return Kind.Uint64;
  }
  if (field.resolvedType instanceof protobuf.Enum) return Kind.Enum;
  if (field.resolvedType instanceof protobuf.Type) return Kind.Message;
  throw new Error(`Unsupported field type ${field.type} of ${field.fullName}`);
}

const schemas = new Map<string, MessageSchema>();
for (const nested of launcher.nestedArray) {
  if (!(nested instanceof protobuf.Type)) continue;
  const fields = nested.fieldsArray
    .slice()
    .sort((a, b) => a.id - b.id)
    .map((field): FieldSchema => ({ key: field.name, kind: kindOf(field) }));
  const oneof = nested.oneofsArray.find((group) => group.name === 'error_details');
  schemas.set(nested.name, {
    name: nested.name as LauncherMessageName,
    fullName: `Launcher.${nested.name}`,
    type: nested,
    fields,
    byKey: new Map(fields.map((field) => [field.key, field])),
    ...(oneof ? { errorDetailsKey: oneof.fieldsArray[0]!.name } : {}),
  });
}
for (const schema of schemas.values()) {
  for (const field of schema.fields) {
    if (field.kind !== Kind.Message) continue;
    const type = schema.type.fields[field.key]!.resolvedType as protobuf.Type;
    field.message = schemas.get(type.name)!;
  }
}

function schemaOf(name: string): MessageSchema {
  const schema = schemas.get(name);
  if (!schema) throw new TypeError(`Unknown message type Launcher.${name}`);
  return schema;
}

/** Every message name of the package, in the schema's order. */
export const LAUNCHER_MESSAGE_NAMES: readonly LauncherMessageName[] = [
  ...schemas.keys(),
] as LauncherMessageName[];

/** The field keys of a message in ascending field number. */
export function launcherFieldKeys(name: LauncherMessageName): readonly string[] {
  return schemaOf(name).fields.map((field) => field.key);
}

function isDefault(kind: Kind, value: unknown): boolean {
  return kind === Kind.Bool ? value === false : kind === Kind.String ? value === '' : value === 0;
}

function defaultOf(kind: Kind): unknown {
  return kind === Kind.Bool ? false : kind === Kind.String ? '' : kind === Kind.Message ? undefined : 0;
}

/** The numbers each integer kind can carry on the wire. */
function inRange(kind: Kind, value: number): boolean {
  if (!Number.isInteger(value)) return false;
  switch (kind) {
    case Kind.Uint32:
      return value >= 0 && value <= 0xffff_ffff;
    case Kind.Uint64:
      return value >= 0 && value < 2 ** 64;
    default:
      return value >= -(2 ** 31) && value <= 2 ** 31 - 1;
  }
}

function checkScalar(schema: MessageSchema, field: FieldSchema, value: unknown): void {
  const ok =
    field.kind === Kind.Bool
      ? typeof value === 'boolean'
      : field.kind === Kind.String
        ? typeof value === 'string'
        : typeof value === 'number' && inRange(field.kind, value);
  if (!ok) throw new TypeError(`Invalid value for ${schema.fullName}.${field.key}: ${String(value)}`);
}

/** protobufjs's message: the fields it holds as its own properties, sub-messages as its messages. */
type Raw = protobuf.Message & Record<string, unknown>;

/**
 * A field's value in protobufjs's message: a scalar it does not hold reads as the default its
 * type's prototype carries, an absent sub-message (null there) as undefined.
 */
function ownValue(raw: Raw, key: string): unknown {
  const value = raw[key];
  return value === null ? undefined : value;
}

/** A scalar as the object form has it: a 64-bit number as a plain number, an absent one at its default. */
function scalarOf(field: FieldSchema, value: unknown): unknown {
  if (value === undefined) return defaultOf(field.kind);
  return field.kind === Kind.Uint64 ? longToNumber(value as number | protobuf.Long) : value;
}

function objectOf(schema: MessageSchema, raw: Raw): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const field of schema.fields) {
    const value = ownValue(raw, field.key);
    if (field.kind === Kind.Message)
      out[field.key] = value === undefined ? undefined : objectOf(field.message!, value as Raw);
    else out[field.key] = scalarOf(field, value);
  }
  return out;
}

/**
 * One message of package `Launcher`, over protobufjs's own message of that type: protobufjs
 * writes and reads the wire (a scalar holding its default is left out, a present sub-message is
 * written even when empty); this class keeps the values valid and gives the object form.
 */
export class LauncherMessage<N extends LauncherMessageName = LauncherMessageName> {
  readonly #schema: MessageSchema;
  readonly #raw: Raw;
  /** The messages handed out for sub-message fields, so that a change to one is the parent's too. */
  #subs: Map<string, LauncherMessage> | undefined;

  /** `raw` is for this module only: a message protobufjs decoded, taken over as it is. */
  constructor(typeName: N, init?: LauncherInit<N>, raw?: protobuf.Message) {
    this.#schema = schemaOf(typeName);
    this.#raw = (raw ?? this.#schema.type.create()) as Raw;
    if (init) {
      for (const key of Object.keys(init)) {
        const value = (init as Record<string, unknown>)[key];
        if (value !== undefined) this.#assign(this.#field(key), value);
      }
    }
  }

  get typeName(): N {
    return this.#schema.name as N;
  }

  /** The type's full name, `Launcher.<Message>`. */
  get fullName(): string {
    return this.#schema.fullName;
  }

  get<K extends LauncherFieldKey<N>>(key: K): LauncherFieldValue<N, K> {
    const field = this.#field(key);
    const value = ownValue(this.#raw, key);
    if (field.kind !== Kind.Message) return scalarOf(field, value) as LauncherFieldValue<N, K>;
    if (value === undefined) return undefined as LauncherFieldValue<N, K>;
    const known = this.#subs?.get(key);
    if (known && known.#raw === value) return known as LauncherFieldValue<N, K>;
    const sub = new LauncherMessage(field.message!.name, undefined, value as Raw);
    (this.#subs ??= new Map()).set(key, sub);
    return sub as LauncherFieldValue<N, K>;
  }

  set<K extends LauncherFieldKey<N>>(key: K, value: LauncherFieldValue<N, K>): this {
    const field = this.#field(key);
    if (value === undefined) this.clear(key);
    else this.#assign(field, value);
    return this;
  }

  /** Whether a sub-message field is set. */
  has(key: LauncherFieldKey<N>): boolean {
    return this.#field(key).kind === Kind.Message && ownValue(this.#raw, key) !== undefined;
  }

  /** Clears a field back to its default (a sub-message to absent). */
  clear(key: LauncherFieldKey<N>): this {
    this.#field(key);
    delete this.#raw[key];
    this.#subs?.delete(key);
    return this;
  }

  /** Which member of the oneof group `error_details` is set. */
  errorDetailsCase(): ErrorDetailsCase {
    const key = this.#schema.errorDetailsKey;
    if (key === undefined) throw new TypeError(`${this.#schema.fullName} has no error_details group`);
    return ownValue(this.#raw, key) === undefined
      ? ErrorDetailsCase.ERROR_DETAILS_NOT_SET
      : ErrorDetailsCase.NOT_ENOUGH_SPACE;
  }

  encode(): Uint8Array {
    return this.#schema.type.encode(this.#raw).finish();
  }

  toObject(): LauncherObject<N> {
    return objectOf(this.#schema, this.#raw) as LauncherObject<N>;
  }

  #field(key: string): FieldSchema {
    const field = this.#schema.byKey.get(key);
    if (!field) throw new TypeError(`${this.#schema.fullName} has no field ${key}`);
    return field;
  }

  #assign(field: FieldSchema, value: unknown): void {
    if (field.kind === Kind.Message) {
      const sub =
        value instanceof LauncherMessage
          ? value
          : typeof value === 'object' && value !== null
            ? new LauncherMessage(field.message!.name, value as never)
            : null;
      if (!sub || sub.typeName !== field.message!.name) {
        throw new TypeError(`Expected argument of type ${field.message!.fullName}`);
      }
      this.#raw[field.key] = sub.#raw;
      (this.#subs ??= new Map()).set(field.key, sub);
      return;
    }
    checkScalar(this.#schema, field, value);
    if (isDefault(field.kind, value)) delete this.#raw[field.key];
    else this.#raw[field.key] = value;
  }
}

// Above 2^53 precision is lost, as the object form allows; the value never throws.
function longToNumber(value: number | protobuf.Long): number {
  return typeof value === 'number' ? value : (value.high >>> 0) * 4_294_967_296 + (value.low >>> 0);
}

/** A message of `typeName` with every field at its default, or with the fields given. */
export function createMessage<N extends LauncherMessageName>(
  typeName: N,
  init?: LauncherInit<N>,
): LauncherMessage<N> {
  return new LauncherMessage(typeName, init);
}

/** Decodes bytes as `typeName`; bytes that are no such message fail with a `LauncherDecodeError`. */
export function decodeMessage<N extends LauncherMessageName>(
  typeName: N,
  bytes: Uint8Array,
): LauncherMessage<N> {
  const schema = schemaOf(typeName);
  const reader = protobuf.Reader.create(bytes);
  // Field numbers the message does not declare are skipped and dropped, never carried along.
  reader.discardUnknown = true;
  let raw: protobuf.Message;
  try {
    raw = schema.type.decode(reader);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new LauncherDecodeError(`Malformed ${schema.fullName} message: ${reason}`);
  }
  return new LauncherMessage(typeName, undefined, raw);
}

/** Whether `value` is a message of `typeName`, the only value its serializer accepts. */
export function isMessageOf<N extends LauncherMessageName>(
  value: unknown,
  typeName: N,
): value is LauncherMessage<N> {
  return value instanceof LauncherMessage && value.typeName === typeName;
}
