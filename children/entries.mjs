/**
 * The child-process bundles, each written beside the main script under its `out` name.
 * The main process starts them by these names; the adapter manager starts `game-adapter` beside itself.
 */
export const childEntries = [
  { in: 'children/event-collector/main.ts', out: 'event-collector' },
  { in: 'children/adapter-manager/main.ts', out: 'adapter-manager' },
  { in: 'children/adapter-manager/game-adapter.ts', out: 'game-adapter' },
  { in: 'children/task-scanner/main.ts', out: 'task-scanner' },
];
