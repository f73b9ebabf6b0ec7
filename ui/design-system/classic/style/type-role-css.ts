import type { VekTypeRole } from '../tokens/vek-theme';

const PROPERTIES: ReadonlyArray<readonly [keyof VekTypeRole, string]> = [
  ['fontFamily', 'font-family'],
  ['fontSize', 'font-size'],
  ['lineHeight', 'line-height'],
  ['fontWeight', 'font-weight'],
  ['letterSpacing', 'letter-spacing'],
  ['textTransform', 'text-transform'],
  ['marginBottom', 'margin-bottom'],
];

/** A type role as CSS declarations; only the declarations the role holds are written. */
export function typeRoleCss(role: VekTypeRole | undefined): string {
  if (!role) return '';
  return PROPERTIES.filter(([key]) => role[key] !== undefined)
    .map(([key, property]) => `${property}: ${String(role[key])};`)
    .join(' ');
}
