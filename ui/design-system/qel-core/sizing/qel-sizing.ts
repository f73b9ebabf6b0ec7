import type { QelFonts } from '../tokens/fonts';
import type { QelTypographyTokens } from '../typography/typography-tokens';
import {
  buttonSizes,
  checkboxSizes,
  checkboxTagGroupSizes,
  flexButtonSizes,
  radioSizes,
  segmentedSizes,
  switchSizes,
  tabsSegmentedSizes,
  tabsSizes,
  tagSizes,
  toggleButtonGroupSizes,
} from './control-sizing';
import {
  dragDropUploaderSizes,
  imageUploaderSizes,
  inputPinSizes,
  inputSizes,
  textareaSizes,
} from './field-sizing';
import {
  avatarSizes,
  badgeSizes,
  dividerSizes,
  iconWrapperSizes,
  progressSizes,
  spinnerSizes,
} from './indicator-sizing';
import {
  collapsibleB2bRecord,
  contextMenuSizes,
  drawerRecord,
  modalRecord,
  notificationKinds,
  notificationPanelRecord,
  sidebarRecord,
  stepperB2bRecord,
  stepperSizes,
  tableRecord,
  toastRecord,
} from './panel-sizing';
import { fixedRecord, sizeLookup } from './size-lookup';
import { supportingTextLookup } from './supporting-text-sizing';

/**
 * The sizing member of a theme, bound to the theme's typography tokens and body font (only `supportingText`
 * depends on them). A lookup takes a size key and returns a fresh record the caller may keep or change, or
 * undefined for a key its table lacks; a fixed record is a call without a key (`notificationPanel` accepts
 * and ignores a layout name); `table` is read without a call.
 */
export function createQelSizing(tokens: QelTypographyTokens, fonts: Pick<QelFonts, 'body'>) {
  return {
    button: sizeLookup(buttonSizes),
    flexButton: sizeLookup(flexButtonSizes),
    checkbox: sizeLookup(checkboxSizes),
    radio: sizeLookup(radioSizes),
    input: sizeLookup(inputSizes),
    imageUploader: sizeLookup(imageUploaderSizes),
    dragDropUploader: sizeLookup(dragDropUploaderSizes),
    inputPin: sizeLookup(inputPinSizes),
    textarea: sizeLookup(textareaSizes),
    switch: sizeLookup(switchSizes),
    avatar: sizeLookup(avatarSizes),
    tag: sizeLookup(tagSizes),
    divider: sizeLookup(dividerSizes),
    spinner: sizeLookup(spinnerSizes),
    tabs: sizeLookup(tabsSizes),
    segmented: sizeLookup(segmentedSizes),
    tabsSegmented: sizeLookup(tabsSegmentedSizes),
    checkboxTagGroup: sizeLookup(checkboxTagGroupSizes),
    badge: sizeLookup(badgeSizes),
    notification: sizeLookup(notificationKinds),
    notificationPanel: fixedRecord<typeof notificationPanelRecord, [layout?: string]>(
      notificationPanelRecord,
    ),
    progress: sizeLookup(progressSizes),
    supportingText: supportingTextLookup(tokens, fonts),
    iconWrapper: sizeLookup(iconWrapperSizes),
    stepper: sizeLookup(stepperSizes),
    contextMenu: sizeLookup(contextMenuSizes),
    modal: fixedRecord(modalRecord),
    drawer: fixedRecord(drawerRecord),
    sidebar: fixedRecord(sidebarRecord),
    stepperB2b: fixedRecord(stepperB2bRecord),
    collapsibleB2b: fixedRecord(collapsibleB2bRecord),
    toast: fixedRecord(toastRecord),
    toggleButtonGroup: sizeLookup(toggleButtonGroupSizes),
    table: tableRecord,
  };
}

export type QelSizing = ReturnType<typeof createQelSizing>;
