const SIX_DIGITS = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** rgba(200, 50, 60, 0.1) for "#C8323C"; anything but # and six hex digits takes the reward look's cyan. */
export function hexToRgba(hex: string, alpha: number): string {
  const match = typeof hex === 'string' ? SIX_DIGITS.exec(hex) : null;
  const [r, g, b] = match ? match.slice(1, 4).map((pair) => Number.parseInt(pair, 16)) : [128, 234, 255];
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
