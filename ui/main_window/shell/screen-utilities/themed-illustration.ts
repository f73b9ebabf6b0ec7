/*
 * Maps an illustration key and a theme name to the address of a bundled SVG. The `?url` imports
 * supply addresses rather than markup, the table groups them by theme, and the lookup picks a set
 * first and a key second. The two misses differ: an unlisted theme borrows the v2oZeda set, while
 * an unlisted key yields undefined.
 */
import { getAppTheme } from '../../services';
import kelto_all_done from './illustrations/kelto_all_done_500x500px.svg?url';
import kelto_gamepad from './illustrations/kelto_gamepad_500x500px.svg?url';
import kelto_hourglass from './illustrations/kelto_hourglass_500x500px.svg?url';
import kelto_megaphone from './illustrations/kelto_megaphone_500x500px.svg?url';
import kelto_road_block from './illustrations/kelto_road_block_500x500px.svg?url';
import rbo_all_done from './illustrations/rbo_all_done_500x500px.svg?url';
import rbo_gamepad from './illustrations/rbo_gamepad_500x500px.svg?url';
import rbo_hourglass from './illustrations/rbo_hourglass_500x500px.svg?url';
import rbo_megaphone from './illustrations/rbo_megaphone_500x500px.svg?url';
import rbo_road_block from './illustrations/rbo_road_block_500x500px.svg?url';
import v2ozeda_all_done from './illustrations/v2ozeda_all_done_500x500px.svg?url';
import v2ozeda_gamepad from './illustrations/v2ozeda_gamepad_500x500px.svg?url';
import v2ozeda_hourglass from './illustrations/v2ozeda_hourglass_500x500px.svg?url';
import v2ozeda_megaphone from './illustrations/v2ozeda_megaphone_500x500px.svg?url';
import v2ozeda_road_block from './illustrations/v2ozeda_road_block_500x500px.svg?url';
import vesmor_all_done from './illustrations/vesmor_all_done_500x500px.svg?url';
import vesmor_gamepad from './illustrations/vesmor_gamepad_500x500px.svg?url';
import vesmor_hourglass from './illustrations/vesmor_hourglass_500x500px.svg?url';
import vesmor_megaphone from './illustrations/vesmor_megaphone_500x500px.svg?url';
import vesmor_road_block from './illustrations/vesmor_road_block_500x500px.svg?url';

/**
 * `as const` keeps the literal strings, so the key type below follows from this list and a key is
 * added in one place.
 */
export const ILLUSTRATION_KEYS = ['finish-flags', 'gamepad', 'hourglass', 'megaphone', 'road-block'] as const;
export type IllustrationKey = (typeof ILLUSTRATION_KEYS)[number];

/**
 * Every key is required, so extending the list stops compiling until each set has an address for
 * it.
 */
type IllustrationSet = Readonly<Record<IllustrationKey, string>>;

/**
 * Lookup is case-sensitive: the key is v2oZeda although its imports are spelled v2ozeda. The
 * 'finish-flags' entries point at the all_done files.
 */
const SETS: Readonly<Record<string, IllustrationSet>> = {
  v2oZeda: {
    'finish-flags': v2ozeda_all_done,
    gamepad: v2ozeda_gamepad,
    hourglass: v2ozeda_hourglass,
    megaphone: v2ozeda_megaphone,
    'road-block': v2ozeda_road_block,
  },
  rbo: {
    'finish-flags': rbo_all_done,
    gamepad: rbo_gamepad,
    hourglass: rbo_hourglass,
    megaphone: rbo_megaphone,
    'road-block': rbo_road_block,
  },
  kelto: {
    'finish-flags': kelto_all_done,
    gamepad: kelto_gamepad,
    hourglass: kelto_hourglass,
    megaphone: kelto_megaphone,
    'road-block': kelto_road_block,
  },
  vesmor: {
    'finish-flags': vesmor_all_done,
    gamepad: vesmor_gamepad,
    hourglass: vesmor_hourglass,
    megaphone: vesmor_megaphone,
    'road-block': vesmor_road_block,
  },
};

/** The artwork of an empty, waiting or error state in the theme's set; other themes get v2oZeda's. */
export function getThemedIllustration(key: string, theme: string = getAppTheme()): string | undefined {
  // With 'hkt' there is no entry, so the v2oZeda set is used. The default theme is read at call
  // time, so a caller has to call again after a theme change to get the new address.
  const set = SETS[theme] ?? SETS.v2oZeda;
  // The key is an open string, hence the wider type: 'rocket' gives undefined, which callers must
  // handle.
  return (set as Record<string, string | undefined> | undefined)?.[key];
}
