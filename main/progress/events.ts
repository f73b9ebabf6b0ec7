import { z } from 'zod';

import { PROGRESS_EVENT_TYPES, type ProgressEventType } from '../../bridge/progress';

/** The actions that count for progress; anything else is refused at recording. */
export { PROGRESS_EVENT_TYPES, type ProgressEventType };

export const CLOSE_REASONS = [
  'task_scanner_stopped',
  'watchdog_disappeared',
  'app_quitting',
  'max_duration_exceeded',
  'unmatched_stop',
  'identity_changed',
] as const;
export type CloseReason = (typeof CLOSE_REASONS)[number];

const count = z.number().int().nonnegative();
const text = z.string();
const anyPayload = z.looseObject({});

const closedGameEnd = z.looseObject({
  duration_seconds: z.number().int().positive(),
  started_at_ms: z.number().int().optional(),
  active_seconds: count.optional(),
  idle_seconds: count.optional(),
  background_seconds: count.optional(),
  launch_to_process_ms: count.optional(),
  close_reason: z.enum(CLOSE_REASONS).optional(),
  unmatched: z.boolean().optional(),
});
const unmatchedGameEnd = z.looseObject({ unmatched: z.literal(true), close_reason: text.optional() });

/** Every schema keeps keys it does not list. A closed `game_ended` is tried before the unmatched form. */
export const PAYLOAD_SCHEMAS: Record<ProgressEventType, z.ZodType<Record<string, unknown>>> = {
  game_started: z.looseObject({
    display_name: text.optional(),
    launcher: text.optional(),
    launched_from: z.enum(['dravik_player', 'external']).optional(),
  }),
  game_ended: z.union([closedGameEnd, unmatchedGameEnd]),
  mini_app_launched: z.looseObject({ app_name: text.optional(), surface: text.optional() }),
  library_scan_completed: z.looseObject({
    total_games_count: count.optional(),
    duration_ms: count.optional(),
  }),
  reward_taken: z.looseObject({
    campaign_id: text.optional(),
    app_name_raw: text.optional(),
    source: text.optional(),
    quest_id: text.optional(),
    quest_kind: text.optional(),
    genre: text.optional(),
  }),
  games_portal_visited_auth: z.looseObject({ theme: text.optional() }),
  platform_connected: anyPayload,
  mini_app_installed: z.looseObject({ app_name: text.optional(), source: text.optional() }),
  backpack_opened: anyPayload,
  rewarded_engagement_opened: anyPayload,
};

export function isProgressEventType(value: unknown): value is ProgressEventType {
  return typeof value === 'string' && (PROGRESS_EVENT_TYPES as readonly string[]).includes(value);
}

/** What a caller hands the engine to record. */
export interface ProgressEventInput {
  event_type: string;
  event_key?: unknown;
  payload?: unknown;
  created_at?: unknown;
}

export type EventSource = 'real' | 'dev';

/** An event as the event log returns it. */
export type ProgressEvent = {
  id: number;
  event_type: string;
  event_key: string | null;
  payload: Record<string, unknown>;
  source: string;
  created_at: number;
};

/**
 * Trimmed and lower-cased; blank or missing becomes null. The key column holds text, so a key of
 * another type is kept as its JSON text (42 stays "42").
 */
export function normalizeEventKey(key: unknown): string | null {
  if (key === undefined || key === null) return null;
  if (typeof key === 'string') {
    const trimmed = key.trim().toLowerCase();
    return trimmed === '' ? null : trimmed;
  }
  return JSON.stringify(key) ?? null;
}

/** A compact reading of the validator's complaint. */
export function describePayloadIssues(error: z.ZodError): string {
  return error.issues
    .map((issue) => `${issue.path.length ? issue.path.join('.') : 'payload'}: ${issue.message}`)
    .join('; ');
}
