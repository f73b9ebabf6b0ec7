/** Every setting is one query under "settings"; a write refreshes them all. */
export const settingsQueryKeys = {
  all: ['settings'] as const,
  key: (key: string) => ['settings', key] as const,
};
