export { BackpackPkgWindow, NativeBackpackWindow } from './backpack';
export { BrellumWindow } from './brellum';
export { MiniGamesPanel, QuestsPanel } from './mini-games';
export { ProfileWindow } from './profile';
export { YouTubeWindow } from './youtube';
