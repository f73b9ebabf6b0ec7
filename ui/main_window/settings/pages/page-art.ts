import {
  mdiAccountGroupOutline,
  mdiApplicationCogOutline,
  mdiArrowDownBoldCircleOutline,
  mdiBellOutline,
  mdiChevronDown,
  mdiChevronRight,
  mdiCloseBoxOutline,
  mdiDownloadBoxOutline,
  mdiEmailOutline,
  mdiFileDocumentOutline,
  mdiHelpCircleOutline,
  mdiKeyboardOutline,
  mdiMinusBoxOutline,
  mdiOpenInNew,
  mdiPaletteOutline,
  mdiPower,
  mdiShieldAccountOutline,
  mdiTranslate,
  mdiUpdate,
} from '@mdi/js';
import { iconImage } from '../../shell';

/** Card pictures of the settings pages, one per topic. */
export const CARD_ART = {
  update: iconImage(mdiUpdate),
  autoUpdate: iconImage(mdiArrowDownBoldCircleOutline),
  language: iconImage(mdiTranslate),
  theme: iconImage(mdiPaletteOutline),
  startup: iconImage(mdiPower),
  minimizeToTray: iconImage(mdiMinusBoxOutline),
  closeToTray: iconImage(mdiCloseBoxOutline),
  faq: iconImage(mdiHelpCircleOutline),
  logs: iconImage(mdiDownloadBoxOutline),
  mail: iconImage(mdiEmailOutline),
  app: iconImage(mdiApplicationCogOutline),
  document: iconImage(mdiFileDocumentOutline),
  accounts: iconImage(mdiAccountGroupOutline),
  notifications: iconImage(mdiBellOutline),
  security: iconImage(mdiShieldAccountOutline),
  shortcut: iconImage(mdiKeyboardOutline),
} as const;

/** Small glyph paths drawn inline (chevrons, the outside-page mark). */
export const GLYPHS = { chevronDown: mdiChevronDown, chevronRight: mdiChevronRight, openInNew: mdiOpenInNew };
