import { describe, expect, it } from 'vitest';
import { vouchJsonSafeRows } from '../../shared/json-safe';
import { encodeInvokeReply } from './page-messages';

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

  it('sends a failure as text too', () => {
    expect(JSON.parse(encodeInvokeReply({ ok: false, error: 'Error: down' }) as string)).toEqual({
      ok: false,
      error: 'Error: down',
    });
  });
});
