import {
  mdiAccountCircleOutline,
  mdiCodeBraces,
  mdiLifebuoy,
  mdiMonitorDashboard,
  mdiReceiptTextOutline,
  mdiShieldLockOutline,
  mdiTrophyOutline,
} from '@mdi/js';
import type { NavItem, SettingsSectionId } from '../../shell';
import { iconImage } from '../../shell';

export type { SettingsSectionId };

// System preferences and In-game overlay share a picture, as do Library and Progress.
const SYSTEM_ICON = iconImage(mdiMonitorDashboard);
const PROGRESS_ICON = iconImage(mdiTrophyOutline);

/** The settings sections in the order the dialog and the routed frame list them. */
export const SETTINGS_SECTIONS: readonly (NavItem & { id: SettingsSectionId })[] = Object.freeze([
  {
    id: 'system-preferences',
    label: 'System preferences',
    path: '/settings/system-preferences',
    icon: SYSTEM_ICON,
  },
  {
    id: 'account',
    label: 'Account & security',
    path: '/settings/account',
    icon: iconImage(mdiAccountCircleOutline),
  },
  { id: 'library', label: 'Library', path: '/settings/library', icon: PROGRESS_ICON },
  { id: 'in-game-overlay', label: 'In-game overlay', path: '/settings/in-game-overlay', icon: SYSTEM_ICON },
  {
    id: 'transactions',
    label: 'Transactions',
    path: '/settings/transactions',
    icon: iconImage(mdiReceiptTextOutline),
  },
  {
    id: 'progress-achievements',
    label: 'Progress and Achievements',
    path: '/settings/progress-achievements',
    icon: PROGRESS_ICON,
  },
  { id: 'legal', label: 'Legal & privacy', path: '/settings/support', icon: iconImage(mdiShieldLockOutline) },
  { id: 'support', label: 'Support', path: '/settings/help', icon: iconImage(mdiLifebuoy) },
  { id: 'developers', label: 'Developers', path: '/settings/developers', icon: iconImage(mdiCodeBraces) },
]);

export function isSettingsSectionId(value: unknown): value is SettingsSectionId {
  return typeof value === 'string' && SETTINGS_SECTIONS.some((section) => section.id === value);
}

/** The section a dialog opens on: the one asked for when it exists, else the first. */
export function initialSettingsSection(requested: string | undefined | null): SettingsSectionId {
  return isSettingsSectionId(requested) ? requested : 'system-preferences';
}
