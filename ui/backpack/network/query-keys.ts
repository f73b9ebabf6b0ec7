/**
 * The package's query keys. Their prefixes are a contract with hosts that share their query
 * cache: invalidating ["backpack"], ["currencies"] and the three count prefixes refreshes the
 * package.
 */
export const bpQueryKeys = {
  all: ['backpack'] as const,
  lists: ['backpack', 'list'] as const,
  list: (params: object, configurationId: string) =>
    ['backpack', 'list', configurationId, { ...params }] as const,
  playerId: (projectId: string | number, environment: string, configurationId: string) =>
    ['backpack', 'player-id', configurationId, projectId, environment] as const,
  configuration: (id: string) => ['backpack', 'configuration', id] as const,
  currencies: (configurationId: string) => ['currencies', configurationId] as const,
  itemsTypeCount: (configurationId: string) => ['backpack-items-type-count', configurationId] as const,
  gameNameCount: (configurationId: string) => ['backpack-game-name-with-count', configurationId] as const,
  rarityCounts: (configurationId: string, params: object) =>
    ['backpack-rarity-counts', configurationId, params] as const,
};

/** The prefixes a sharing host invalidates to refresh everything the package shows. */
export const BACKPACK_QUERY_PREFIXES = [
  ['backpack'],
  ['currencies'],
  ['backpack-items-type-count'],
  ['backpack-game-name-with-count'],
  ['backpack-rarity-counts'],
] as const;
