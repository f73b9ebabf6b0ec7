/** For sections shown by default: only an explicit false switches them off. */
export function isFlagOnUnlessFalse(value: unknown): boolean {
  return value !== false;
}

/** For developer aids: only an explicit true switches them on. */
export function isFlagOnOnlyIfTrue(value: unknown): boolean {
  return value === true;
}
