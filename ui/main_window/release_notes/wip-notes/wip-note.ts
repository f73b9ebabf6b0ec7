/*
 * Defines the data of one release note and the label and colour tables keyed by its status and
 * custodian. Each table is a Record over its union, so a new status or custodian fails to compile
 * until every table has an entry for it.
 */
import type { EditionKey } from '../../services';

export type WipScreen = 'home' | 'library' | 'games-portal' | 'rewards' | 'mini-apps' | 'settings';
export type WipStatus = 'shipped' | 'wip' | 'planned' | 'blocked';
export type WipCustodian = 'Design' | 'Development' | 'API' | 'External Team';

export interface WipNote {
  id: string;
  screen: WipScreen;
  section: string;
  title: string;
  /** May hold inline links written as [label](url). */
  description: string;
  status: WipStatus;
  custodian?: WipCustodian;
  /**
   * A list shows the note only in the editions it names, so an empty list hides it everywhere.
   */
  themes: 'all' | readonly EditionKey[];
  targetVersion?: string;
  links?: readonly { label: string; url: string }[];
  /** "YYYY-MM-DD": the day a wait began. */
  blockedSince?: string;
  /**
   * Left out, the note shows in both environments.
   */
  env?: readonly ('prod' | 'stage')[];
}

export const WIP_STATUS_LABELS: Readonly<Record<WipStatus, string>> = {
  wip: 'Work in Progress',
  blocked: 'Blocked',
  planned: 'Planned',
  shipped: 'Shipped',
};

export const WIP_STATUS_COLORS: Readonly<Record<WipStatus, string>> = {
  wip: '#F59E0B',
  blocked: '#64748B',
  planned: '#3B82F6',
  shipped: '#10B981',
};

export const WIP_CUSTODIAN_COLORS: Readonly<Record<WipCustodian, string>> = {
  Design: '#A78BFA',
  Development: '#60A5FA',
  API: '#F59E0B',
  'External Team': '#F87171',
};
