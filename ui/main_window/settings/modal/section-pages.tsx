/*
 * Maps a settings section id to the component that draws its page, with a placeholder for ids that
 * have none. The dialog looks up the page on each render and passes it an optional `initialView`.
 */
import type { ComponentType } from 'react';
import { ProgressAchievementsSettingsPage } from '../../progress';
import { AccountSettingsContainer } from '../pages/account';
import { DevelopersSettingsPage } from '../pages/developers';
import { InGameOverlaySettingsPage } from '../pages/overlay';
import { LibrarySettingsPage } from '../pages/library';
import { LegalSettingsPage, SupportSettingsPage } from '../pages/support';
import { SystemPreferencesPage } from '../pages/system-preferences';
import { TransactionsSettingsPage } from '../pages/transactions';

import type { LegalView } from '../pages/support';
export type { LegalView };

/** What the dialog hands every page; only the legal page reads it. */
export type SectionPage = ComponentType<{ initialView?: LegalView }>;

export function SettingsSectionPlaceholder({ title = 'Settings' }: { title?: string }) {
  return (
    <div className="settings-section-placeholder">
      <h5>{title}</h5>
      <p>This section is not yet implemented.</p>
    </div>
  );
}

/**
 * Keys are plain strings, so the compiler won't report a section that lacks an entry; it shows the
 * placeholder instead.
 */
const PAGES: Readonly<Record<string, SectionPage>> = {
  'system-preferences': SystemPreferencesPage,
  account: AccountSettingsContainer,
  library: LibrarySettingsPage,
  'in-game-overlay': InGameOverlaySettingsPage,
  transactions: TransactionsSettingsPage,
  'progress-achievements': ProgressAchievementsSettingsPage,
  legal: LegalSettingsPage,
  support: SupportSettingsPage,
  developers: DevelopersSettingsPage,
};

/**
 * Kept at module level so its identity is stable; a component created per lookup would remount on
 * each render.
 */
const Placeholder: SectionPage = () => <SettingsSectionPlaceholder />;

/** The page of a section; an unknown id gets the placeholder, never an error. */
export function getSettingsSectionPage(id: string): SectionPage {
  // An own-key check, because a plain index with an id such as "toString" would return an
  // inherited function.
  return Object.hasOwn(PAGES, id) ? PAGES[id]! : Placeholder;
}
