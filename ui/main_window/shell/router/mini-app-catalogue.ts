/** One entry of the window's copy of the mini-app catalogue, as far as the routes read it. */
export interface MiniAppDescriptor {
  readonly miniAppId: string;
  readonly displayName: string;
  /** The maker's publisher project of the app; the home slides find its catalogue entry by it. */
  readonly publisherProjectId: string;
}

/** The built-in mini-app, which has its own details page. */
export const BUILT_IN_MINI_APP_ID = 'dravik-lynx';

/** The game mini-app the home slides promote. */
export const ZORVANE_DUEL_MINI_APP_ID = 'zorvane-duel';

// The catalogue's full rows (builds, links) come with the mini-app screens; the routes tell a
// known id from an unknown one and the home slides read the game's name and publisher project.
export const MINI_APP_DESCRIPTORS: readonly MiniAppDescriptor[] = Object.freeze([
  Object.freeze({
    miniAppId: BUILT_IN_MINI_APP_ID,
    displayName: 'Pocket Lynx',
    publisherProjectId: '313974',
  }),
  Object.freeze({
    miniAppId: ZORVANE_DUEL_MINI_APP_ID,
    displayName: 'Zorvane Duel',
    publisherProjectId: '302252',
  }),
]);

export function getMiniAppDescriptor(miniAppId: string): MiniAppDescriptor | undefined {
  return MINI_APP_DESCRIPTORS.find((descriptor) => descriptor.miniAppId === miniAppId);
}
