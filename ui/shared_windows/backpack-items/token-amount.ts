const SMALLEST = 0.00000001;
const MAX_DECIMALS = 8;

function wholeText(amount: number): string {
  if (amount === 0) return '0';
  // Plain digits even where the default text would switch to an exponent (1e21 and up).
  return amount.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 0 });
}

/** How many decimals a fraction needs: 2 from 0.005 up, else one past its first non-zero digit, at most 8. */
function decimalsFor(magnitude: number): number {
  if (magnitude >= 0.005) return 2;
  const digits = magnitude.toFixed(MAX_DECIMALS).split('.')[1] ?? '';
  const first = digits.search(/[1-9]/);
  return first < 0 ? MAX_DECIMALS : Math.min(MAX_DECIMALS, first + 2);
}

/** A token amount as the backpack writes it: 2, 1.50, 0.0012, 0.001, <0.00000001; empty when not a number. */
export function formatTokenAmount(amount: number): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
  if (Number.isInteger(amount)) return wholeText(amount);
  const magnitude = Math.abs(amount);
  if (magnitude < SMALLEST) return `<${SMALLEST.toFixed(MAX_DECIMALS)}`;
  const [whole, fraction = ''] = amount.toFixed(decimalsFor(magnitude)).split('.');
  // Zeros past the second decimal go; the first two stay (1.50).
  const trimmed =
    fraction.length > 2 ? fraction.slice(0, 2) + fraction.slice(2).replace(/0+$/, '') : fraction;
  return `${whole}.${trimmed}`;
}
