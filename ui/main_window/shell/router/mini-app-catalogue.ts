/** One entry of the window's copy of the mini-app catalogue, as far as the routes read it. */
export interface MiniAppDescriptor {
  readonly miniAppId: string;
  readonly displayName: string;
}

/** The built-in mini-app, which has its own details page. */
export const BUILT_IN_MINI_APP_ID = 'dravik-lynx';

// The catalogue's full rows (publisher ids, builds, links) come with the mini-app screens; the
// routes only need to tell a known id from an unknown one.
const MINI_APP_DESCRIPTORS: readonly MiniAppDescriptor[] = Object.freeze([
  Object.freeze({ miniAppId: 'zorvane-duel', displayName: 'Zorvane Duel' }),
  Object.freeze({ miniAppId: BUILT_IN_MINI_APP_ID, displayName: 'Pocket Lynx' }),
]);

export function getMiniAppDescriptor(miniAppId: string): MiniAppDescriptor | undefined {
  return MINI_APP_DESCRIPTORS.find((descriptor) => descriptor.miniAppId === miniAppId);
}
