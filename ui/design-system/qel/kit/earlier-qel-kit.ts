import type { EarlierQelTheme } from '../../qel-core';
import {
  createEarlierQelTheme,
  earlierTypeScaleStyleText,
  resolveEarlierFonts,
  resolveEarlierTypographyTokens,
} from '../../qel-core';
import { fontHostSetting } from '../fonts/font-host-setting';
import type { QelKitRelease } from './create-qel-kit';
import { createQelKit } from './create-qel-kit';
import { EARLIER_QEL_TRAITS } from './release-traits';

/**
 * The earlier release as data and behaviour over the one source of the kit: its theme core and its traits.
 * Each kit built from it has a context, page-wide flags and an id counter of its own.
 */
export const EARLIER_QEL_RELEASE: QelKitRelease<EarlierQelTheme> = Object.freeze({
  traits: EARLIER_QEL_TRAITS,
  createTheme: createEarlierQelTheme,
  resolveTypographyTokens: resolveEarlierTypographyTokens,
  resolveFonts: resolveEarlierFonts,
  typeScaleStyleText: earlierTypeScaleStyleText,
  fontHost: fontHostSetting(),
});

/** The release of the kit that the backpack package draws with, beside the windows' own in one page. */
export const earlierQelKit = createQelKit(EARLIER_QEL_RELEASE);
