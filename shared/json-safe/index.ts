/**
 * Lists vouched for by the code that made them: every item is a plain object whose values are
 * strings, finite numbers or null, so JSON carries the list unchanged and the runtime need not walk
 * it value by value before sending it to a page (for 10,000 library rows, a walk costs about as much
 * as reading them). Only a maker that knows its values' kinds may vouch: rows read from an SQLite
 * table of text, integer and real columns, with fields of the same kinds added. A vouched list and
 * its items are never changed afterwards: their JSON text is made once and kept with them.
 */
const vouched = new WeakSet<object>();
/** The JSON text of a vouched list, and of each item of one, once made. */
const texts = new WeakMap<object, string>();

export function vouchJsonSafeRows<T extends readonly object[]>(rows: T): T {
  vouched.add(rows);
  return rows;
}

export function isVouchedJsonSafe(value: unknown): boolean {
  return typeof value === 'object' && value !== null && vouched.has(value);
}

/**
 * The JSON text of a vouched list, made once per list from its items' texts, each made once per
 * item: a list that shares most of its items with an earlier one (the library after one game was
 * hidden) is joined from their texts rather than encoded anew.
 */
export function vouchedJsonText(rows: readonly object[]): string {
  let text = texts.get(rows);
  if (text !== undefined) return text;
  const parts = new Array<string>(rows.length);
  for (let index = 0; index < rows.length; index += 1) {
    const item = rows[index] as object;
    let itemText = texts.get(item);
    if (itemText === undefined) {
      itemText = JSON.stringify(item);
      texts.set(item, itemText);
    }
    parts[index] = itemText;
  }
  text = `[${parts.join(',')}]`;
  texts.set(rows, text);
  return text;
}
