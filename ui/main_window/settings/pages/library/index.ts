export { LibrarySettingsPage } from './LibrarySettingsPage';
