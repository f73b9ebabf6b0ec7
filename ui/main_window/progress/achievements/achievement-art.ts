/*
 * Gives each achievement a full-colour and a greyed picture, taken from one of three art sets. The
 * edition theme is read once, as the module loads, and the set chosen then answers each later
 * lookup by id. Position is the only link between a picture and its achievement: a set is a plain
 * list that runs parallel to `ACHIEVEMENT_ORDER`. Reordering one without the other shows wrong
 * pictures, and the type checker does not notice.
 */
import type { EditionKey } from '../../../../bridge/edition';
import { getAppTheme } from '../../services';
import { ACHIEVEMENT_ORDER, type AchievementId } from './achievement-table';
import dravikCompass from '../art/achievements/v2oZeda/compass-active.png';
import dravikCompassOff from '../art/achievements/v2oZeda/compass-disable.png';
import dravikMeter from '../art/achievements/v2oZeda/daily-meter-active.png';
import dravikMeterOff from '../art/achievements/v2oZeda/daily-meter-disable.png';
import dravikPad from '../art/achievements/v2oZeda/game-pad-active.png';
import dravikPadOff from '../art/achievements/v2oZeda/game-pad-disable.png';
import dravikRocket from '../art/achievements/v2oZeda/rocket-ship-active.png';
import dravikRocketOff from '../art/achievements/v2oZeda/rocket-ship-disable.png';
import dravikGift from '../art/achievements/v2oZeda/gift-navigator-active.png';
import dravikGiftOff from '../art/achievements/v2oZeda/gift-navigator-disable.png';
import dravikBattery from '../art/achievements/v2oZeda/battery-active.png';
import dravikBatteryOff from '../art/achievements/v2oZeda/battery-disable.png';
import rboCompass from '../art/achievements/rbo/compass-active.png';
import rboCompassOff from '../art/achievements/rbo/compass-disable.png';
import rboMeter from '../art/achievements/rbo/daily-meter-active.png';
import rboMeterOff from '../art/achievements/rbo/daily-meter-disable.png';
import rboPad from '../art/achievements/rbo/game-pad-active.png';
import rboPadOff from '../art/achievements/rbo/game-pad-disable.png';
import rboRocket from '../art/achievements/rbo/rocket-ship-active.png';
import rboRocketOff from '../art/achievements/rbo/rocket-ship-disable.png';
import rboGift from '../art/achievements/rbo/gift-navigator-active.png';
import rboGiftOff from '../art/achievements/rbo/gift-navigator-disable.png';
import rboBattery from '../art/achievements/rbo/battery-active.png';
import rboBatteryOff from '../art/achievements/rbo/battery-disable.png';
import hktExplorer from '../art/achievements/hkt/multi-game-explorer-active.png';
import hktExplorerOff from '../art/achievements/hkt/multi-game-explorer-disable.png';
import hktDedicated from '../art/achievements/hkt/dedicated-dravik-player-active.png';
import hktDedicatedOff from '../art/achievements/hkt/dedicated-dravik-player-disable.png';
import hktGamer from '../art/achievements/hkt/gamer-active.png';
import hktGamerOff from '../art/achievements/hkt/gamer-disable.png';
import hktMiniApp from '../art/achievements/hkt/mini-app-regular-active.png';
import hktMiniAppOff from '../art/achievements/hkt/mini-app-regular-disable.png';
import hktHunter from '../art/achievements/hkt/reward-hunter-active.png';
import hktHunterOff from '../art/achievements/hkt/reward-hunter-disable.png';
import hktPowerUser from '../art/achievements/hkt/power-user-active.png';
import hktPowerUserOff from '../art/achievements/hkt/power-user-disable.png';

/**
 * Both states travel together on a card, so whoever draws it picks by completion without a second
 * lookup.
 */
export interface AchievementIcon {
  /** The full-colour picture of a completed achievement. */
  active: string;
  /** The greyed picture of one not completed yet. */
  disable: string;
}

/**
 * Both arguments are plain strings, so a swapped pair still compiles and would grey out the
 * completed achievements.
 */
const pair = (active: string, disable: string): AchievementIcon => ({ active, disable });

/** The pictures of the six achievements, in `ACHIEVEMENT_ORDER`, per edition theme that has its own. */
export const ACHIEVEMENT_ART: Readonly<Record<'v2oZeda' | 'rbo' | 'hkt', readonly AchievementIcon[]>> = {
  v2oZeda: [
    pair(dravikCompass, dravikCompassOff),
    pair(dravikMeter, dravikMeterOff),
    pair(dravikPad, dravikPadOff),
    pair(dravikRocket, dravikRocketOff),
    pair(dravikGift, dravikGiftOff),
    pair(dravikBattery, dravikBatteryOff),
  ],
  rbo: [
    pair(rboCompass, rboCompassOff),
    pair(rboMeter, rboMeterOff),
    pair(rboPad, rboPadOff),
    pair(rboRocket, rboRocketOff),
    pair(rboGift, rboGiftOff),
    pair(rboBattery, rboBatteryOff),
  ],
  hkt: [
    pair(hktExplorer, hktExplorerOff),
    pair(hktDedicated, hktDedicatedOff),
    pair(hktGamer, hktGamerOff),
    pair(hktMiniApp, hktMiniAppOff),
    pair(hktHunter, hktHunterOff),
    pair(hktPowerUser, hktPowerUserOff),
  ],
};

/** The art set of an edition; editions without one of their own use v2oZeda's. */
export function achievementArtFor(theme: EditionKey): readonly AchievementIcon[] {
  // The two comparisons narrow `theme` to keys that `ACHIEVEMENT_ART` has, which is what lets the
  // index type-check. A new set must be named here as well as added to the table; until then its
  // edition falls through to v2oZeda's pictures.
  return theme === 'rbo' || theme === 'hkt' ? ACHIEVEMENT_ART[theme] : ACHIEVEMENT_ART.v2oZeda;
}

/**
 * Evaluated at import, so `getAppTheme` must be able to answer by then, and a theme that changed
 * later would not reach the icons.
 */
const BUILD_ART = achievementArtFor(getAppTheme());

export function achievementIcon(id: AchievementId): AchievementIcon {
  // The index in the display order is the index in the art set: `gamer` is third, so it takes
  // entry 2. The `!` rests on `id` being in the order and on the set being as long as the order;
  // an unlisted id would give index -1 and `undefined` at run time.
  return BUILD_ART[ACHIEVEMENT_ORDER.indexOf(id)]!;
}
