export { CHANGELOG } from './changelog-table';
export type { ChangelogEntry, ChangelogVersion } from './changelog-table';
export { ChangelogPage } from './ChangelogPage';
export { ChangelogCategory, ChangelogVersionSection, ChangelogView } from './ChangelogView';
