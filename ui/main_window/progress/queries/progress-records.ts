import type { ProgressSnapshot } from '../../../../bridge/main-window';

/*
 * The window reads the engine's records as they come (the engine builds them); every field is read
 * defensively, so a snapshot without a part, or with an entry of an unknown id, still draws.
 */

export interface AchievementProgressView {
  current: number;
  target: number;
  unit: string;
  isLocked: boolean;
  isCompleted: boolean;
}

export interface ProgressEventView {
  id: number;
  event_type: string;
  event_key: string | null;
  payload: Record<string, unknown>;
  source: 'real' | 'dev' | string;
  created_at: number;
}

const record = (value: unknown): Record<string, unknown> | undefined =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The snapshot's entry for one achievement, or none when it is missing or not a record. */
export function achievementProgress(
  snapshot: ProgressSnapshot | undefined,
  id: string,
): Partial<AchievementProgressView> | undefined {
  const entry = record(record(snapshot?.achievements)?.[id]);
  if (!entry) return undefined;
  return {
    current: finite(entry.current),
    target: finite(entry.target),
    unit: typeof entry.unit === 'string' ? entry.unit : undefined,
    isLocked: typeof entry.isLocked === 'boolean' ? entry.isLocked : undefined,
    isCompleted: typeof entry.isCompleted === 'boolean' ? entry.isCompleted : undefined,
  };
}

export interface WtdnStepState {
  done: boolean;
  source?: string;
}

/** One onboarding step of the snapshot; anything but status "done" is pending. */
export function wtdnStepState(snapshot: ProgressSnapshot | undefined, stepId: string): WtdnStepState {
  const entry = record(record(snapshot?.wtdnSteps)?.[stepId]);
  if (entry?.status !== 'done') return { done: false };
  return typeof entry.source === 'string' && entry.source !== ''
    ? { done: true, source: entry.source }
    : { done: true };
}

/** {done, total} of the onboarding set; 0 of 6 when the snapshot has none. */
export function wtdnSetProgress(snapshot: ProgressSnapshot | undefined): { done: number; total: number } {
  const entry = record(snapshot?.wtdnSetProgress);
  return { done: finite(entry?.done) ?? 0, total: finite(entry?.total) ?? 6 };
}

export function activeIdentityType(snapshot: ProgressSnapshot | undefined): string | undefined {
  const type = record(snapshot?.activeIdentity)?.type;
  return typeof type === 'string' ? type : undefined;
}
