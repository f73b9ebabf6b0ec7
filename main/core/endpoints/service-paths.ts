/** Paths the service clients join to their base address; variable segments are one URI component each. */
const segment = (value: string | number) => encodeURIComponent(String(value));

export const APP_AVAILABILITY_ENDPOINT = '/api/v1/app-availability';
export const TELEMETRY_INGEST_ENDPOINT = '/api/v1/internal/telemetry/traces';

export const REWARD_EVENT_ENDPOINTS = {
  SUBMIT_EVENT: '/api/v1/events',
  REWARDED_ACTIONS_STATUS: (userId: string) => `/api/v2/users/${segment(userId)}/rewarded-actions/status`,
  REWARDED_ACTION_STATUS: (userId: string, rewardType: string) =>
    `/api/v1/users/${segment(userId)}/rewarded-actions/${segment(rewardType)}/status`,
  REWARD_STATUS: (userId: string, requestId: string) =>
    `/api/v1/users/${segment(userId)}/reward-status/${segment(requestId)}`,
  ACKNOWLEDGE_NFT_WELCOME: (userId: string) =>
    `/api/v1/users/${segment(userId)}/rewarded-actions/nft-welcome/acknowledge`,
} as const;

export const FAVORITE_GAME_ENDPOINTS = {
  LIST: '/api/v1/users/me/favorites',
  ADD: '/api/v1/users/me/favorites',
  REMOVE: (gameId: string) => `/api/v1/users/me/favorites/${segment(gameId)}`,
} as const;

export const DEBUG_TOOLS_ACCESS_ENDPOINT = '/api/v1/users/me/debug-tools-access';

export const ACCOUNT_DELETION_ENDPOINTS = {
  REQUEST: '/api/v1/account/deletion-request',
  STATUS: '/api/v1/account/deletion-request/status',
  REVOKE: (requestId: string) => `/api/v1/account/deletion-request/${segment(requestId)}/revoke`,
} as const;

export const BASE_API_URL = '';
export const API_VERSION = 'v1';
export const API_URL = `${BASE_API_URL}/${API_VERSION}`;

export const CAMPAIGN_ENDPOINTS = {
  USER_CAMPAIGNS: `${API_URL}/user/campaigns`,
  USER_CAMPAIGN: (id: string | number) => `${API_URL}/user/campaigns/${segment(id)}`,
  USER_OFFERS_HISTORY: `${API_URL}/useroffers/history`,
  SAVE_CAMPAIGN: `${API_URL}/app/users/save`,
  UNSAVE_CAMPAIGN: `${API_URL}/app/users/unsave`,
  PARTICIPATE_OFFER: `${API_URL}/useroffers/participate`,
} as const;

export const QUESTS_APPS_ENDPOINT = `${API_URL}/apps`;

export const WALLET_CURRENCIES = ['dravik_red_quorls', 'dravik_gold_quorls'] as const;
export type WalletCurrency = (typeof WALLET_CURRENCIES)[number];

export function isWalletCurrency(value: unknown): value is WalletCurrency {
  return typeof value === 'string' && (WALLET_CURRENCIES as readonly string[]).includes(value);
}

export const DRAVIK_POINTS_ENDPOINTS = {
  TRANSACTIONS: `${API_URL}/user/transactions`,
  BALANCE: 'web/wallets/dravik_red_quorls/balance',
  // Always one of the wallet currencies, so it needs no encoding.
  walletBalance: (currency: WalletCurrency) => `web/wallets/${currency}/balance`,
} as const;

export const DRAVIK_LOGIN_ENDPOINTS = { USER_ME: '/users/me' } as const;

export const BRELLUMS_BACKEND_PATHS = {
  GUEST_LOGIN: '/api/v2/auth/guest',
  RUNTIME_ACTION_ACTIVATE: '/api/v2/runtime-actions/activate',
  AUTH_CLAIM: '/api/v2/auth/claim',
  RUNTIME_PRESENCE: '/api/v2/runtime/presence',
} as const;

export const DEFAULT_CAMPAIGN_LIMIT = 20;
export const DEFAULT_CAMPAIGN_PAGE = 0;
export const DEFAULT_COUNTRY_CODE = 'US';
