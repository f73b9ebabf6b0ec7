import { deepFreeze } from '../deep-freeze';

/**
 * A sizing member that takes a key and returns a fresh copy of that key's metric record, or undefined for a
 * key its table lacks. It never stands in a neighbouring size: "l" is not "lg".
 */
export interface SizeLookup<K extends string, R> {
  (size: K): R;
  (size: string): R | undefined;
}

/** The metric record a lookup hands out, e.g. `QelSizeRecord<QelSizing['button']>`. */
export type QelSizeRecord<L> = L extends (size: string) => infer R ? NonNullable<R> : never;

/** Metric records whose members are all lengths (or line weights) in px. */
export type NumericMetrics<M extends string> = { [P in M]: number };

const copy = <R>(record: R): R => structuredClone(record);

export function sizeLookup<K extends string, R>(table: Readonly<Record<K, R>>): SizeLookup<K, R> {
  const frozen = deepFreeze(table);
  return ((size: string) =>
    Object.hasOwn(frozen, size) ? copy(frozen[size as K]) : undefined) as SizeLookup<K, R>;
}

/** A sizing member without a key: each call returns a fresh copy of one record. */
export function fixedRecord<R, A extends unknown[] = []>(record: R): (...ignored: A) => R {
  const frozen = deepFreeze(record);
  return () => copy(frozen);
}

/**
 * Builds a per-size table from rows of one metric each, the way the kit's tables are laid out: every row
 * holds one value per size, in the order of `sizes`.
 */
export function tableBySize<K extends string, R extends object>(
  sizes: readonly K[],
  rows: { readonly [M in keyof R]: readonly R[M][] },
): Readonly<Record<K, R>> {
  const table = {} as Record<K, R>;
  sizes.forEach((size, index) => {
    const record = {} as Record<keyof R, unknown>;
    for (const metric of Object.keys(rows) as (keyof R)[]) {
      const row = rows[metric];
      if (row.length !== sizes.length) {
        throw new Error(`Sizing row "${String(metric)}" has ${row.length} values for ${sizes.length} sizes`);
      }
      record[metric] = row[index];
    }
    table[size] = record as R;
  });
  return table;
}
