import type { PageEndpoints } from '../../../bridge/main-window';
import { mainBridge } from '../bridge-client';

// The main process's endpoint table, handed to the page with its bridge: one deployment setting
// for both sides, which tests point at loopback doubles. Outside the app every value is empty.
const given: Partial<PageEndpoints> = mainBridge()?.appShell.endpoints ?? {};

/** The app's own web backend. */
export const KARV_BASE_URL: string = given.KARV_BASE_URL ?? '';
/** The quests service's offerwall placement. */
export const OFFERWALL_PLACEMENT_ID: string = given.OFFERWALL_PLACEMENT_ID ?? '';
/** The Vezed Idodar page, ending with a slash. */
export const GAMES_PORTAL_URL: string = given.GAMES_PORTAL_URL ?? '';
/** The page where players suggest mini-apps. */
export const MINI_APP_IDEAS_URL: string = given.MINI_APP_IDEAS_URL ?? '';
/** The streaming tool's site. */
export const QUILLON_SITE_URL: string = given.QUILLON_SITE_URL ?? '';
/** The media CDN of the Pocket Lynx page. */
export const POCKET_LYNX_CDN_ORIGIN: string = given.POCKET_LYNX_CDN_ORIGIN ?? '';
/** The media CDN of the member rewards on the membership benefits page. */
export const MEMBER_REWARDS_CDN_ORIGIN: string = given.MEMBER_REWARDS_CDN_ORIGIN ?? '';
/** The partner's subscribe page. */
export const MEMBER_SUBSCRIBE_URL: string = given.MEMBER_SUBSCRIBE_URL ?? '';
/** The site product's web address. */
export const BRELLUMS_URL: string = given.BRELLUMS_URL ?? '';
