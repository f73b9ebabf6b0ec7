// A page of the end-to-end tests only (never built into the app): the Home progress widgets on their
// own, over a bridge whose answers the address chooses.
import {
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
  Outlet,
} from '@tanstack/react-router';
import type { MainWindowBridge } from '../../../bridge/main-window';
import { AchievementsWidget, WhatToDoNext, WTDN_STEP_ORDER } from '../../../ui/main_window/progress';
import { previewSession, renderPreviewShell } from '../preview-shell';

/**
 * The query chooses the case. Each parameter has a default, so the bare address shows the to-do
 * widget with five steps done and an empty backpack.
 */
const search = new URLSearchParams(location.search);
const view = search.get('view') ?? 'wtdn';
/**
 * `??` replaces only a missing parameter: `?done=` with nothing after it gives 0, not 5.
 */
const done = Number(search.get('done') ?? '5');

/**
 * With `done=5` the first five steps of WTDN_STEP_ORDER are done and the rest pending. From 6 up,
 * `isAllDone` and the completion of `power_user` turn true together; at 0 that achievement is
 * locked.
 */
const snapshot = {
  activeIdentity: { type: 'guest' },
  wtdnSteps: Object.fromEntries(
    WTDN_STEP_ORDER.map((step, i) => [
      step,
      i < done ? { status: 'done', source: 'derived' } : { status: 'pending' },
    ]),
  ),
  wtdnSetProgress: { setId: 'default', done, total: 6, isAllDone: done >= 6 },
  achievements: {
    multi_game_explorer: { current: 4, target: 10, unit: 'count', isLocked: false, isCompleted: false },
    dedicated_dravik_player: { current: 2, target: 5, unit: 'days', isLocked: false, isCompleted: false },
    gamer: { current: 12.25, target: 100, unit: 'hours', isLocked: false, isCompleted: false },
    mini_app_regular: { current: 0, target: 3, unit: 'count', isLocked: true, isCompleted: false },
    reward_hunter: { current: 5, target: 5, unit: 'count', isLocked: false, isCompleted: true },
    power_user: { current: done, target: 6, unit: 'steps', isLocked: done === 0, isCompleted: done >= 6 },
  },
};

const claim = search.get('claim') ?? 'ok';
/**
 * A function, so that a rejected promise exists only once a claim is made. `claim=409` rejects
 * with `HTTP_409:Already claimed`, and any other value but `ok` with its own number and the busy
 * text.
 */
const claimAnswer = () => {
  if (claim === 'ok') return Promise.resolve({ request_id: 'r-1', status: 'submitted', message: '' });
  return Promise.reject(
    new Error(`HTTP_${claim}:${claim === '409' ? 'Already claimed' : 'The reward service is busy'}`),
  );
};
const item = search.get('model')
  ? [
      {
        id: 'b1',
        sku: 'POWER-USER-DRAVIK-PLAYER-V037',
        item_name: 'Dravik Power User Badge',
        model_3d_url: search.get('model'),
      },
    ]
  : [];
const recorded = { submitted: [] as unknown[] };
(globalThis as unknown as { recorded: typeof recorded }).recorded = recorded;

/**
 * The cast hides from the type checker that only these methods exist. A widget that starts to call
 * another one still compiles and fails in the browser, so its answer has to be added here.
 */
const bridge = {
  settings: { get: async () => undefined, set: async () => undefined },
  appShell: { platform: 'linux' },
  progressAchievements: {
    getProgress: async () => snapshot,
    getEventLog: async () => [],
    recordEvent: async () => undefined,
  },
  rewardEvents: {
    getRewardedActionStatus: async () => ({
      platform: 'dravik',
      action: { type: 'first_quest_activation', id: 'a-1', status: search.get('status') ?? 'available' },
    }),
    submitEvent: async (payload: unknown) => {
      // Recorded before the answer is chosen, so a refused claim is listed too.
      recorded.submitted.push(payload);
      return claimAnswer();
    },
  },
  backpack: { getItems: async () => ({ items: item, pagination: { has_more: false } }) },
} as unknown as MainWindowBridge;

const session = previewSession(
  { isAuthenticated: true, email: 'p@example.com', gamerId: 'g-1', dravikUserId: 'u-1' },
  async () => 'token-1',
);

const rootRoute = createRootRoute({
  component: () => (
    <div style={{ padding: 24, maxWidth: 1232, boxSizing: 'border-box' }}>
      {view === 'achievements' ? <AchievementsWidget /> : <WhatToDoNext />}
      <Outlet />
    </div>
  ),
});
/**
 * The widgets sit in the root route and these paths draw nothing, so following a link leaves the
 * widgets in place. The memory history keeps such moves out of the page's address.
 */
const router = createRouter({
  routeTree: rootRoute.addChildren(
    ['/', '/library', '/game-portal', '/rewards', '/mini-apps', '/backpack'].map((path) =>
      createRoute({ getParentRoute: () => rootRoute, path, component: () => null }),
    ),
  ),
  history: createMemoryHistory({ initialEntries: ['/'] }),
});
// With a memory history the address does not show where a link led; the router on the global
// object does.
(globalThis as unknown as { previewRouter: typeof router }).previewRouter = router;

renderPreviewShell({ bridge, session, router });
