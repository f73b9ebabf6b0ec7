import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each end-to-end file drives a browser with several processes of its own; half the cores, and at
// most four, keeps them from fighting for the processor on an 8-core CI machine as here.
// DRAVIK_E2E_WORKERS sets the number for a machine that wants another.
const E2E_WORKERS =
  Number(process.env.DRAVIK_E2E_WORKERS) || Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    reporters: ['default', './test/summary-reporter.ts'],
    globalSetup: ['./test/temp-folder-setup.ts'],
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['{main,children,shared,runtime,bridge,scripts}/**/*.test.ts'],
          pool: 'forks',
        },
      },
      {
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['{ui,games}/**/*.test.{ts,tsx}'],
          setupFiles: ['./ui/jsdom-test-setup.ts'],
          testTimeout: 20_000,
          // Style sheets that pages read as text (the classic kit's normalising sheet) keep their text.
          css: { include: [/normalize\.css/] },
        },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['test/e2e/**/*.test.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // Side by side, each file with its own user-data folders, ports and screens, and only
          // once the unit projects have finished, which take a worker on every core. The files that
          // run stand-in games as programs of the machine, which every app's process watcher sees,
          // give each program a name of its own, so no app sees another file's game.
          maxWorkers: E2E_WORKERS,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
