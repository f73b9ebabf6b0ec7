/*
 * Checks the codec from three sides: stored byte vectors in both directions, the rules a message
 * enforces when it is built or changed, and the protobuf rules for merging and dropping fields on
 * decode. The vectors come from `golden-vectors.json`, read once at load because `it.each` needs
 * its rows while the tests are being registered. Each vector pairs hex with an object form, so
 * encoding and decoding are held to fixed bytes rather than only to each other. The later suites
 * write their hex inline and mostly use `GameTaskState` and `GameEvent`, which carries a
 * `GameTaskState` as its `state`.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { launcherSchemaFromProto } from '../../../scripts/launcher-schema';
import {
  createMessage,
  decodeMessage,
  ErrorDetailsCase,
  LAUNCHER_MESSAGE_NAMES,
  launcherFieldKeys,
  LauncherDecodeError,
  type LauncherInit,
  type LauncherMessageName,
} from './codec';
import { LAUNCHER_SCHEMA } from './launcher-schema.generated';

interface Vector {
  name: string;
  type: LauncherMessageName;
  /**
   * A vector without `init` is run through decoding only; this suits bytes that the encoder would
   * not produce itself.
   */
  init?: Record<string, unknown>;
  hex: string;
  /**
   * Set only for types with an `error_details` group: `errorDetailsCase()` throws a TypeError on
   * the others.
   */
  case?: number;
  object: Record<string, unknown>;
}
const golden = JSON.parse(readFileSync(new URL('./golden-vectors.json', import.meta.url), 'utf8')) as {
  vectors: Vector[];
  malformed: { name: string; type: LauncherMessageName; hex: string }[];
};

/**
 * Spaces must go first, since Node's hex parser stops at the first character that is not hex:
 * `0801 0802` would yield just 08 01.
 */
const bytesOf = (hex: string) => Uint8Array.from(Buffer.from(hex.replace(/\s+/g, ''), 'hex'));
const hexOf = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

/** The golden file writes "no value" as null; the object form holds undefined under the key. */
function noValueAsUndefined(value: unknown): unknown {
  if (value === null) return undefined;
  if (typeof value !== 'object') return value;
  // Keys are kept even when their value becomes undefined, because the strict comparison tells an
  // undefined key from a missing one. An array would come out as a record with index keys; the
  // schema has no repeated fields, so none is expected.
  return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, noValueAsUndefined(inner)]));
}

/** Keys in order, all the way down: the object form's key order is part of its contract. */
function keyPaths(value: unknown, prefix = ''): string[] {
  if (typeof value !== 'object' || value === null) return [];
  // A parent is listed before its children: `{ task: { taskType: 1 } }` gives `task`,
  // `task.taskType`. Flattening to an array makes order count when two results are compared.
  return Object.entries(value).flatMap(([key, inner]) => [
    `${prefix}${key}`,
    ...keyPaths(inner, `${prefix}${key}.`),
  ]);
}

describe('the launcher-core codec against the hand-made vectors', () => {
  const encodable = golden.vectors.filter((vector) => vector.init !== undefined);

  it.each(encodable.map((vector) => [vector.name, vector] as const))('encodes %s', (_name, vector) => {
    const message = createMessage(vector.type, vector.init as LauncherInit<typeof vector.type>);
    expect(hexOf(message.encode())).toBe(vector.hex.replace(/\s+/g, ''));
  });

  it.each(golden.vectors.map((vector) => [vector.name, vector] as const))('decodes %s', (_name, vector) => {
    const decoded = decodeMessage(vector.type, bytesOf(vector.hex));
    const object = decoded.toObject();
    const expected = noValueAsUndefined(vector.object);
    expect(object).toStrictEqual(expected);
    // `toStrictEqual` ignores the order of keys, so order needs this second check.
    expect(keyPaths(object)).toEqual(keyPaths(expected));
    if (vector.case !== undefined) expect(decoded.errorDetailsCase()).toBe(vector.case);
  });

  it.each(golden.malformed.map((entry) => [entry.name, entry] as const))(
    'refuses %s with a clear error',
    (_name, entry) => {
      expect(() => decodeMessage(entry.type, bytesOf(entry.hex))).toThrow(LauncherDecodeError);
      // `toThrow` takes either a class or a text, hence the second call. The text is matched as a
      // substring, as the decoder appends protobufjs's own reason after it.
      expect(() => decodeMessage(entry.type, bytesOf(entry.hex))).toThrow(
        `Malformed Launcher.${entry.type} message`,
      );
    },
  );
});

describe('launcher-core messages', () => {
  it('keeps the schema text and the descriptor the app loads in step', () => {
    expect(launcherSchemaFromProto()).toEqual(JSON.parse(JSON.stringify(LAUNCHER_SCHEMA)));
  });

  it('declares 53 messages with their keys in ascending field number', () => {
    // Enumerations and services share the `Launcher` namespace but are not counted: the codec
    // registers only entries that are a `protobuf.Type`.
    expect(LAUNCHER_MESSAGE_NAMES).toHaveLength(53);
    expect(launcherFieldKeys('GameTaskState')).toEqual([
      'step',
      'error',
      'progress',
      'paused',
      'message',
      'pbdprogress',
      'downloadspeed',
      'isgameready',
    ]);
    expect(launcherFieldKeys('GameUninstallRequest')).toEqual(['gdsItem', 'hookScripts', 'downloadParams']);
    expect(launcherFieldKeys('Empty')).toEqual([]);
  });

  it('writes a value set back to its default as nothing, and an explicit default read from the wire too', () => {
    const state = createMessage('GameTaskState', { progress: 5 });
    // Assigning a default deletes the stored property, so the earlier 5 leaves no trace for the
    // encoder.
    state.set('progress', 0);
    expect(state.encode()).toHaveLength(0);
    // The bytes are tags 08, 18 and 20, fields 1, 3 and 4, each followed by an explicit zero.
    expect(decodeMessage('GameTaskState', bytesOf('0800 1800 2000')).encode()).toHaveLength(0);
  });

  it('tests presence of each sub-message, clears it and follows the oneof case', () => {
    const reply = createMessage('GameRepairResponse');
    expect(reply.has('notEnoughSpace')).toBe(false);
    expect(reply.errorDetailsCase()).toBe(ErrorDetailsCase.ERROR_DETAILS_NOT_SET);
    reply.set('notEnoughSpace', createMessage('NotEnoughDiskSpaceResponse'));
    expect(reply.has('notEnoughSpace')).toBe(true);
    expect(reply.errorDetailsCase()).toBe(ErrorDetailsCase.NOT_ENOUGH_SPACE);
    reply.clear('notEnoughSpace');
    expect(reply.errorDetailsCase()).toBe(ErrorDetailsCase.ERROR_DETAILS_NOT_SET);
    expect(reply.toObject().notEnoughSpace).toBeUndefined();
    // A cleared sub-message keeps its key in the object form, with undefined as its value.
    expect(Object.keys(reply.toObject())).toEqual(['error', 'task', 'notEnoughSpace']);
  });

  it.each([
    [
      'a sub-message of another type',
      () => createMessage('GameTask', { gdsItem: createMessage('Empty') as never }),
    ],
    ['text in a number field', () => createMessage('GameTaskState', { progress: '4' as never })],
    ['a fraction in an integer field', () => createMessage('GameTaskState', { progress: 1.5 })],
    ['a negative uint32', () => createMessage('GameTaskState', { progress: -1 })],
    ['an enumeration number beyond int32', () => createMessage('GameTaskState', { step: 2 ** 31 })],
    ['a fraction of a byte count', () => createMessage('GameTaskState', { downloadspeed: 0.5 })],
    ['an undeclared key', () => createMessage('Response', { nope: true } as never)],
    ['a uint32 past its range', () => createMessage('GameTaskState', { progress: 2 ** 32 })],
    ['a negative uint64', () => createMessage('GameTaskState', { downloadspeed: -1 })],
    ['a uint64 past its range', () => createMessage('GameTaskState', { downloadspeed: 2 ** 64 })],
    ['an enumeration number below int32', () => createMessage('GameTaskState', { step: -(2 ** 31) - 1 })],
    ['a number in a flag', () => createMessage('Response', { ok: 1 as never })],
    ['a number in a text field', () => createMessage('FreeSpaceRequest', { path: 5 as never })],
  ])('refuses %s when a message is built', (_label, build) => {
    // Each row passes a function, so the error is raised inside `expect` and not while the table
    // is built. The limits sit one step past the range: 2 ** 32 is one more than the largest
    // uint32.
    expect(build).toThrow(TypeError);
  });

  it('names the field and the value it refuses', () => {
    expect(() => createMessage('GameTaskState', { progress: -1 })).toThrow(
      'Invalid value for Launcher.GameTaskState.progress: -1',
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['the largest uint32', { progress: 0xffff_ffff }],
    ['the smallest int32', { step: -(2 ** 31) }],
    ['the largest int32', { step: 2 ** 31 - 1 }],
    ['a uint64 past uint32', { downloadspeed: 2 ** 40 }],
  ])('keeps %s', (_label, fields) => {
    // Each row holds exactly one field, and only that first entry is checked.
    const [[key, value]] = Object.entries(fields) as [[string, unknown]];
    const state = createMessage('GameTaskState', fields);
    expect((state.toObject() as Record<string, unknown>)[key]).toBe(value);
    // The round trip also covers 64-bit values that decode as a high and a low half: 2 ** 40 is
    // 256 * 2 ** 32 + 0, which a plain number holds exactly.
    expect((decodeMessage('GameTaskState', state.encode()).toObject() as Record<string, unknown>)[key]).toBe(
      value,
    );
  });

  it('keeps a zero-length sub-message from the wire as present', () => {
    // Tags 2a and 22 are fields 5 and 4, `state` and `task`, each with length 0.
    const event = decodeMessage('GameEvent', bytesOf('2a00 2200'));
    expect(event.has('state')).toBe(true);
    expect(event.get('task')?.has('gdsItem')).toBe(false);
  });
});

describe('decoding by the wire rules of protobuf', () => {
  it.each([
    [
      'a sub-message field that occurs twice merges the two',
      'GameEvent',
      '2a02 0801  2a02 182a',
      { state: { step: 1, progress: 42 } },
      '2a04 0801 182a',
    ],
    [
      'the merge reaches down through nested sub-messages',
      'GameEvent',
      '2202 0801  2206 1204 0a02 0801  2207 1205 0a03 1201 37',
      {
        task: {
          taskType: 1,
          gdsItem: {
            game: { distributionplatform: 1, id: '7', publisherProjectId: '' },
            region: '',
            stageCredentials: undefined,
          },
        },
      },
      '220b 0801 1207 0a05 0801 1201 37',
    ],
    [
      'a later occurrence of a field inside a merged sub-message wins',
      'GameEvent',
      '2a02 0801  2a04 0803 182a',
      { state: { step: 3, progress: 42 } },
      '2a04 0803 182a',
    ],
    ['a scalar that occurs twice keeps the last value', 'GameTaskState', '0801 0802', { step: 2 }, '0802'],
    ['a later default clears an earlier value', 'GameTaskState', '182a 1800', { progress: 0 }, ''],
    [
      'fields in descending order read as in ascending order, and are written ascending',
      'GameTaskState',
      '388010 182a 0801',
      { step: 1, progress: 42, downloadspeed: 2048 },
      '0801 182a 388010',
    ],
    [
      'an undeclared field is dropped: it is not written again',
      'GameTaskState',
      'a00105 0801 fa0102 6869',
      { step: 1 },
      '0801',
    ],
    [
      'an undeclared field inside a sub-message is dropped there too',
      'GameEvent',
      '2a05 0801 a00105',
      { state: { step: 1 } },
      '2a02 0801',
    ],
  ] as const)('%s', (_label, type, hex, expected, reencoded) => {
    const decoded = decodeMessage(type, bytesOf(hex));
    // Only the listed keys are compared, so a row can leave out fields that stay at their default.
    expect(decoded.toObject()).toMatchObject(expected);
    // Lengths are recomputed after a merge: two `state` parts of 2 bytes each, `0801` and `182a`,
    // are written as one of length 04. Undeclared fields vanish here: `a00105` is field 20 with
    // value 5.
    expect(hexOf(decoded.encode())).toBe(reencoded.replace(/\s+/g, ''));
  });

  it('refuses a text field whose bytes are not UTF-8, as proto3 requires', () => {
    // c3 opens a two-byte UTF-8 sequence, but 28 is not a continuation byte.
    expect(() => decodeMessage('GameTaskState', bytesOf('2a02 c328'))).toThrow(
      'Malformed Launcher.GameTaskState message',
    );
  });

  it('shares a sub-message with its parent: a change to either is the message sent', () => {
    const state = createMessage('GameTaskState', { step: 1 });
    const event = createMessage('GameEvent', { state });
    state.set('progress', 42);
    // 2a is field 5 with length 04, then step 1 and progress 42 (2a in hex). The progress was set
    // after the event was built, so the parent holds the message itself and no copy.
    expect(hexOf(event.encode())).toBe('2a040801182a');
    event.get('state')!.set('step', 2);
    expect(state.get('step')).toBe(2);
    const decoded = decodeMessage('GameEvent', event.encode());
    // A decoded parent creates its wrapper on the first `get`, over the same underlying message
    // that `toObject` reads.
    decoded.get('state')!.set('paused', true);
    expect(decoded.toObject().state).toMatchObject({ step: 2, progress: 42, paused: true });
  });
});
