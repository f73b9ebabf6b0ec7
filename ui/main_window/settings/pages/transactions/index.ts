export { TransactionsSettingsPage } from './TransactionsSettingsPage';
