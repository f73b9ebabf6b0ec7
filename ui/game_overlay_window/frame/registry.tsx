/*
 * Pairs each window id with its panel and wraps every one in its guard while the module loads. The
 * wrapping happens once, so a window keeps the same component type across renders and is not
 * remounted.
 */
import { InGameInfoWindow } from '../in-game-info/in-game-info-window';
import { BackpackPkgWindow, NativeBackpackWindow } from '../windows/backpack';
import { BrellumWindow } from '../windows/brellum';
import { MiniGamesPanel, QuestsPanel } from '../windows/mini-games';
import { ProfileWindow } from '../windows/profile';
import { YouTubeWindow } from '../windows/youtube';
import { OVERLAY_WINDOW_IDS, type OverlayWindowId } from '../state/window-ids';
import { guardOverlayWindow, type OverlayWindowPanel } from './guard';

/**
 * The Record type makes a missing window id a compile error. This unguarded table stays private to
 * the module.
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
