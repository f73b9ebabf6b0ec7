// Gate operations and their arithmetic. Counts are whole numbers and never negative.

export type OpType = '+' | '-' | 'MUL' | 'DIV';

export interface Op {
  readonly type: OpType;
  readonly num: number;
  readonly den: number;
}

/** true grows, false shrinks, null has no sign. */
export type OpSign = boolean | null;

export const MINUS_SIGN = '\u2212';
export const TIMES_SIGN = '\u00d7';
export const DIVIDE_SIGN = '\u00f7';

export function applyOp(count: number, op: Op): number {
  switch (op.type) {
    case '+':
      return count + op.num;
    case '-':
      return Math.max(0, count - op.num);
    case 'MUL':
      return Math.max(0, Math.floor((count * op.num) / op.den));
    case 'DIV':
      return Math.max(0, Math.floor((count * op.den) / op.num));
    default:
      return count;
  }
}

export function isFraction(op: Op): boolean {
  return op.den > 1;
}

export function opLabel(op: Op): string {
  const sign =
    op.type === '+'
      ? '+'
      : op.type === '-'
        ? MINUS_SIGN
        : op.type === 'MUL'
          ? TIMES_SIGN
          : op.type === 'DIV'
            ? DIVIDE_SIGN
            : '';
  return isFraction(op) ? `${sign}${op.num}/${op.den}` : `${sign}${op.num}`;
}

export function opIsPositive(op: Op): OpSign {
  switch (op.type) {
    case '+':
      return true;
    case '-':
      return false;
    case 'MUL':
      return op.num > op.den;
    case 'DIV':
      return op.den > op.num;
    default:
      return null;
  }
}

export function opsEqual(a: Op, b: Op): boolean {
  return a.type === b.type && a.num === b.num && a.den === b.den;
}

/** Rounded to the nearest whole number (halves upward), then held within [lo, hi]. */
export function clampInt(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, Math.floor(v + 0.5)));
}

/** A uniform whole number from lo to hi, both included. */
export function randInt(random: () => number, lo: number, hi: number): number {
  return lo + Math.floor(random() * (hi - lo + 1));
}

export interface Fraction {
  readonly num: number;
  readonly den: number;
}

/** The fraction of small whole numbers nearest `ratio`, above 1 when growing, below 1 when shrinking. */
export function bestFractionApprox(ratio: number, growing: boolean): Fraction {
  let best: Fraction = growing ? { num: 9, den: 2 } : { num: 2, den: 8 };
  let bestDist = Infinity;
  for (let num = 2; num <= 9; num++) {
    for (let den = 2; den <= 8; den++) {
      if (num === den) continue;
      const value = num / den;
      if (growing ? value <= 1 : value >= 1) continue;
      const dist = Math.abs(value - ratio);
      if (dist < bestDist) {
        bestDist = dist;
        best = { num, den };
      }
    }
  }
  return best;
}
