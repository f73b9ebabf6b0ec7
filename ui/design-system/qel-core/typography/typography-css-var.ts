/**
 * References to the type-scale custom properties. A step the page holds no property for yields a reference
 * that resolves to nothing, so the text inherits its size or line height.
 */
export const typographyCssVar = Object.freeze({
  fontSize: (step: string): string => `var(--qel-font-size-${step})`,
  lhDisplay: (step: string): string => `var(--qel-lh-display-${step})`,
  lhCompact: (step: string): string => `var(--qel-lh-compact-${step})`,
  lhText: (step: string): string => `var(--qel-lh-text-${step})`,
});
