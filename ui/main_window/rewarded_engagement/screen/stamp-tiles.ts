import { useEffect, useRef, useState } from 'react';
import type { StampsBlock } from '../../../../bridge/rewarded-engagement';

/** How long a new stamp's landing plays; the landing is kept 80 ms longer so it can finish. */
export const STAMP_CELEBRATION_MS = 520;
const LANDING_HOLD_MS = STAMP_CELEBRATION_MS + 80;

export type StampRun = Pick<StampsBlock['run'], 'count' | 'target'> & { stampedDates?: readonly string[] };

export type StampTile =
  | { readonly kind: 'stamped'; readonly day: number; readonly date: string | null }
  | { readonly kind: 'today'; readonly day: number }
  | { readonly kind: 'ahead'; readonly day: number };

const whole = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;

/** One tile per stamp of the run: the stamped ones, today's when it is not stamped yet, then those ahead. */
export function buildStampTiles(run: StampRun, todayStamped: boolean): StampTile[] {
  const target = whole(run.target);
  const count = whole(run.count);
  const dates = Array.isArray(run.stampedDates) ? run.stampedDates : [];
  return Array.from({ length: target }, (_, i): StampTile => {
    const day = i + 1;
    if (i < count) {
      const date = dates[i];
      return { kind: 'stamped', day, date: typeof date === 'string' && date ? date : null };
    }
    if (i === count && !todayStamped) return { kind: 'today', day };
    return { kind: 'ahead', day };
  });
}

/** The filled share of the thread from the first tile's centre to the last one's. */
export function stampThreadFill(run: Pick<StampRun, 'count' | 'target'>): number {
  const target = whole(run.target);
  const count = whole(run.count);
  if (target <= 1) return count > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, (count - 1) / (target - 1)));
}

/**
 * The first position that lands: when the count grows from p, p for a moment, then infinity. A count that
 * stays or falls only moves the memory; the first render never lands.
 */
export function useStampLanding(count: number): number {
  const seen = useRef<number | null>(null);
  const [landingFrom, setLandingFrom] = useState(Number.POSITIVE_INFINITY);
  useEffect(() => {
    const previous = seen.current;
    seen.current = count;
    if (previous === null) return;
    if (count <= previous) {
      // A landing cut short by a falling count must not stay on.
      setLandingFrom(Number.POSITIVE_INFINITY);
      return;
    }
    setLandingFrom(previous);
    const timer = setTimeout(() => setLandingFrom(Number.POSITIVE_INFINITY), LANDING_HOLD_MS);
    return () => clearTimeout(timer);
  }, [count]);
  return landingFrom;
}
