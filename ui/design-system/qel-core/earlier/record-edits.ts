/** A copy of a record without some of its members; the others keep their order. */
export function withoutKeys<T extends object, K extends keyof T>(record: T, keys: readonly K[]): Omit<T, K> {
  return Object.fromEntries(
    Object.entries(record).filter(([name]) => !(keys as readonly PropertyKey[]).includes(name)),
  ) as Omit<T, K>;
}

/** A copy of a record with each member replaced by what `change` makes of it; the order is kept. */
export function mapMembers<T extends object, R>(
  record: T,
  change: (value: T[keyof T], key: keyof T) => R,
): { [K in keyof T]: R } {
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [key, change(value as T[keyof T], key as keyof T)]),
  ) as { [K in keyof T]: R };
}
