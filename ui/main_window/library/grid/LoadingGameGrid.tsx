/*
 * Draws a CSS grid of placeholder cards whose column count the browser picks from the width. The
 * component reads that count back from the computed style and turns it into each card's animation
 * delay, so the sweep follows the real layout.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { keyframes, styled } from 'styled-components';
import { ASSUMED_COLUMNS, columnsOfTemplate, PLACEHOLDER_CARD_COUNT, SHIMMER_STEP_MS } from './grid-layout';

const sweep = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(100%); }
`;

/**
 * The 32px is the four 8px gaps between five columns: at 1352px a column is at least (1352 - 32) /
 * 5 = 264px. The 240px floor drops columns on tighter widths.
 */
export const GRID_TEMPLATE = 'repeat(auto-fill, minmax(max(240px, calc((100% - 32px) / 5)), 1fr))';
export const NARROW_GRID_TEMPLATE = 'repeat(auto-fill, minmax(max(240px, calc((100% - 24px) / 4)), 1fr))';

const Grid = styled.div`
  display: grid;
  gap: 8px;
  grid-template-columns: ${GRID_TEMPLATE};
  @media (max-width: 1440px) {
    grid-template-columns: ${NARROW_GRID_TEMPLATE};
  }
`;

const Placeholder = styled.div`
  position: relative;
  aspect-ratio: 2 / 1.1;
  border-radius: 12px;
  overflow: hidden;
  background: rgba(255, 255, 255, 0.06);

  &::after {
    content: '';
    position: absolute;
    inset: 0;
    background: linear-gradient(90deg, transparent, rgba(255, 255, 255, 0.08), transparent);
    transform: translateX(-100%);
    animation: ${sweep} 1.8s ease-in-out infinite;
    animation-delay: var(--shimmer-delay);
  }
  @media (prefers-reduced-motion: reduce) {
    &::after {
      animation: none;
      display: none;
    }
  }
`;

/**
 * Fifteen shimmering cards while the library loads. The cards of one column sweep together and the
 * columns follow one another from left to right, counted from the grid's laid-out columns.
 */
export function LoadingGameGrid() {
  const grid = useRef<HTMLDivElement>(null);
  const [columns, setColumns] = useState(ASSUMED_COLUMNS);
  // A layout effect sets the count before the first paint. Without `ResizeObserver` that first
  // count stays.
  useLayoutEffect(() => {
    const element = grid.current;
    if (!element) return;
    const measure = () => setColumns(columnsOfTemplate(getComputedStyle(element).gridTemplateColumns));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <Grid ref={grid} data-testid="library-loading-grid" aria-busy="true" aria-label="Loading your games">
      {Array.from({ length: PLACEHOLDER_CARD_COUNT }, (_, index) => (
        <Placeholder
          key={index}
          data-shimmer-index={index % columns}
          style={{ ['--shimmer-delay' as string]: `${(index % columns) * SHIMMER_STEP_MS}ms` }}
        />
      ))}
    </Grid>
  );
}
