import type { ReactElement } from 'react';

export interface LineGlyphProps {
  /** Stroke paths on a 16 × 16 grid. */
  d: string;
  size?: number;
}

/** A stroked glyph in the current text colour, hidden from assistive technology. */
export function LineGlyph({ d, size = 16 }: LineGlyphProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" fill="none" aria-hidden="true">
      <path d={d} stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export const LINE_PATHS = {
  chevronDown: 'M4 6l4 4 4-4',
  chevronRight: 'M6 4l4 4-4 4',
  chevronLeft: 'M10 3l-5 5 5 5',
  cross: 'M4 4l8 8M12 4l-8 8',
  arrowRight: 'M3 8h10M9 4l4 4-4 4',
  reset: 'M3 8a5 5 0 1 0 1.6-3.6M3 2.5v3h3',
  search: 'M7 2a5 5 0 1 0 0 10A5 5 0 1 0 7 2zM11 11l3.5 3.5',
} as const;
