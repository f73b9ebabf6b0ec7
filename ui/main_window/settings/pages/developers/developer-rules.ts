import type { BackpackEnvironment } from '../../../../../bridge/overlay-window';
import {
  backpackEnvironment,
  BACKPACK_CONFIGURATION_IDS,
  resolveBackpackConfigurationId as resolveShared,
} from '../../../../../bridge/backpack-configuration';
import type { BackpackTabMode } from '../../../../../bridge/settings';
import { isProductionBuild } from '../../../services';

export type { BackpackEnvironment };

export function getBackpackEnvironment(): BackpackEnvironment {
  return backpackEnvironment(isProductionBuild);
}

/** The id that applies: the override, else the build's value for the environment, else the built-in default. */
export function resolveBackpackConfigurationId(
  override: unknown,
  environment: BackpackEnvironment,
  buildValues: { stage?: string; prod?: string } = {},
) {
  const configured = environment === 'Prod' ? buildValues.prod : buildValues.stage;
  return resolveShared(
    override,
    environment,
    configured ?? BACKPACK_CONFIGURATION_IDS[environment].configured,
  );
}

export const BACKPACK_ID_SOURCE_LABELS = {
  setting: 'this override',
  env: 'build env',
  default: 'built-in default',
} as const;

export const BACKPACK_TAB_LABELS: Readonly<Record<BackpackTabMode, string>> = {
  both: 'Both (compare)',
  native: 'Native only',
  pkg: 'PKG only',
};

export const BACKPACK_PKG_VERSION = '1.0.6';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A configuration id is a UUID; anything else would only break the backpack screens. */
export function isConfigurationUuid(text: string): boolean {
  return UUID.test(text);
}

export interface GamePageTab {
  id: string;
  label: string;
}

export const GAME_PAGE_TABS = {
  fixed: { id: 'game-info', label: 'Game Info' },
  optional: [
    { id: 'backpack', label: 'Backpack' },
    { id: 'rewards', label: 'Rewards' },
    { id: 'shop', label: 'Shop' },
  ],
} as const satisfies { fixed: GamePageTab; optional: readonly GamePageTab[] };

export const OPTIONAL_TAB_NAMES = GAME_PAGE_TABS.optional.map((tab) => tab.label).join(', ');

/** Game Info, then each optional tab that the switch or a real reason shows. */
export function visibleGamePageTabs({
  optionalTabsEnabled,
  reasons = {},
}: {
  optionalTabsEnabled: unknown;
  reasons?: Readonly<Record<string, string | null | undefined>>;
}): GamePageTab[] {
  return [
    GAME_PAGE_TABS.fixed,
    ...GAME_PAGE_TABS.optional.filter((tab) => optionalTabsEnabled === true || !!reasons[tab.id]?.trim()),
  ];
}

export function resolveGamePageTab(tabs: readonly GamePageTab[], id: string | null | undefined): string {
  return tabs.some((tab) => tab.id === id) ? (id as string) : GAME_PAGE_TABS.fixed.id;
}

/** A full "YYYY-MM-DD" date, else the empty text (the real clock). */
export function normalizeClockDate(text: string): string {
  const trimmed = text.trim();
  return /^\d{4}-\d{2}-\d{2}$/.test(trimmed) ? trimmed : '';
}
