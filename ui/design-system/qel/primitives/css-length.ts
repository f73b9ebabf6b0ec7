/** A length as the primitives take it: a number of pixels, or any CSS text passed on unchanged. */
export type CssLength = number | string;

/** A value that counts as given: anything but absent (0 and false included). */
export function isGiven<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/** A value that counts as set: given and not 0, false or an empty text. */
export function isSet<T>(value: T | null | undefined | false | 0 | ''): value is T {
  return isGiven(value) && value !== false && value !== 0 && value !== '';
}

/**
 * Writes a length: a number n as "npx", a non-empty text unchanged. Absent, an empty text or false gives the
 * fallback; 0 is a length of 0 px, never the fallback.
 */
export function cssLength(value: CssLength | null | undefined | false, fallback: string): string;
export function cssLength(value: CssLength | null | undefined | false): string | undefined;
export function cssLength(
  value: CssLength | null | undefined | false,
  fallback?: string,
): string | undefined {
  if (typeof value === 'number') return `${value}px`;
  if (typeof value === 'string' && value !== '') return value;
  return fallback;
}

/** A unitless value (flex, z-index, opacity, weight): written unchanged, never with "px". */
export function cssPlain(value: number | string | null | undefined | false, fallback: string): string;
export function cssPlain(value: number | string | null | undefined | false): string | undefined;
export function cssPlain(
  value: number | string | null | undefined | false,
  fallback?: string,
): string | undefined {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return fallback;
}

/** Collects declarations in writing order; a later one wins where two set the same thing. */
export class Declarations {
  private readonly lines: string[] = [];

  add(property: string, value: string | undefined): this {
    if (value !== undefined) this.lines.push(`${property}: ${value};`);
    return this;
  }

  block(selector: string, inner: Declarations): this {
    if (!inner.isEmpty()) this.lines.push(`${selector} { ${inner.toString()} }`);
    return this;
  }

  isEmpty(): boolean {
    return this.lines.length === 0;
  }

  toString(): string {
    return this.lines.join(' ');
  }
}
