/**
 * Freezes a plain data record and every record below it. The kit's tables are shared by every theme, so a
 * caller that writes into one would change every screen at once; freezing turns that into an error.
 */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}
