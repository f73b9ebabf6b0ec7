/**
 * Lists vouched for by the code that made them: every item is a plain object whose values are
 * strings, finite numbers or null, so JSON carries the list unchanged and the runtime need not walk
 * it value by value before sending it to a page (for 10,000 library rows, a walk costs about as much
 * as reading them). Only a maker that knows its values' kinds may vouch: rows read from an SQLite
 * table of text, integer and real columns, with fields of the same kinds added.
 */
const vouched = new WeakSet<object>();

export function vouchJsonSafeRows<T extends readonly object[]>(rows: T): T {
  vouched.add(rows);
  return rows;
}

export function isVouchedJsonSafe(value: unknown): boolean {
  return typeof value === 'object' && value !== null && vouched.has(value);
}
