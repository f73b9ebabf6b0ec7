export { MiniGamesPanel } from './MiniGamesPanel';
export { QuestsPanel } from './QuestsPanel';
