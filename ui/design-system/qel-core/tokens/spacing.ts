import { deepFreeze } from '../deep-freeze';

export type QelSpacingKey = 'xs' | 'sm' | 'md' | 'lg' | 'xl' | 's' | 'm' | 'l';

/** Spacing steps in px. The short forms `s`, `m`, `l` are kept for code written against the older names. */
export const spacing: Readonly<Record<QelSpacingKey, number>> = deepFreeze({
  xs: 4,
  sm: 8,
  md: 16,
  lg: 24,
  xl: 32,
  s: 8,
  m: 16,
  l: 24,
});

export type QelSpacing = typeof spacing;
