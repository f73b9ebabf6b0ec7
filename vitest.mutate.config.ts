import { defineConfig } from 'vitest/config';
import base from './vitest.config';

// Stryker runs one folder's unit tests at a time: the project those tests belong to alone, so a
// mutant in a page is never judged by the end-to-end files, and the run's summary reporter is left
// out (Stryker reads the results itself).
const name = process.env.DRAVIK_MUTATE_PROJECT ?? 'node';
const projects = (base.test?.projects ?? []).filter(
  (project) => typeof project === 'object' && 'test' in project && project.test?.name === name,
);
if (projects.length !== 1) throw new Error(`No unit test project is named "${name}"`);

export default defineConfig({
  test: { ...base.test, reporters: ['default'], projects },
});
