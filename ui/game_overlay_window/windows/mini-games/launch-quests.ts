import { create } from 'zustand';
import { persist, type PersistStorage } from 'zustand/middleware';
import { overlayLayoutStorage } from '../../state';

export type LaunchQuestStatus = 'in_progress' | 'claimable' | 'claimed';

export interface LaunchQuest {
  readonly id: string;
  /** The mini game whose launch completes it. */
  readonly gameId: string;
  readonly title: string;
  readonly rewardAmount: number;
  readonly status: LaunchQuestStatus;
  readonly progress: { readonly current: number; readonly total: number };
}

const quest = (gameId: string, name: string): LaunchQuest =>
  Object.freeze({
    id: `launch-${gameId}`,
    gameId,
    title: `Launch ${name}`,
    rewardAmount: 1,
    status: 'in_progress',
    progress: Object.freeze({ current: 0, total: 1 }),
  });

/** Where every player starts. The four games of the maker's remote site have no quest. */
export const LAUNCH_QUESTS: readonly LaunchQuest[] = Object.freeze([
  quest('bubble-bopper', 'Vidude Vedoza'),
  quest('crowd-run', 'Dravik Zedaz Oro'),
  quest('death-run', 'Death Run'),
  quest('super-candy', 'Super Candy'),
  quest('swipy-basketball', 'Swipy Basketball'),
  quest('russian-car-drift', 'Russian Car Drift 3D'),
]);

export const LAUNCH_QUESTS_STORAGE_KEY = 'ovnu-overlay-quests';

export interface LaunchQuestsState {
  readonly quests: readonly LaunchQuest[];
}

export interface LaunchQuestsStore extends LaunchQuestsState {
  /** The game's quests that are in progress become claimable. */
  recordLaunch(gameId: string): void;
  /** A claimable quest becomes claimed; any other is left as it is. */
  claim(questId: string): void;
}

export type LaunchQuestCardState = 'claimed' | 'completed' | 'active';

export function launchQuestCardState(quest: Pick<LaunchQuest, 'status'>): LaunchQuestCardState {
  if (quest.status === 'claimed') return 'claimed';
  return quest.status === 'claimable' ? 'completed' : 'active';
}

const STATUSES: ReadonlySet<unknown> = new Set(['in_progress', 'claimable', 'claimed']);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The stored list is outside input: each start quest takes the stored status of the quest with its id,
 * when that status is one of the three; anything else starts over.
 */
export function mergeStoredQuests(stored: unknown): readonly LaunchQuest[] {
  const list = isRecord(stored) && Array.isArray(stored.quests) ? (stored.quests as unknown[]) : [];
  return LAUNCH_QUESTS.map((start) => {
    const found = list.find((entry) => isRecord(entry) && entry.id === start.id);
    if (!isRecord(found) || !STATUSES.has(found.status) || found.status === start.status) return start;
    const status = found.status as LaunchQuestStatus;
    const { total } = start.progress;
    return { ...start, status, progress: { current: total, total } };
  });
}

/**
 * The page's local storage; a page without one, or whose storage refuses, keeps nothing. It is the
 * layout's own JSON storage: it hands back any stored record, and `mergeStoredQuests` checks the rest.
 */
export function launchQuestsStorage(
  storage: () => Storage | undefined = () => globalThis.localStorage,
): PersistStorage<LaunchQuestsState> {
  return overlayLayoutStorage(storage) as unknown as PersistStorage<LaunchQuestsState>;
}

export function createLaunchQuestsStore(storage: PersistStorage<LaunchQuestsState> = launchQuestsStorage()) {
  return create<LaunchQuestsStore>()(
    persist(
      (set) => ({
        quests: LAUNCH_QUESTS,
        recordLaunch: (gameId) =>
          set((state) => {
            if (!state.quests.some((q) => q.gameId === gameId && q.status === 'in_progress')) return state;
            return {
              quests: state.quests.map((q) =>
                q.gameId === gameId && q.status === 'in_progress'
                  ? { ...q, status: 'claimable', progress: { ...q.progress, current: q.progress.total } }
                  : q,
              ),
            };
          }),
        claim: (questId) =>
          set((state) => {
            if (!state.quests.some((q) => q.id === questId && q.status === 'claimable')) return state;
            return {
              quests: state.quests.map((q) => (q.id === questId ? { ...q, status: 'claimed' } : q)),
            };
          }),
      }),
      {
        name: LAUNCH_QUESTS_STORAGE_KEY,
        storage,
        partialize: (state): LaunchQuestsState => ({ quests: state.quests }),
        merge: (stored, current) => ({ ...current, quests: mergeStoredQuests(stored) }),
      },
    ),
  );
}

/** The page's one launch-quest store. */
export const useLaunchQuestsStore = createLaunchQuestsStore();
