import type { ComponentType } from 'react';
export { useOpenWhatsNew } from './whats-new/use-open-whats-new';
export { useWhatsNew } from './whats-new/use-whats-new';
export { WipNoteMarker } from './wip-notes/WipNoteMarker';
export { WipNoteProvider, useWipNote } from './wip-notes/WipNoteProvider';
export { WIP_CUSTODIAN_COLORS, WIP_STATUS_COLORS } from './wip-notes';

/**
 * The changelog page's part of the page, fetched on its route's first visit: the door's other names
 * are drawn on the window's first screen, and the changelog's table is not.
 */
export function importChangelogPage(): Promise<{ ChangelogPage: ComponentType }> {
  return import('./changelog/ChangelogPage');
}
