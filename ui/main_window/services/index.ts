// The main window's services: the bridge clients and their ok-or-error results, the query cache,
// the settings hooks, the sign-in session, the edition and build flags, analytics and monitoring,
// the records the routes read and the app-update store. Screens and the shell's widgets stand on
// them; they draw nothing and import no widget.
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
export { createNftMetadataClient } from './bridge-clients/nft-metadata-client';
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
export { resolveInitialThemeMode, themeToWidgetMode } from './edition/theme-to-widget-mode';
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
  clearBackpackForge,
  clearBackpackMarkers,
  consumeBackpackSeed,
  markBackpackForge,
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
// The placeholder set the routed pages draw until their edition's illustrations are given.
export { getThemedIllustration as getPlaceholderIllustration } from './router/themed-illustration';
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
export { UpdateBadge } from './update/UpdateBadge';
export { useUpdaterEvents } from './update/use-updater-events';
export {
  formatLastCheckedAt,
  getUpdateStatusText,
  progressPercent,
  updateVersion,
  useAppUpdateStore,
} from './update';
export { type PointsCurrency } from './bridge-clients/dravik-points-client';
export { type AnalyticsSdk, type OutgoingAnalyticsEvent } from './analytics/analytics-sdk';
export { type RumSdk } from './analytics/rum-sdk';
