// Mutation testing of one folder at a time, for developers:
//   npm run mutate -- <folder> [--force] [--all-tests]
// The folder's own tests judge its mutants (the jsdom project for ui/ and games/, the node project
// otherwise; --all-tests lets every test of that project that imports the code judge them), its
// tsconfig drops mutants that do not compile, and each folder keeps its own incremental file and
// report under reports/mutation/, so a later run of the same folder tests only the mutants whose
// code or tests changed. --force tests every mutant again. Mutants in code run as a module loads
// (static ones) are left out: each would need every test again, in a fresh module graph.
import { Stryker } from '@stryker-mutator/core';

const args = process.argv.slice(2);
const force = args.includes('--force');
const allTests = args.includes('--all-tests');
const folders = args.filter((arg) => !arg.startsWith('--'));
if (folders.length !== 1) {
  console.error(
    'Usage: npm run mutate -- <folder> [--force] [--all-tests]   (one folder, e.g. games/ or ui/shared_windows/three-stage/)',
  );
  process.exit(2);
}
const folder = folders[0].replace(/\\/g, '/').replace(/^\.\//, '').replace(/\/+$/, '');
const top = folder.split('/')[0];
const inPages = top === 'ui' || top === 'games';
const slug = folder.replace(/[^A-Za-z0-9_-]+/g, '-');
const reports = `reports/mutation/${slug}`;

// The vitest config of the mutation runs reads which project to keep, and which of its test files,
// from here; Stryker's workers inherit it.
process.env.DRAVIK_MUTATE_PROJECT = inPages ? 'jsdom' : 'node';
// A wildcard in the folder's name stands as it is in the pattern of its test files.
if (!allTests) process.env.DRAVIK_MUTATE_TESTS = `${folder}/**/*.test.{ts,tsx}`;

const stryker = new Stryker({
  configFile: 'stryker.config.mjs',
  // The tests' own helpers are no code under test.
  mutate: [
    `${folder}/**/*.{ts,tsx}`,
    `!${folder}/**/*.test.{ts,tsx}`,
    `!${folder}/**/*.d.ts`,
    `!${folder}/**/test-support{,/**,.ts,.tsx}`,
    `!${folder}/**/*.fixture.ts`,
  ],
  // Stryker's default marks every file under test/ with a no-type-check comment as it copies them,
  // rewriting them without their mode: an executable double (a stand-in launcher core or mini app)
  // then fails to spawn. Only the mutated folder's code needs the mark.
  disableTypeChecks: `${folder}/**/*.{ts,tsx}`,
  tsconfigFile:
    top === 'ui' ? 'tsconfig.ui.json' : top === 'games' ? 'tsconfig.games.json' : 'tsconfig.node.json',
  incrementalFile: `${reports}/incremental.json`,
  force,
  ignoreStatic: true,
  htmlReporter: { fileName: `${reports}/index.html` },
  jsonReporter: { fileName: `${reports}/mutation.json` },
});
const results = await stryker.runMutationTest();
console.log(`${results.length} mutants in ${folder}; report: ${reports}/index.html`);
