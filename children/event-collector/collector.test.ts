/*
 * Checks the event collector from raw text to sent envelope. The helper wires initEventCollector
 * to a real JsonTextSplitter, a recording log and an array in place of the parent, so what a test
 * writes is cut into texts before it reaches a handler. The cases cover the restated event,
 * envelopes the schema refuses, and text that is not JSON.
 */
import { describe, expect, it } from 'vitest';
import type { GameplayEventEnvelope } from '../../shared/child-messages';
import { JsonTextSplitter } from '../protocol';
import { recordingLog } from '../../shared/logger/recording-log';
import { initEventCollector } from './collector';

/**
 * Date.UTC counts months from 0, so the 0 is January. The fixed clock makes the expected
 * timestamps exact.
 */
const NOW = Date.UTC(2026, 0, 2, 3, 4, 5);

function collector() {
  const log = recordingLog();
  const sent: GameplayEventEnvelope[] = [];
  const c = initEventCollector({
    playerId: 'gamer-7',
    sessionId: 'session-1',
    platform: 'win32',
    now: () => NOW,
    log,
    sendToParent: (e) => sent.push(e),
  });
  const splitter = new JsonTextSplitter();
  const write = (text: string): void => {
    for (const item of splitter.push(text)) {
      if (item.ok) c.handleText(item);
      else c.handleInvalid(item);
    }
  };
  return { log, sent, write };
}

/**
 * The timestamp lies five seconds before NOW, so the first test can tell a time taken from the
 * clock (03:04:05) from one copied out of the report (03:04:00).
 */
const report = {
  event_type: 'task_scanner_event',
  event_name: 'gameplay_start',
  dravik_game_id: 'STEAM:570',
  timestamp: 'Fri, 02 Jan 2026 03:04:00 GMT',
  data: { observed_at_ms: 1, last_seen_at_ms: 1, pids: ['42'] },
};

describe('event collector', () => {
  it('restates a report as an internal event stamped with player, session and platform', () => {
    const { sent, log, write } = collector();
    write(JSON.stringify(report));
    expect(sent).toEqual([
      {
        event_type: 'quests_backend_event',
        event_name: 'gameplay_internal_event',
        dravik_game_id: 'STEAM:570',
        timestamp: 'Fri, 02 Jan 2026 03:04:05 GMT',
        data: {
          event_name: 'gameplay_start',
          timestamp: 'Fri, 02 Jan 2026 03:04:05 GMT',
          event_version: 0,
          context: {
            dravik_player_id: 'gamer-7',
            dravik_game_id: 'STEAM:570',
            session_id: 'session-1',
            platform: 'win32',
          },
          data: report.data,
        },
      },
    ]);
    // The receipt is logged before validation, so it comes first; the outgoing event follows,
    // indented by two spaces.
    expect(log.texts('info')[0]).toBe(`\n[Event collector recv]: string ${JSON.stringify(report)}`);
    expect(log.texts('info')[1]).toMatch(
      /^\[Event collector\] Sending event to Quests backend: \n\{\n {2}"event_name"/,
    );
  });

  // JSON.stringify leaves out a key whose value is undefined, so the second row lacks the game id
  // altogether while the third carries an empty one.
  it.each([
    ['an unknown event name', { ...report, event_name: 'gameplay_paused' }],
    ['no game id', { ...report, dravik_game_id: undefined }],
    ['an empty game id', { ...report, dravik_game_id: '' }],
  ])('refuses an envelope with %s and keeps serving', (_name, bad) => {
    const { sent, log, write } = collector();
    const text = JSON.stringify(bad);
    write(text);
    write(JSON.stringify(report));
    expect(sent).toHaveLength(1);
    const [error] = log.texts('error');
    // The prefix must match the collector's message letter for letter. The issue list after it
    // comes from the schema library and is left open.
    expect(
      error?.startsWith(
        `Event collector received unexpected data: ${text} with validatiohn error: {"success":false`,
      ),
    ).toBe(true);
  });

  it('drops what is not JSON, and takes two envelopes that arrive in one chunk', () => {
    const { sent, log, write } = collector();
    write('hello');
    // Nothing separates the two texts; the splitter ends the first where its bracket depth returns
    // to 0.
    write(JSON.stringify(report) + JSON.stringify({ ...report, event_name: 'gameplay_end' }));
    expect(sent.map((e) => (e.data as { event_name: string }).event_name)).toEqual([
      'gameplay_start',
      'gameplay_end',
    ]);
    expect(log.texts('error')).toEqual([
      expect.stringMatching(/^Event collector received unexpected data: hello with/),
    ]);
  });
});
