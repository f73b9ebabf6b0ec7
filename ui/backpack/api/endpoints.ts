/** The gateway paths of the backpack, relative to the API base URL. */
export const BACKPACK_API_PREFIX = '/web/v2/backpack/';

export const BACKPACK_ENDPOINTS = {
  configuration: '/web/v2/backpack/configuration',
  items: '/web/v2/backpack/items',
  gameNameCount: '/web/v2/backpack/game-name/count',
  itemsTypeCount: '/web/v2/backpack/items-type/count',
  notificationToken: '/web/v2/backpack/notification-token',
  grid: (itemId: string) => `/web/v2/backpack/items/${encodeURIComponent(itemId)}/grid`,
  playerId: (projectId: string | number) =>
    `/web/v2/backpack/projects/${encodeURIComponent(String(projectId))}/player-id`,
  redeem: (itemId: string) => `/web/v2/backpack/items/${encodeURIComponent(itemId)}/redeem`,
  transfer: (itemId: string) => `/web/v2/backpack/items/${encodeURIComponent(itemId)}/transfer`,
  transferSubmit: (itemId: string, operationId: string) =>
    `/web/v2/backpack/items/${encodeURIComponent(itemId)}/transfer/${encodeURIComponent(operationId)}/submit`,
} as const;

/** Bodies of the writes, spelled as the gateway reads them (two members in camel case). */
export interface GridMoveBody {
  from_position: number;
  to_position: number;
}
export interface RedeemBody {
  user_game_id: string;
}
export interface TransferBody {
  walletAddress: string;
  quantity?: string;
}
export interface TransferSubmitBody {
  signedPayload: unknown;
}
