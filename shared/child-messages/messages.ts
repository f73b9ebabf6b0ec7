import { z } from 'zod';
import { GAME_LAUNCH_STATES } from '../../bridge/game-record';
import { gameStateChangeSchema } from '../../bridge/library';

/** Which child sent a status message. */
export const ChildProcessType = z.enum(['adapter_manager', 'event_collector', 'task_scanner']);
export type ChildProcessType = z.infer<typeof ChildProcessType>;

/** `takedown_complete` exists in the vocabulary but no child sends it and the main process ignores it. */
export const ChildProcessMessage = z.enum(['setup_complete', 'takedown_complete']);
export type ChildProcessMessage = z.infer<typeof ChildProcessMessage>;

export const GameplayEventType = z.enum(['adapter_event', 'task_scanner_event', 'quests_backend_event']);
export type GameplayEventType = z.infer<typeof GameplayEventType>;

export const GameplayEventName = z.enum([
  'gameplay_start',
  'gameplay_running',
  'gameplay_end',
  'gameplay_internal_event',
]);
export type GameplayEventName = z.infer<typeof GameplayEventName>;

export const TaskWatcherState = z.enum([
  'PROCESS_STARTED',
  'PROCESS_RUNNING',
  'PROCESS_LOST',
  'PROCESS_TERMINATED',
]);
export type TaskWatcherState = z.infer<typeof TaskWatcherState>;

/** The `launched_state` column and the run state the windows see. */
export const GameLaunchState = z.enum(GAME_LAUNCH_STATES);
export type GameLaunchState = z.infer<typeof GameLaunchState>;

export const ProcessStatusMessage = z.object({
  process_type: ChildProcessType,
  process_message: ChildProcessMessage,
});
export type ProcessStatusMessage = z.infer<typeof ProcessStatusMessage>;

export const GameplayEventEnvelope = z.object({
  event_type: GameplayEventType,
  event_name: GameplayEventName,
  dravik_game_id: z.string().min(1),
  timestamp: z.string(),
  data: z.unknown().optional(),
});
export type GameplayEventEnvelope = z.infer<typeof GameplayEventEnvelope>;

/** The `data` of a task-scanner report. Read leniently: a field of the wrong type is treated as absent. */
export const TaskScannerReportData = z.object({
  observed_at_ms: z.number().optional().catch(undefined),
  last_seen_at_ms: z.number().optional().catch(undefined),
  pids: z.array(z.string()).optional().catch(undefined),
  executable_path: z.string().optional().catch(undefined),
});
export type TaskScannerReportData = z.infer<typeof TaskScannerReportData>;

export const QuestsBackendEvent = z.object({
  event_name: GameplayEventName,
  timestamp: z.string(),
  event_version: z.literal(0),
  context: z.object({
    dravik_player_id: z.string(),
    dravik_game_id: z.string(),
    session_id: z.string(),
    platform: z.string(),
  }),
  data: z.unknown().optional(),
});
export type QuestsBackendEvent = z.infer<typeof QuestsBackendEvent>;

export const TaskStatusNotice = z.object({
  gameId: z.string(),
  gameName: z.string(),
  status: TaskWatcherState,
  reportedAt: z.number(),
});
export type TaskStatusNotice = z.infer<typeof TaskStatusNotice>;

/** A target as it is sent: exactly one of the two forms is meaningful, `exe` winning when both are given. */
export type WatchTarget =
  | { gameId: string; gameName: string; exe: string; pathPrefix?: undefined }
  | { gameId: string; gameName: string; pathPrefix: string; exe?: undefined };

export const WatchListMessage = z.object({
  kind: z.literal('watch-list'),
  targets: z.array(z.unknown()),
});
export type WatchListMessage = { kind: 'watch-list'; targets: WatchTarget[] };

export const WatchAddMessage = z.object({
  kind: z.literal('watch-add'),
  target: z.unknown(),
});
export type WatchAddMessage = { kind: 'watch-add'; target: WatchTarget };

/** What the main process tells its task scanner; elements of a list are checked one by one on arrival. */
export const TaskScannerCommand = z.discriminatedUnion('kind', [WatchListMessage, WatchAddMessage]);

/** What the windows are told on `game-state-changed`; shared with them through the bridge. */
export const GameStateChange = gameStateChangeSchema;
export type GameStateChange = z.infer<typeof GameStateChange>;
