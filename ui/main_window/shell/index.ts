export { ShellProviders } from './ShellProviders';
export { ThemeCssBridge } from './ThemeCssBridge';
export { GameNotifierProvider, ToastGameNotifier, useGameNotifier } from './game-notifier';
export { AccountPopover } from './account/AccountPopover';
export type { PopoverAccount } from './account/AccountPopover';
export { pickDisplayName } from './account/pick-display-name';
export { useAnchoredPopover } from './balances/anchored-popover';
export type { BackpackItem } from './balances/backpack-item';
export {
  BACKPACK_TOKEN_ITEM_TYPES,
  BALANCE_CURRENCY_GLYPHS,
  findCurrencyItem,
  isBackpackCurrencyParam,
} from './balances/balance-currencies';
export { balancesPillName, formatBalanceRowAmount, formatPillAmount } from './balances/balance-entries';
export type { BalanceEntry } from './balances/balance-entries';
export {
  BACKPACK_SORT_OPTIONS,
  ModelPreviewBoundary,
  RARITY_OPTIONS,
  flattenItemPages,
  type BackpackSortOption,
} from './balances/item-tests';
export { useBackpackItemsInfinite, useBalances } from './balances/use-balances';
export {
  BreadcrumbsProvider,
  clearBreadcrumbsIfStill,
  setBreadcrumbs,
  useBreadcrumbs,
} from './breadcrumbs/breadcrumb-store';
export type { BreadcrumbEntry, BreadcrumbSelectorSpec } from './breadcrumbs/breadcrumb-store';
export { DemoShopScreen } from './demo/DemoShopScreen';
export { VIEWER_START_TEXTS, viewerTextsAfter } from './demo/gameplay-event';
export type { ViewerTexts } from './demo/gameplay-event';
export { AppButton, appButtonProps } from './layout/AppButton';
export { ScreenshotViewer } from './media/ScreenshotViewer';
export { VideoOverlay } from './media/VideoOverlay';
export { useDragScrollGallery } from './media/use-drag-scroll-gallery';
export { useFailedPictures } from './media/use-failed-pictures';
export type { GallerySlideTap } from './media/use-drag-scroll-gallery';
export {
  OVERLAY_HOST_MISSING,
  OverlayHost,
  useOpenOverlayIds,
  useOverlayController,
} from './modal/overlay-controller';
export type {
  OverlayController,
  OverlayControls,
  OverlayOpenOptions,
  OverlayRender,
} from './modal/overlay-controller';
export { OVERLAY_EXIT_MS, useOverlayModal } from './modal/use-overlay-modal';
export type { OverlayModalOptions, OverlayModalProps } from './modal/use-overlay-modal';
export { SidebarLink } from './navigation/SidebarLink';
export { hasNavItem } from './navigation/nav-items';
export type { NavItem } from './navigation/nav-items';
export { useNavItems } from './navigation/use-nav-items';
export { getThemedIllustration } from './screen-utilities/themed-illustration';
export { WEB_SCHEMES, filterUrlByProtocol } from './screen-utilities/filter-url';
export { useRouteBreadcrumbs } from './screen-utilities/route-breadcrumbs';
export { useMaxWidthQuery, useSingleFlight } from './screen-utilities/screen-hooks';
export { useScrollFrame } from './screen-utilities/use-scroll-frame';
export { CloseIcon } from './shell-icons';
export type { GalleryTapTolerance } from './media';
export { DEMO_EVENTS_LABEL, REWARDED_ENGAGEMENT_LABEL } from './navigation';
export { useOnlineStatus } from './screen-utilities';
export { OnboardingProgressBar } from './widgets/OnboardingProgressBar';
export { ConfirmModal } from './settings-blocks/ConfirmModal';
export type { ConfirmModalProps } from './settings-blocks/ConfirmModal';
export { CardIcon, SettingsCard, SettingsSection } from './settings-blocks/SettingsCard';
export { SettingsToggle } from './settings-blocks/SettingsToggle';
export type { SettingsToggleProps } from './settings-blocks/SettingsToggle';
export { iconImage } from './settings-blocks/card-art';
export { SettingsCardStyles, settingsCardCss } from './settings-blocks/settings-cards';
export {
  SETTINGS_MODAL_OVERLAY_OPTIONS,
  SettingsDialogProvider,
  useOpenSettingsDialog,
} from './modal/settings-dialog';
export type { SettingsDialog, SettingsDialogProps } from './modal/settings-dialog';
export type { LegalView, SettingsSectionId } from './modal/settings-dialog-sections';
