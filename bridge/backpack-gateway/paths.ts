// The backpack gateway's paths: the one table that the backpack package's requests from the page
// and the main process's calls for the native backpack and the overlay both read.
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

/** A gateway address: its base (with or without the closing "/") and one of the paths above. */
export function backpackGatewayUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}${path}`;
}
