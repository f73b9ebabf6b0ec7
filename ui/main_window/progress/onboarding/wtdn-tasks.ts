/*
 * Turns a progress snapshot into the rows and totals of a fixed six-step checklist.
 * WTDN_STEP_ITEMS sets the order and wording, and each step's done flag comes from the snapshot
 * through wtdnStepState, or from MOCK_WTDN_DONE by position when there is no snapshot. Both paths
 * build rows with the same helpers, so callers get one shape and can tell them apart by
 * isFallback.
 */
import type { ProgressSnapshot } from '../../../../bridge/main-window';
import type { WtdnStepId } from '../achievements/achievement-table';
import { wtdnStepState } from '../queries/progress-records';
import { PRODUCT_NAME } from '../../services';

export type WtdnTaskKind = 'link' | 'search' | 'flag' | 'gift';

export interface WtdnStepItem {
  stepId: WtdnStepId;
  id: string;
  kind: WtdnTaskKind;
  label: string;
  to: string;
  /** A settings section the step opens in place of navigating. */
  modal?: 'settings-library';
}

/**
 * A row for display: stepId is dropped because it serves only to look up the done state, and id is
 * what the row is keyed and tracked by.
 */
export interface WtdnTask extends Omit<WtdnStepItem, 'stepId'> {
  done: boolean;
}

export interface WtdnProgress {
  done: number;
  total: number;
  isAllDone: boolean;
}

// The labels name the v2oZeda product whatever the build's edition.
const SHORT_NAME = PRODUCT_NAME.replace(/ Player$/, '');

/**
 * Array order is display order, and it must stay in step with MOCK_WTDN_DONE, which is matched by
 * index. The stepId has to be one that wtdnStepState can look up.
 */
export const WTDN_STEP_ITEMS: readonly WtdnStepItem[] = [
  {
    stepId: 'connect_platform',
    id: '1',
    kind: 'link',
    label: 'Connect at least 1 Gaming Platform to your Dravik ID',
    to: '/library',
    modal: 'settings-library',
  },
  { stepId: 'scan_pc', id: '2', kind: 'search', label: 'Scan Your PC for Installed Games', to: '/library' },
  {
    stepId: 'launch_game',
    id: '3',
    kind: 'flag',
    label: `Launch a Game from ${PRODUCT_NAME}`,
    to: '/library',
  },
  {
    stepId: 'try_games_portal',
    id: '4',
    kind: 'gift',
    label: `Try a New Game from the ${SHORT_NAME} Vezed Idodar`,
    to: '/game-portal',
  },
  { stepId: 'earn_first_reward', id: '5', kind: 'link', label: 'Earn Your First Reward', to: '/rewards' },
  { stepId: 'install_mini_app', id: '6', kind: 'search', label: 'Install a Mini App', to: '/mini-apps' },
];

/** The sample checklist's done flags, one per step in order. */
export const MOCK_WTDN_DONE: readonly boolean[] = [true, true, false, false, true, true];

/**
 * A fixed count, separate from the array's length: adding or removing a step means changing this
 * too, or the count and isAllDone will disagree with the rows.
 */
const WTDN_TOTAL = 6;

/**
 * Pulling stepId out by name leaves the other fields, including an optional modal, to be copied
 * into a new object, so the shared step items are not modified.
 */
function task({ stepId: _stepId, ...item }: WtdnStepItem, done: boolean): WtdnTask {
  return { ...item, done };
}

function progressOf(tasks: readonly WtdnTask[]): WtdnProgress {
  const done = tasks.filter((t) => t.done).length;
  return { done, total: WTDN_TOTAL, isAllDone: done >= WTDN_TOTAL };
}

/** The checklist of a snapshot, or the sample checklist (with a warning when the read failed). */
export function toWtdnTasks(
  snapshot: ProgressSnapshot | null | undefined,
  error: unknown,
): { tasks: WtdnTask[]; progress: WtdnProgress; isFallback: boolean } {
  // A snapshot wins even when an error comes with it; the error is then neither used nor logged.
  if (snapshot) {
    const tasks = WTDN_STEP_ITEMS.map((item) => task(item, wtdnStepState(snapshot, item.stepId).done));
    return { tasks, progress: progressOf(tasks), isFallback: false };
  }
  if (error) console.warn('[pa-wtdn-adapter] engine read failed; falling back to mock', error);
  // Comparing with true makes a step that has no flag at its index count as not done.
  const tasks = WTDN_STEP_ITEMS.map((item, index) => task(item, MOCK_WTDN_DONE[index] === true));
  return { tasks, progress: progressOf(tasks), isFallback: true };
}
