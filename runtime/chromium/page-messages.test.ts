import { describe, expect, it } from 'vitest';
import { vouchJsonSafeRows } from '../../shared/json-safe';
import { encodeInvokeReply, encodeInvokeReplyPieces, parsePageMessage } from './page-messages';

const cyclic: Record<string, unknown> = { name: 'loop' };
cyclic.self = cyclic;

describe('invoke replies on their way to the page', () => {
  it.each([
    ['rows of a table', [{ id: 'STEAM:1', name: 'A "quoted" \\ name', hidden: 0, path: null }]],
    ['nested records and empty ones', { a: { b: [1, 2.5, 'three', true, null] }, empty: {}, none: [] }],
    ['a record with an absent field', { id: 1, cover: undefined }],
    ['nothing at all', undefined],
  ])('sends %s as JSON text that parses back to the same value', (_, value) => {
    const encoded = encodeInvokeReply({ ok: true, value });
    expect(typeof encoded).toBe('string');
    expect(JSON.parse(encoded as string)).toEqual({ ok: true, value });
  });

  it.each([
    ['a date', { when: new Date(0) }],
    ['NaN', [1, Number.NaN]],
    ['infinity', { ratio: Infinity }],
    ['negative zero', -0],
    ['an array hole', [1, undefined, 3]],
    ['a map', new Map([['a', 1]])],
    [
      'a class instance',
      new (class Point {
        x = 1;
      })(),
    ],
    ['a big integer', { id: 1n }],
    ['a cycle', cyclic],
    ['a function', { run: () => 1 }],
  ])('keeps a reply holding %s as it is', (_, value) => {
    const reply = { ok: true as const, value };
    expect(encodeInvokeReply(reply)).toBe(reply);
  });

  it('sends rows their maker vouched for as JSON text without reading them a second time', () => {
    let reads = 0;
    const row = {
      id: 'STEAM:1',
      get name() {
        reads += 1;
        return 'A';
      },
    };
    const plain = encodeInvokeReply({ ok: true, value: { version: 'v1', value: [row] } });
    expect(reads).toBe(2);
    reads = 0;
    const vouched = encodeInvokeReply({
      ok: true,
      value: { version: 'v1', value: vouchJsonSafeRows([row]) },
    });
    expect(reads).toBe(1);
    expect(vouched).toBe(plain);
  });

  it("sends a vouched list again as the text it was sent as, and a list that follows from it by its items' texts", () => {
    const reads = new Map<string, number>();
    const row = (id: string) => ({
      id,
      get name() {
        reads.set(id, (reads.get(id) ?? 0) + 1);
        return `Game "${id}"`;
      },
      cover: null,
    });
    const [a, b, c] = [row('a'), row('b'), row('c')];
    // A list read afresh, the same list again, the list with one item changed (its first item
    // kept), and one more change: only what is new in a list is read.
    const lists = [
      [a, b],
      [a, c],
      [c, a, b],
    ].map((items) => vouchJsonSafeRows(items));
    const replies = [lists[0], { version: 'v1', value: lists[0] }, lists[1], lists[2]].map((value) => ({
      ok: true as const,
      value,
    }));
    const expected = replies.map((reply) => JSON.stringify(reply));
    const readsOf = replies.map((reply, index) => {
      reads.clear();
      expect(encodeInvokeReply(reply)).toBe(expected[index]);
      return Object.fromEntries(reads);
    });
    expect(readsOf).toEqual([{ a: 1, b: 1 }, {}, { a: 1, c: 1 }, { b: 1 }]);
  });

  it.each([
    ['the list itself', (rows: object[]) => rows],
    ['a versioned answer', (rows: object[]) => ({ version: 'v2', value: rows })],
    ['absent fields beside it', (rows: object[]) => ({ version: undefined, value: rows, n: 1 })],
    [
      'two lists and plain values around them',
      (rows: object[]) => [
        { games: rows, other: vouchJsonSafeRows([{ x: 'y' }]) },
        [1, 'two', null, { deep: { rows } }],
      ],
    ],
    ['an empty list', (rows: object[]) => ({ rows, none: vouchJsonSafeRows([]) })],
  ])('encodes a vouched list inside %s exactly as JSON does', (_, shape) => {
    const rows = vouchJsonSafeRows([{ id: 'STEAM:1', name: 'A \\ "b" é', hidden: 0, at: 1.5, none: null }]);
    const value = shape(rows);
    expect(encodeInvokeReply({ ok: true, value })).toBe(JSON.stringify({ ok: true, value }));
    const pieces = encodeInvokeReplyPieces({ ok: true, value }) as string[];
    expect(pieces.join('')).toBe(JSON.stringify({ ok: true, value }));
    // The list's text is a piece of its own, never copied into a larger text.
    expect(pieces).toContain(JSON.stringify(rows));
  });

  it('sends a failure as text too', () => {
    expect(JSON.parse(encodeInvokeReply({ ok: false, error: 'Error: down' }) as string)).toEqual({
      ok: false,
      error: 'Error: down',
    });
  });
});

describe('messages from a page', () => {
  const long = (length: number) => 'x'.repeat(length);
  it.each([
    [{ kind: 'invoke', channel: 'library:get-games', args: [1, 'a'] }, true],
    [{ kind: 'send', channel: long(256), args: [] }, true],
    [{ kind: 'invoke', channel: '', args: [] }, false],
    [{ kind: 'invoke', channel: long(257), args: [] }, false],
    [{ kind: 'invoke', channel: 'x', args: 'not a list' }, false],
    [{ kind: 'send', channel: 'x' }, false],
    [{ kind: 'external-navigation', url: 'https://example.com/', popup: false }, true],
    [{ kind: 'external-navigation', url: long(8193), popup: false }, false],
    [{ kind: 'external-navigation', url: 'https://example.com/', popup: 'yes' }, false],
    [{ kind: 'state', what: 'focus' }, true],
    [{ kind: 'state', what: 'toString' }, false],
    [{ kind: 'key', code: 'KeyX', ctrlKey: false, altKey: true, shiftKey: false, metaKey: false }, true],
    [{ kind: 'key', code: 'KeyX', ctrlKey: false, altKey: true, shiftKey: false }, false],
    [{ kind: 'key', code: long(65), ctrlKey: false, altKey: true, shiftKey: false, metaKey: false }, false],
    [{ kind: 'take-reply', id: long(64) }, true],
    [{ kind: 'take-reply', id: 7 }, false],
    [{ kind: 'dialog-answer', answer: { canceled: true } }, true],
    [{ kind: 'dialog-answer' }, true],
    [{ kind: 'dialog-list', path: '/home' }, true],
    [{ kind: 'dialog-list', path: long(4097) }, false],
    [{ kind: 'toString', channel: 'x', args: [] }, false],
    [{ kind: '__proto__' }, false],
    [['invoke', 'x', []], false],
    ['{"kind":"invoke"}', false],
    [null, false],
    [undefined, false],
  ])('%j is taken: %s', (payload, taken) => {
    expect(parsePageMessage(payload) !== null).toBe(taken);
  });

  it('keeps only the fields of its kind, in a copy of its own', () => {
    const args = [{ id: 1 }];
    const payload = { kind: 'invoke', channel: 'x', args, extra: 'dropped', __proto__: { polluted: true } };
    const message = parsePageMessage(payload);
    expect(message).toEqual({ kind: 'invoke', channel: 'x', args: [{ id: 1 }] });
    expect(Object.keys(message ?? {})).toEqual(['kind', 'channel', 'args']);
    expect(message && 'args' in message && message.args).not.toBe(args);
  });
});
