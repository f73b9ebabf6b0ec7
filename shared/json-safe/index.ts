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

/** The last list whose text was made, kept so the next one can tell whether it follows from it. */
let lastEncoded: readonly object[] | null = null;

/** Whether an item at an end of the list was in the last list encoded, or has its text already. */
function followsEarlierList(rows: readonly object[]): boolean {
  const last = lastEncoded;
  const first = rows[0];
  const end = rows[rows.length - 1];
  if (first === undefined || end === undefined) return false;
  if (texts.has(first) || texts.has(end)) return true;
  return last !== null && (last[0] === first || last[last.length - 1] === end);
}

/**
 * The JSON text of a vouched list, made once per list. A list read afresh is encoded whole; a list
 * that follows from an earlier one (the library after one game was hidden: the same rows but one)
 * is made from its items' texts, each made once per item and kept with it, so the next such list
 * is joined from them rather than encoded anew.
 */
export function vouchedJsonText(rows: readonly object[]): string {
  let text = texts.get(rows);
  if (text !== undefined) return text;
  if (!followsEarlierList(rows)) {
    text = JSON.stringify(rows);
  } else {
    // Appended one by one rather than joined: the engine links the pieces and copies them once,
    // when the text is first read whole, where a join of 10,000 texts costs about as much as
    // encoding them.
    text = '[';
    for (let index = 0; index < rows.length; index += 1) {
      const item = rows[index] as object;
      let itemText = texts.get(item);
      if (itemText === undefined) {
        itemText = JSON.stringify(item);
        texts.set(item, itemText);
      }
      text += index === 0 ? itemText : `,${itemText}`;
    }
    text += ']';
  }
  texts.set(rows, text);
  lastEncoded = rows;
  return text;
}
