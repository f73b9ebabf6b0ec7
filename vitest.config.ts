import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// End-to-end files that run their stand-in games as programs of this machine, which every running
// app's process watcher sees: they run one at a time, so no app reports another file's game. They
// run beside the other end-to-end files, whose apps have no game of theirs to see (the stand-ins'
// program names are used only by these files).
const MACHINE_PROCESS_FILES = [
  'test/e2e/game-launch.test.ts',
  'test/e2e/library-run-state.test.ts',
  'test/e2e/overlay.test.ts',
  'test/e2e/overlay-window.test.ts',
  'test/e2e/play-tracking.test.ts',
];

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
          exclude: MACHINE_PROCESS_FILES,
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // Side by side, each file with its own user-data folders, ports and screens, and only
          // once the unit projects have finished, which take a worker on every core.
          maxWorkers: E2E_WORKERS,
          sequence: { groupOrder: 1 },
        },
      },
      {
        test: {
          name: 'e2e-machine',
          environment: 'node',
          include: MACHINE_PROCESS_FILES,
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: false,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
