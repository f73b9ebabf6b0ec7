// The runtime checks what pages and later processes send it by hand, with these: its files load
// before the browser is started, and a schema library's own load would hold that start up for
// tens of milliseconds.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A string of `min` to `max` characters. */
export const isText = (value: unknown, max: number, min = 0): value is string =>
  typeof value === 'string' && value.length >= min && value.length <= max;

export const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
