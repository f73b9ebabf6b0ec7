import { defineConfig } from 'vitest/config';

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
          // One file at a time, and only once the unit projects have finished: each file drives
          // real browsers, which must not fight a worker on every core for the processor.
          fileParallelism: false,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
