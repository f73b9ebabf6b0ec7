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
  readonly id: number;
  readonly kind: Kind;
  /** The key, encoded: field number and wire type. */
  readonly tag: number;
  readonly wireType: number;
  /** The sub-message's schema, for a message field. */
  message?: MessageSchema;
}

interface MessageSchema {
  readonly name: LauncherMessageName;
  readonly fullName: string;
  /** In ascending field number: the order of the wire and of the object form. */
  readonly fields: readonly FieldSchema[];
  readonly byKey: ReadonlyMap<string, FieldSchema>;
  readonly byId: ReadonlyMap<number, FieldSchema>;
  readonly errorDetailsKey?: string;
}

const root = protobuf.Root.fromJSON(LAUNCHER_SCHEMA as unknown as protobuf.INamespace);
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
  field.resolve();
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
    .map((field): FieldSchema => {
      const kind = kindOf(field);
      const wireType = kind === Kind.String || kind === Kind.Message ? 2 : 0;
      return { key: field.name, id: field.id, kind, wireType, tag: ((field.id << 3) | wireType) >>> 0 };
    });
  const oneof = nested.oneofsArray.find((group) => group.name === 'error_details');
  schemas.set(nested.name, {
    name: nested.name as LauncherMessageName,
    fullName: `Launcher.${nested.name}`,
    fields,
    byKey: new Map(fields.map((field) => [field.key, field])),
    byId: new Map(fields.map((field) => [field.id, field])),
    ...(oneof ? { errorDetailsKey: oneof.fieldsArray[0]!.name } : {}),
  });
}
for (const nested of launcher.nestedArray) {
  if (!(nested instanceof protobuf.Type)) continue;
  const schema = schemas.get(nested.name)!;
  for (const field of schema.fields) {
    if (field.kind !== Kind.Message) continue;
    const type = nested.fields[field.key]!.resolvedType as protobuf.Type;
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

/**
 * One message of package `Launcher`. A scalar holding its default is left out of the wire, a
 * present sub-message is written even when empty.
 */
export class LauncherMessage<N extends LauncherMessageName = LauncherMessageName> {
  readonly #schema: MessageSchema;
  /** Present fields only: scalars that hold no default, sub-messages that are set. */
  readonly #values: Record<string, unknown> = {};

  constructor(typeName: N, init?: LauncherInit<N>) {
    this.#schema = schemaOf(typeName);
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
    const value = this.#values[key];
    return (value === undefined ? defaultOf(field.kind) : value) as LauncherFieldValue<N, K>;
  }

  set<K extends LauncherFieldKey<N>>(key: K, value: LauncherFieldValue<N, K>): this {
    const field = this.#field(key);
    if (value === undefined) this.clear(key);
    else this.#assign(field, value);
    return this;
  }

  /** Whether a sub-message field is set. */
  has(key: LauncherFieldKey<N>): boolean {
    return this.#field(key).kind === Kind.Message && this.#values[key] !== undefined;
  }

  /** Clears a field back to its default (a sub-message to absent). */
  clear(key: LauncherFieldKey<N>): this {
    this.#field(key);
    delete this.#values[key];
    return this;
  }

  /** Which member of the oneof group `error_details` is set. */
  errorDetailsCase(): ErrorDetailsCase {
    const key = this.#schema.errorDetailsKey;
    if (key === undefined) throw new TypeError(`${this.#schema.fullName} has no error_details group`);
    return this.#values[key] === undefined
      ? ErrorDetailsCase.ERROR_DETAILS_NOT_SET
      : ErrorDetailsCase.NOT_ENOUGH_SPACE;
  }

  encode(): Uint8Array {
    const writer = protobuf.Writer.create();
    this.encodeInto(writer);
    return writer.finish();
  }

  /** @internal Writes the fields in ascending number onto `writer`. */
  encodeInto(writer: protobuf.Writer): void {
    const values = this.#values;
    for (const field of this.#schema.fields) {
      const value = values[field.key];
      if (value === undefined) continue;
      writer.uint32(field.tag);
      switch (field.kind) {
        case Kind.Bool:
          writer.bool(true);
          break;
        case Kind.String:
          writer.string(value as string);
          break;
        case Kind.Int32:
        case Kind.Enum:
          writer.int32(value as number);
          break;
        case Kind.Uint32:
          writer.uint32(value as number);
          break;
        case Kind.Uint64:
          writer.uint64(value as number);
          break;
        case Kind.Message:
          writer.fork();
          (value as LauncherMessage).encodeInto(writer);
          writer.ldelim();
          break;
      }
    }
  }

  toObject(): LauncherObject<N> {
    const out: Record<string, unknown> = {};
    const values = this.#values;
    for (const field of this.#schema.fields) {
      const value = values[field.key];
      if (field.kind === Kind.Message)
        out[field.key] = value === undefined ? undefined : (value as LauncherMessage).toObject();
      else out[field.key] = value === undefined ? defaultOf(field.kind) : value;
    }
    return out as LauncherObject<N>;
  }

  /** @internal Reads fields from `reader` up to `end`; undeclared numbers are skipped. */
  decodeFrom(reader: protobuf.Reader, end: number): void {
    const { byId } = this.#schema;
    const values = this.#values;
    while (reader.pos < end) {
      const tag = reader.uint32();
      const field = byId.get(tag >>> 3);
      if (field === undefined || field.wireType !== (tag & 7)) {
        reader.skipType(tag & 7);
        continue;
      }
      let value: unknown;
      switch (field.kind) {
        case Kind.Bool:
          value = reader.bool();
          break;
        case Kind.String:
          value = reader.string();
          break;
        case Kind.Int32:
        case Kind.Enum:
          value = reader.int32();
          break;
        case Kind.Uint32:
          value = reader.uint32();
          break;
        case Kind.Uint64:
          value = longToNumber(reader.uint64());
          break;
        case Kind.Message: {
          const length = reader.uint32();
          const subEnd = reader.pos + length;
          if (subEnd > end) throw new RangeError(`length ${length} runs past the end of the message`);
          // A repeated sub-message field merges into the one already read, as protobuf does.
          const existing = values[field.key] as LauncherMessage | undefined;
          const sub = existing ?? new LauncherMessage(field.message!.name);
          sub.decodeFrom(reader, subEnd);
          value = sub;
          break;
        }
      }
      if (field.kind !== Kind.Message && isDefault(field.kind, value)) delete values[field.key];
      else values[field.key] = value;
    }
    if (reader.pos !== end) throw new RangeError('a field runs past the end of the message');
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
      this.#values[field.key] = sub;
      return;
    }
    checkScalar(this.#schema, field, value);
    if (isDefault(field.kind, value)) delete this.#values[field.key];
    else this.#values[field.key] = value;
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
  const message = new LauncherMessage(typeName);
  const reader = protobuf.Reader.create(bytes);
  try {
    message.decodeFrom(reader, reader.len);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new LauncherDecodeError(`Malformed ${message.fullName} message: ${reason}`);
  }
  return message;
}

/** Whether `value` is a message of `typeName`, the only value its serializer accepts. */
export function isMessageOf<N extends LauncherMessageName>(
  value: unknown,
  typeName: N,
): value is LauncherMessage<N> {
  return value instanceof LauncherMessage && value.typeName === typeName;
}
