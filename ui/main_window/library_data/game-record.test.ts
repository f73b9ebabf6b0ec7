/*
 * Holds the two ways of checking a library list reply, the zod schema and the hand-written field
 * pass, to the same answers. Each table row is a reply sent through both, and the schema's result
 * serves as the expected value, so no case states for itself whether it should pass. A last test
 * pins what deep equality cannot show: a list already in record form comes back as the same array.
 */
import { describe, expect, it } from 'vitest';
import { gameRecordListSchema, quickCheckedGameList } from './game-record';
import { gameRow } from './test-support/game-rows';

// The plain field pass must give the schema's verdict and the schema's rows, whatever the row holds.
const cases: ReadonlyArray<readonly [string, unknown]> = [
  ['a stored row', [gameRow('a')]],
  ['an empty list', []],
  ['every optional text set', [gameRow('a', { cover_art_url: 'x', genres: 'RPG', logo_url: null })]],
  ['a playtime', [gameRow('a', { playtime_minutes: 12 }), gameRow('b', { playtime_minutes: null })]],
  ['no hidden', [{ ...gameRow('a'), hidden: undefined }]],
  ['a field the record does not name', [gameRow('a', { extra_column: 3 })]],
  ['an unknown launcher', [gameRow('a', { launcher: 'ITCH' })]],
  ['a status the window does not know', [gameRow('a'), gameRow('b', { status: 'removed' as never })]],
  ['a name that is not text', [gameRow('a', { display_name: 7 as never })]],
  ['a nullable field left out', [{ ...gameRow('a'), app_id: undefined }]],
  ['an optional text that is a number', [gameRow('a', { cover_art_url: 5 as never })]],
  ['a hidden that is text', [gameRow('a', { hidden: '1' as never })]],
  ['a created_at of null', [gameRow('a', { created_at: null as never })]],
  ['a row that is null', [gameRow('a'), null]],
  ['a row that is a list', [[]]],
  ['a reply that is no list', { rows: [] }],
];

describe('the library list check', () => {
  it.each(cases)('agrees with the schema on %s', (_name, reply) => {
    const schema = gameRecordListSchema.safeParse(reply);
    const quick = quickCheckedGameList(reply);
    // Null is the quick pass's only sign of failure, so an empty list has to come back as an
    // array, not as null.
    expect(quick !== null).toBe(schema.success);
    if (schema.success) expect(quick).toEqual(schema.data);
  });

  it('hands back the very rows when they are already in the record form', () => {
    const reply = [gameRow('a'), gameRow('b')];
    // `toBe` compares identity here: a copy with equal rows would satisfy `toEqual` but fail this.
    expect(quickCheckedGameList(reply)).toBe(reply);
  });
});
