/**
 * Fetches the code of every screen the router loads on a route's first visit. A test that draws
 * the window's routes calls it first: on a busy machine the first fetch of a screen's code can
 * outlast what the test waits for the screen itself.
 */
export function preloadRouteScreens(): Promise<unknown> {
  return Promise.all([
    import('../../home'),
    import('../../library'),
    import('../../rewards'),
    import('../../mini_apps'),
    import('../../progress'),
    import('../../identity'),
    import('../../release_notes').then((notes) => notes.importChangelogPage()),
    import('../demo/GameEventsViewer'),
    import('../../settings'),
    import('../../benefits'),
    import('../../backpack'),
    import('../../rewarded_engagement/screen'),
    import('./BackpackPkgRoute'),
    // The host's door is fetched too, so the frame's own chunk never holds the backpack package.
    import('../../backpack_pkg').then((host) => host.importBackpackPkgScreen()),
  ]);
}
