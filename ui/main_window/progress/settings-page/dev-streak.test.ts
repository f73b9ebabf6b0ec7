// Checks how the streak helpers pick a day to add and an event to remove. The time zone is fixed
// before the cases build their dates, because the helpers work in local calendar days and the
// daylight-saving cases hold only in a zone with these change dates. The first group tests the day
// search alone; the second runs the add and remove functions against a recording client and checks
// the calls they make.
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import {
  DEV_STREAK_EVENT_KEY,
  firstMissingPlayDayNoon,
  injectDevStreakDay,
  removeDevStreakDay,
} from './dev-streak';

// Local Berlin wall-clock times; summer time began on 30 March 2025 and ended on 26 October 2025.
const berlin = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
/**
 * Comparing ISO text makes a failed case show two readable UTC times instead of two millisecond
 * counts.
 */
const iso = (ms: number) => new Date(ms).toISOString();

describe('firstMissingPlayDayNoon in Berlin', () => {
  // Each row holds the case name, the play times, the current time and the expected noon.
  it.each([
    ['no play at all: today at noon', [], berlin(2025, 6, 10, 9), berlin(2025, 6, 10, 12)],
    [
      'played today and yesterday: the day before yesterday',
      [berlin(2025, 6, 10, 8), berlin(2025, 6, 9, 23, 30)],
      berlin(2025, 6, 10, 20),
      berlin(2025, 6, 8, 12),
    ],
    [
      'a gap in the run: the newest missing day',
      [berlin(2025, 6, 10, 1), berlin(2025, 6, 8, 12)],
      berlin(2025, 6, 10, 20),
      berlin(2025, 6, 9, 12),
    ],
    [
      'back across the spring change: noon of 30 March is 10:00 UTC',
      [berlin(2025, 3, 31, 9)],
      berlin(2025, 3, 31, 10),
      berlin(2025, 3, 30, 12),
    ],
    [
      'back across the autumn change: noon of 26 October is 11:00 UTC',
      [berlin(2025, 10, 27, 0, 10)],
      berlin(2025, 10, 27, 7),
      berlin(2025, 10, 26, 12),
    ],
    [
      'a run through the spring change goes on day by day',
      [berlin(2025, 3, 31, 9), berlin(2025, 3, 30, 0, 30), berlin(2025, 3, 29, 23)],
      berlin(2025, 3, 31, 10),
      berlin(2025, 3, 28, 12),
    ],
  ])('%s', (_name, times, now, expected) => {
    expect(iso(firstMissingPlayDayNoon(times, now))).toBe(iso(expected));
    // Catches noon computed as midnight plus twelve hours: that would give 13:00 on 30 March, a
    // 23-hour day, and 11:00 on 26 October, a 25-hour day.
    expect(new Date(firstMissingPlayDayNoon(times, now)).getHours()).toBe(12);
  });

  // The expected values are written out in UTC, so this check does not lean on the same local date
  // arithmetic as the table above.
  it('reads the two change days as the UTC times of local noon', () => {
    // By noon on 30 March the clock is at UTC+2, so 12:00 local is 10:00 UTC.
    expect(iso(firstMissingPlayDayNoon([berlin(2025, 3, 31, 9)], berlin(2025, 3, 31, 10)))).toBe(
      '2025-03-30T10:00:00.000Z',
    );
    // By noon on 26 October the clock is back at UTC+1, so 12:00 local is 11:00 UTC.
    expect(iso(firstMissingPlayDayNoon([berlin(2025, 10, 27, 1)], berlin(2025, 10, 27, 7)))).toBe(
      '2025-10-26T11:00:00.000Z',
    );
  });
});

/**
 * Builds a client that serves fixed rows and logs each call with its argument, in order, so tests
 * can check both what was sent and what was not.
 */
function recordingClient(
  events: Array<{ id: number; event_key: string | null; created_at: number; source: string }>,
) {
  const calls: Array<[string, unknown]> = [];
  const client = {
    getEventLog: async (filter: { source?: string }) => {
      calls.push(['getEventLog', filter]);
      // Only the source is filtered; the event types show up in the recorded call, not in the rows
      // returned.
      return events.filter((event) => filter.source === 'all' || event.source === filter.source);
    },
    dev: {
      injectEvent: async (event: unknown) => void calls.push(['injectEvent', event]),
      deleteEventById: async (id: unknown) => void calls.push(['deleteEventById', id]),
    },
  };
  // The cast to never lets this partial client pass where the full client type is required.
  return { client: client as never, calls };
}

describe('the streak day controls', () => {
  it('add a dev game_started at noon of the newest day without play', async () => {
    const { client, calls } = recordingClient([
      { id: 1, event_key: 'steam:1', created_at: berlin(2025, 6, 10, 8), source: 'real' },
    ]);
    // Play on 10 June at 08:00 fills today, so the search steps back once and lands on 9 June at
    // 12:00.
    await injectDevStreakDay(client, berlin(2025, 6, 10, 18));
    expect(calls[0]).toEqual(['getEventLog', { eventTypes: ['game_started'], source: 'all' }]);
    expect(calls[1]).toEqual([
      'injectEvent',
      {
        event_type: 'game_started',
        event_key: DEV_STREAK_EVENT_KEY,
        payload: { display_name: 'Dev streak day', launched_from: 'external' },
        created_at: berlin(2025, 6, 9, 12),
      },
    ]);
  });

  it('remove the oldest dev streak day, the first of equal times, and nothing else', async () => {
    const { client, calls } = recordingClient([
      { id: 9, event_key: DEV_STREAK_EVENT_KEY, created_at: 300, source: 'dev' },
      { id: 8, event_key: 'dev:gamer:1', created_at: 100, source: 'dev' },
      { id: 7, event_key: DEV_STREAK_EVENT_KEY, created_at: 200, source: 'dev' },
      { id: 6, event_key: DEV_STREAK_EVENT_KEY, created_at: 200, source: 'dev' },
      { id: 5, event_key: DEV_STREAK_EVENT_KEY, created_at: 50, source: 'real' },
    ]);
    // Id 5 is older but real, and id 8 has another key, so both drop out. Ids 7 and 6 tie at 200,
    // and the strict comparison keeps 7, the first one met.
    await expect(removeDevStreakDay(client)).resolves.toBe(true);
    expect(calls.at(-1)).toEqual(['deleteEventById', 7]);
  });

  it('change nothing without dev streak days, even when real play days exist', async () => {
    const { client, calls } = recordingClient([
      { id: 1, event_key: DEV_STREAK_EVENT_KEY, created_at: 50, source: 'real' },
    ]);
    // The real row carries the dev key, yet the source filter leaves it out, so the result is
    // false and no delete follows the read.
    await expect(removeDevStreakDay(client)).resolves.toBe(false);
    expect(calls.map(([name]) => name)).toEqual(['getEventLog']);
  });
});
