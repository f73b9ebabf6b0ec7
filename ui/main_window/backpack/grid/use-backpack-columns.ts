import { useEffect, useState } from 'react';

/** Columns by window width: 4 from 1280 px, 3 from 960 px, else 2; 4 before there is a window. */
export function columnsForWidth(width: number | undefined): number {
  if (width === undefined) return 4;
  if (width >= 1280) return 4;
  if (width >= 960) return 3;
  return 2;
}

const windowWidth = () => (typeof window === 'undefined' ? undefined : window.innerWidth);

/** The grid's column count, read again on every resize of the window. */
export function useBackpackColumns(): number {
  const [columns, setColumns] = useState(() => columnsForWidth(windowWidth()));
  useEffect(() => {
    const update = () => setColumns(columnsForWidth(windowWidth()));
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return columns;
}
