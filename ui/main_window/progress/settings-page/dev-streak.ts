import type { createProgressAchievementsClient } from '../../library_data';
import type { ProgressEventView } from '../queries/progress-records';

type ProgressClient = ReturnType<typeof createProgressAchievementsClient>;

/** The event key of every play day the debug tools add to the streak. */
export const DEV_STREAK_EVENT_KEY = 'dev:dedicated_dravik_player';

function localMidnight(time: number | Date): number {
  const day = new Date(time);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

function dayBefore(midnight: number): number {
  const day = new Date(midnight);
  day.setDate(day.getDate() - 1);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/**
 * Local noon of the newest day, counting back from today, without a game_started event. Noon is
 * set on the calendar, not added to midnight, so it stays noon on a daylight-saving day.
 */
export function firstMissingPlayDayNoon(times: readonly number[], now: number = Date.now()): number {
  const played = new Set(times.filter(Number.isFinite).map((time) => localMidnight(time)));
  let day = localMidnight(now);
  while (played.has(day)) day = dayBefore(day);
  const noon = new Date(day);
  noon.setHours(12, 0, 0, 0);
  return noon.getTime();
}

const events = async (client: ProgressClient, filter: Parameters<ProgressClient['getEventLog']>[0]) => {
  const rows: unknown = await client.getEventLog(filter);
  return (Array.isArray(rows) ? rows : []) as ProgressEventView[];
};

/** Adds one more consecutive play day: today, or the day before the streak. */
export async function injectDevStreakDay(client: ProgressClient, now: number = Date.now()): Promise<void> {
  const started = await events(client, { eventTypes: ['game_started'], source: 'all' });
  await client.dev.injectEvent({
    event_type: 'game_started',
    event_key: DEV_STREAK_EVENT_KEY,
    payload: { display_name: 'Dev streak day', launched_from: 'external' },
    created_at: firstMissingPlayDayNoon(
      started.map((event) => event.created_at),
      now,
    ),
  });
}

/** Removes the oldest streak day the debug tools added; real play days are left alone. */
export async function removeDevStreakDay(client: ProgressClient): Promise<boolean> {
  const dev = await events(client, { eventTypes: ['game_started'], source: 'dev' });
  let oldest: ProgressEventView | undefined;
  for (const event of dev) {
    if (event.event_key !== DEV_STREAK_EVENT_KEY) continue;
    if (!oldest || event.created_at < oldest.created_at) oldest = event;
  }
  if (!oldest) return false;
  await client.dev.deleteEventById(oldest.id);
  return true;
}
