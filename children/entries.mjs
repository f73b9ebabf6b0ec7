/**
 * The child-process bundles. Their `out` names put each beside the main script (`main/index`), where the
 * main process looks for them; the adapter manager starts `game-adapter` from beside itself.
 */
export const CHILD_ENTRIES = [
  { in: 'children/event-collector/main.ts', out: 'main/event-collector' },
  { in: 'children/adapter-manager/main.ts', out: 'main/adapter-manager' },
  { in: 'children/adapter-manager/game-adapter.ts', out: 'main/game-adapter' },
  { in: 'children/task-scanner/main.ts', out: 'main/task-scanner' },
];
