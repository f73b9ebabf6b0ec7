export { ShellProviders } from './ShellProviders';
export { ThemeCssBridge } from './ThemeCssBridge';
export { GameNotifierProvider, ToastGameNotifier, useGameNotifier, type GameNotifier } from './game-notifier';
export { AccountPopover } from './account/AccountPopover';
export type { PopoverAccount } from './account/AccountPopover';
export { pickDisplayName } from './account/pick-display-name';
export { appAnalytics, createAppAnalytics } from './analytics/app-analytics';
export type { AppAnalytics } from './analytics/app-analytics';
export { createRumClient, rumClient } from './analytics/rum-client';
export type { RumClient } from './analytics/rum-client';
export { startAnalyticsAndMonitoring } from './analytics/start-services';
export { useAnalytics } from './analytics/use-analytics';
export { SIGN_IN_UNAVAILABLE, SIGNED_OUT, signedOutSession } from './auth/auth-session';
export type { AuthSession, AuthSessionState } from './auth/auth-session';
export {
  getTokenEmail,
  getTokenGamerId,
  getTokenPicture,
  getTokenSubject,
  getTokenUsername,
} from './auth/token-claims';
export { AuthSessionProvider, useAuth } from './auth/use-auth';
export { SignInUnavailableNote } from './auth/sign-in-unavailable-note';
export { useHeldAccessToken, type HeldAccessToken } from './auth/use-held-access-token';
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
export { createBackpackApi } from './bridge-clients/backpack-api';
export {
  thrownText,
  toHttpNetworkError,
  toNetworkError,
  toPlainNetworkError,
  toValidationError,
} from './bridge-clients/bridge-client-error';
export type { BridgeClientError, NetworkError } from './bridge-clients/bridge-client-error';
export { MainBridgeProvider, useMainBridge } from './bridge-clients/bridge-context';
export { validatedCall } from './bridge-clients/client-call';
export { CANT_REACH_SERVER, playerErrorText } from './bridge-clients/player-error-text';
export { createDebugToolsAccessClient } from './bridge-clients/debug-tools-access-client';
export { createDravikPointsClient } from './bridge-clients/dravik-points-client';
export { createNftMetadataClient, nftMetadataClient } from './bridge-clients/nft-metadata-client';
export { pageBridge, requireBridge } from './bridge-clients/page-bridge';
export type { BridgeSource } from './bridge-clients/page-bridge';
export { err, ok } from './bridge-clients/result';
export type { Result } from './bridge-clients/result';
export type {
  RewardSubmitReply,
  RewardedActionStatus,
  RewardedActionsStatus,
} from './bridge-clients/reward-event-records';
export { createRewardEventsClient, rewardEventsClient } from './bridge-clients/reward-events-client';
export type { RewardEventsClient, SubmitRewardEventPayload } from './bridge-clients/reward-events-client';
export { createRewardedEngagementClient } from './bridge-clients/rewarded-engagement-client';
export type { RewardedEngagementClient } from './bridge-clients/rewarded-engagement-client';
export { DemoShopScreen } from './demo/DemoShopScreen';
export { VIEWER_START_TEXTS, viewerTextsAfter } from './demo/gameplay-event';
export type { ViewerTexts } from './demo/gameplay-event';
export {
  appEnv,
  getAppTheme,
  isProductionBuild,
  isRewardedEngagementEdition,
  isV2oZedaEdition,
} from './edition/build-flags';
export type { EditionKey } from './edition/build-flags';
export { selectLoginClientId } from './edition/login-client-id';
export { PRODUCT_NAME } from './edition/product-name';
export {
  resolveInitialThemeMode,
  themeModeForEdition,
  themeToWidgetMode,
} from './edition/theme-to-widget-mode';
export { AppButton, appButtonProps } from './layout/AppButton';
export { ScreenshotViewer } from './media/ScreenshotViewer';
export { VideoOverlay } from './media/VideoOverlay';
export { useDragScrollGallery } from './media/use-drag-scroll-gallery';
export { useFailedPictures, type FailedPictures } from './media/use-failed-pictures';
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
export { callWithToken } from './query-cache/authed-call';
export {
  backpackQueryKeys,
  campaignQueryKeys,
  dravikPointsQueryKeys,
  nftMetadataQueryKeys,
  offersQueryKeys,
  rewardedActionsQueryKeys,
} from './query-cache/feature-query-keys';
export { appQueryClient, createAppQueryClient } from './query-cache/query-client';
export { purgeUserScopedQueries } from './query-cache/sign-out-purge';
export {
  BACKPACK_PACKAGE_QUERY_HEADS,
  clearBackpackForge,
  clearBackpackMarkers,
  consumeBackpackSeed,
  markBackpackForge,
  notifyBackpackForge,
  readBackpackForge,
  recordBackpackSeed,
  subscribeBackpackForge,
} from './query-cache/backpack-markers';
export { useAuthedQuery } from './query-cache/use-authed-query';
export { useDebugToolsAccess } from './query-cache/use-debug-tools-access';
export { PageLoading } from './router/PageLoading';
export { DeepLinkRoute, deepLinkForLog, deepLinkTarget } from './router/deep-link-target';
export {
  BUILT_IN_MINI_APP_ID,
  MINI_APP_DESCRIPTORS,
  ZORVANE_DUEL_MINI_APP_ID,
  findMiniAppDescriptor,
} from './router/mini-app-catalogue';
export type { MiniAppDescriptor } from './router/mini-app-catalogue';
export { presentSearch, validateBackpackSearch, validateLibrarySearch } from './router/search-params';
export { getThemedIllustration } from './screen-utilities/themed-illustration';
// The placeholder set the routed pages draw until their edition's illustrations are given.
export { getThemedIllustration as getPlaceholderIllustration } from './router/themed-illustration';
export { WEB_SCHEMES, filterUrlByProtocol } from './screen-utilities/filter-url';
export { useRouteBreadcrumbs } from './screen-utilities/route-breadcrumbs';
export { useMaxWidthQuery, useSingleFlight } from './screen-utilities/screen-hooks';
export { useScrollFrame } from './screen-utilities/use-scroll-frame';
export {
  isNativeBackpackTabShown,
  isPkgBackpackTabShown,
  normalizeBackpackTabs,
  type BackpackTabMode,
} from './settings-hooks/backpack-tabs';
export { isFlagOnOnlyIfTrue, isFlagOnUnlessFalse } from './settings-hooks/flag-readers';
export { settingsQueryKeys } from './settings-hooks/settings-query-keys';
export { useSetSetting, useUpdateSetting } from './settings-hooks/use-set-setting';
export { prefetchSetting, useSetting } from './settings-hooks/use-setting';
export type { SettingValue } from './settings-hooks/setting-values';
export { CloseIcon } from './shell-icons';
export { UpdateBadge } from './update/UpdateBadge';
export { useUpdaterEvents } from './update/use-updater-events';
export type { GalleryTapTolerance } from './media';
export { DEMO_EVENTS_LABEL, REWARDED_ENGAGEMENT_LABEL } from './navigation';
export { useOnlineStatus } from './screen-utilities';
export {
  formatLastCheckedAt,
  getUpdateStatusText,
  progressPercent,
  updateVersion,
  useAppUpdateStore,
} from './update';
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
