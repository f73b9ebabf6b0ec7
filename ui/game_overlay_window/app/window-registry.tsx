/*
 * Pairs each overlay window id with its panel and wraps every panel in a guard, giving the frozen
 * map that the app renders from by default.
 */
import { InGameInfoWindow } from '../in-game-info';
import {
  BackpackPkgWindow,
  NativeBackpackWindow,
  BrellumWindow,
  MiniGamesPanel,
  QuestsPanel,
  ProfileWindow,
  YouTubeWindow,
} from '../windows';
import { OVERLAY_WINDOW_IDS, type OverlayWindowId } from '../state';
import { guardOverlayWindow, type OverlayWindowPanel } from '../frame';

/**
 * Typed as a full record, so an id added to `OverlayWindowId` without a panel here fails to
 * compile.
 */
const panels: Readonly<Record<OverlayWindowId, OverlayWindowPanel>> = {
  quests: QuestsPanel,
  backpack: NativeBackpackWindow,
  'backpack-pkg': BackpackPkgWindow,
  'mini-games': MiniGamesPanel,
  youtube: YouTubeWindow,
  profile: ProfileWindow,
  brellum: BrellumWindow,
  'in-game-info': InGameInfoWindow,
};

/** Every window's panel behind its guard, in the windows' order. */
export const overlayWindowRegistry: Readonly<Record<OverlayWindowId, OverlayWindowPanel>> = Object.freeze(
  Object.fromEntries(OVERLAY_WINDOW_IDS.map((id) => [id, guardOverlayWindow(id, panels[id])])) as Record<
    OverlayWindowId,
    OverlayWindowPanel
  >,
);
