/*
 * Checks how a progress snapshot, a missing one and a failed read turn into checklist rows, counts
 * and the fallback flag, plus the product name in the labels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WTDN_STEP_ITEMS, toWtdnTasks } from './wtdn-tasks';

// Puts the real console.warn back, so one test's spy cannot swallow or count another's calls.
afterEach(() => vi.restoreAllMocks());

describe('toWtdnTasks', () => {
  it('marks the steps the snapshot has done, whatever else it holds', () => {
    const { tasks, progress, isFallback } = toWtdnTasks(
      {
        wtdnSteps: {
          scan_pc: { status: 'done', source: 'derived' },
          launch_game: { status: 'manually_unmarked' },
          teleport: { status: 'done' },
        },
      },
      null,
    );
    // Only scan_pc, the second step, counts. A manually_unmarked step is not done, and teleport is
    // not a checklist step, so its done status adds nothing to the total.
    expect(tasks.map((t) => t.done)).toEqual([false, true, false, false, false, false]);
    expect(progress).toEqual({ done: 1, total: 6, isAllDone: false });
    expect(isFallback).toBe(false);
  });

  it('reads a snapshot without steps as nothing done', () => {
    // An empty object is still a snapshot, so it gives 0 of 6 and not the sample's 4.
    expect(toWtdnTasks({}, null).progress).toEqual({ done: 0, total: 6, isAllDone: false });
  });

  it('gives the sample checklist, four of six, and warns only after a failed read', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No data and no error is the state before a read has finished, which must stay silent.
    expect(toWtdnTasks(undefined, null).progress).toEqual({ done: 4, total: 6, isAllDone: false });
    expect(warn).not.toHaveBeenCalled();
    const error = new Error('down');
    expect(toWtdnTasks(undefined, error).isFallback).toBe(true);
    expect(warn).toHaveBeenCalledWith('[pa-wtdn-adapter] engine read failed; falling back to mock', error);
  });

  it('names the v2oZeda product in the labels', () => {
    expect(WTDN_STEP_ITEMS.map((item) => item.label)).toContain('Launch a Game from Dravik Player');
    expect(WTDN_STEP_ITEMS.map((item) => item.label)).toContain(
      'Try a New Game from the Dravik Vezed Idodar',
    );
  });
});
