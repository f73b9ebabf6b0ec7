/*
 * Builds the table of Power User badges by edition and picks the one for the running build. Each
 * row goes through one helper that derives the badge id from the player and a shared version, so
 * the id and its parts cannot drift apart. Those parts are what the backpack matching compares
 * with an item's sku.
 */
import type { EditionKey } from '../../../../bridge/edition';
import { getAppTheme } from '../../services';
import dravikFront from '../art/badges/dravik-player-front.png';
import dravikBack from '../art/badges/dravik-player-back.png';
import dravikModel from '../art/badges/dravik-player.glb?url';
import rboFront from '../art/badges/rbo-player-front.png';
import rboBack from '../art/badges/rbo-player-back.png';
import rboModel from '../art/badges/rbo-player.glb?url';
import keltoFront from '../art/badges/kelto-player-front.png';
import keltoBack from '../art/badges/kelto-player-back.png';
import keltoModel from '../art/badges/kelto-player.glb?url';
import vesmorFront from '../art/badges/vesmor-player-front.png';
import vesmorBack from '../art/badges/vesmor-player-back.png';
import vesmorModel from '../art/badges/vesmor-player.glb?url';

export interface PowerUserBadge {
  badgeId: string;
  badgeName: 'power_user';
  /**
   * Keeps its "_player" ending here; badgePlayerToken strips it before matching, so "rbo_player"
   * is looked for as "rbo".
   */
  player: string;
  version: string;
  displayName: string;
  /** The front picture. */
  thumbnailUrl: string;
  /** The back picture. */
  thumbnailBackUrl: string;
  /** The 3D model. */
  modelGlbUrl: string;
}

/**
 * Goes into both badgeId and version. Changing it changes which skus match best: with another
 * value here, an item with the full v037 sku would drop from 100 to 70.
 */
const BADGE_VERSION = 'v037';

/**
 * For example, "rbo_player" gives the badgeId "power_user_rbo_player_v037".
 */
function badge(
  player: string,
  displayName: string,
  art: { front: string; back: string; model: string },
): PowerUserBadge {
  return {
    badgeId: `power_user_${player}_${BADGE_VERSION}`,
    badgeName: 'power_user',
    player,
    version: BADGE_VERSION,
    displayName,
    thumbnailUrl: art.front,
    thumbnailBackUrl: art.back,
    modelGlbUrl: art.model,
  };
}

const DRAVIK_ART = { front: dravikFront, back: dravikBack, model: dravikModel };

/** The Power User badge of each edition; v2oZeda and hkt share one. */
export const POWER_USER_BADGES: Readonly<Record<EditionKey, PowerUserBadge>> = {
  v2oZeda: badge('dravik_player', 'Dravik Player', DRAVIK_ART),
  hkt: badge('dravik_player', 'Dravik Player', DRAVIK_ART),
  rbo: badge('rbo_player', 'RBO Player', { front: rboFront, back: rboBack, model: rboModel }),
  kelto: badge('kelto_player', 'Kelto Player', { front: keltoFront, back: keltoBack, model: keltoModel }),
  vesmor: badge('vesmor_player', 'Vesmor Player', {
    front: vesmorFront,
    back: vesmorBack,
    model: vesmorModel,
  }),
};

/** The badge of the build's edition; an edition without a row gets v2oZeda's. */
export function powerUserBadgeFor(theme: string = getAppTheme()): PowerUserBadge {
  // An own-property check, so an inherited name such as "toString" also gets the fallback badge
  // instead of a function.
  return Object.hasOwn(POWER_USER_BADGES, theme)
    ? POWER_USER_BADGES[theme as EditionKey]
    : POWER_USER_BADGES.v2oZeda;
}
