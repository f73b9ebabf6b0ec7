import { defineConfig } from 'vitest/config';
import base from './vitest.config';

// Stryker runs one folder's unit tests at a time: the project those tests belong to alone, so a
// mutant in a page is never judged by the end-to-end files, and the run's summary reporter is left
// out (Stryker reads the results itself).
// DRAVIK_MUTATE_TESTS, when set, narrows the project to the test files under one folder.
const name = process.env.DRAVIK_MUTATE_PROJECT ?? 'node';
const tests = process.env.DRAVIK_MUTATE_TESTS;
const projects = (base.test?.projects ?? [])
  .filter((project) => typeof project === 'object' && 'test' in project && project.test?.name === name)
  .map((project) =>
    tests && typeof project === 'object' && 'test' in project
      ? { ...project, test: { ...project.test, include: [tests] } }
      : project,
  );
if (projects.length !== 1) throw new Error(`No unit test project is named "${name}"`);

export default defineConfig({
  test: { ...base.test, reporters: ['default'], projects },
});
