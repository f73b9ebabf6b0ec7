import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { isEmptySlot, type GridEntry } from '../items/grid-layout';

export const LEAVE_MS = 200;
export const PULSE_END_MS = 300;

export type LoadingPulse = 'off' | 'pulse' | 'end';

/** "pulse" while an uncached list loads, then "end" for the 300 ms it takes the grid to settle. */
export function useGridLoadingPulse(isColdFetching: boolean): LoadingPulse {
  const [state, setState] = useState<LoadingPulse>(isColdFetching ? 'pulse' : 'off');
  useEffect(() => {
    if (isColdFetching) {
      setState('pulse');
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout> | null = null;
    setState((current) => {
      if (current !== 'pulse') return current;
      return 'end';
    });
    timer = setTimeout(() => setState((current) => (current === 'end' ? 'off' : current)), PULSE_END_MS);
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [isColdFetching]);
  return state;
}

const idOf = (entry: GridEntry): string => String(entry.id ?? '');
const slotOf = (entry: GridEntry): number => {
  const position = Number(entry.grid_position);
  return Number.isFinite(position) ? position : 0;
};

export interface LeaveEntry {
  entry: GridEntry;
  leaving: boolean;
}

/** The new entries with the leaving ones placed among them by slot (missing as 0). */
export function mergeLeavingEntries(
  current: readonly GridEntry[],
  leaving: readonly GridEntry[],
): LeaveEntry[] {
  const merged: LeaveEntry[] = current.map((entry) => ({ entry, leaving: false }));
  const sorted = [...leaving].sort((a, b) => slotOf(a) - slotOf(b));
  for (const entry of sorted) {
    const at = merged.findIndex((item) => !item.leaving && slotOf(item.entry) >= slotOf(entry));
    if (at < 0) merged.push({ entry, leaving: true });
    else merged.splice(at, 0, { entry, leaving: true });
  }
  return merged;
}

/**
 * When a list replaces every tile that was shown, the old tiles stay 200 ms as leaving tiles so they
 * fade out instead of vanishing; a list that keeps any of them changes at once.
 */
export function useGridLeave(
  entries: readonly GridEntry[],
  isFetchingNextPage: boolean,
): LeaveEntry[] | null {
  const previous = useRef<GridEntry[]>([]);
  const latest = useRef<GridEntry[]>([]);
  const [leaving, setLeaving] = useState<GridEntry[] | null>(null);
  const real = useMemo(() => entries.filter((entry) => !isEmptySlot(entry)), [entries]);
  latest.current = real;

  useLayoutEffect(() => {
    if (leaving) return;
    const ids = new Set(real.map(idOf));
    const before = previous.current;
    const gone = before.filter((entry) => !ids.has(idOf(entry)));
    if (gone.length > 0 && gone.length === before.length && real.length > 0 && !isFetchingNextPage) {
      setLeaving(gone);
      return;
    }
    previous.current = real;
  }, [real, isFetchingNextPage, leaving]);

  useEffect(() => {
    if (!leaving) return undefined;
    const timer = setTimeout(() => {
      previous.current = latest.current;
      setLeaving(null);
    }, LEAVE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  return leaving ? mergeLeavingEntries(real, leaving) : null;
}
