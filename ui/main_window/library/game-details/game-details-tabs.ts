import { useCallback, useMemo, useState } from 'react';
import { useSetting } from '../../services';

export type GameDetailsTabId = 'game-info' | 'backpack' | 'rewards' | 'shop';

export interface GameDetailsTab {
  id: GameDetailsTabId;
  label: string;
}

export type GameDetailsTabReasons = Partial<Record<GameDetailsTabId, string | null | undefined>>;

const OPTIONAL_TABS: readonly GameDetailsTab[] = [
  { id: 'backpack', label: 'Backpack' },
  { id: 'rewards', label: 'Rewards' },
  { id: 'shop', label: 'Shop' },
];

/** Game Info, then each optional tab the setting turns on or a reason of its own asks for. */
export function buildGameDetailsTabs({
  optionalTabsEnabled,
  reasons = {},
}: {
  optionalTabsEnabled: unknown;
  reasons?: GameDetailsTabReasons;
}): GameDetailsTab[] {
  const shown = OPTIONAL_TABS.filter((tab) => {
    const reason = reasons[tab.id];
    return optionalTabsEnabled === true || (typeof reason === 'string' && reason !== '');
  });
  return [{ id: 'game-info', label: 'Game Info' }, ...shown];
}

export function resolveGameDetailsTab(tabs: readonly GameDetailsTab[], id: string): GameDetailsTabId {
  return tabs.find((tab) => tab.id === id)?.id ?? 'game-info';
}

/** The page's tab list and choice; a chosen tab that is no longer shown falls back to Game Info. */
export function useGameDetailsTabs(reasons: GameDetailsTabReasons) {
  const setting = useSetting('gameDetailsOptionalTabsEnabled');
  const rewards = reasons.rewards;
  const tabs = useMemo(
    () => buildGameDetailsTabs({ optionalTabsEnabled: setting.value, reasons: { rewards } }),
    [setting.value, rewards],
  );
  const [chosen, setChosen] = useState<string>('game-info');
  const activeTabId = resolveGameDetailsTab(tabs, chosen);
  const isTabVisible = useCallback((id: string) => tabs.some((tab) => tab.id === id), [tabs]);
  const setActiveTabId = useCallback((id: string) => setChosen(id), []);
  return { tabs, activeTabId, setActiveTabId, isTabVisible };
}
