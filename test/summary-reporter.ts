import { relative } from 'node:path';
import type { Reporter, TestModule } from 'vitest/node';

/**
 * Ends a run with one plain line of counts, the form CI logs are read by. With
 * DRAVIK_SLOWEST_FILES=<n> it first prints where the time went: the run's wall time, each
 * project's files added up, and the n slowest files.
 */
export default class SummaryReporter implements Reporter {
  private startedAt = performance.now();

  onTestRunStart(): void {
    this.startedAt = performance.now();
  }

  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    const slowest = Number(process.env.DRAVIK_SLOWEST_FILES);
    if (slowest > 0) console.log(timeReport(testModules, slowest, performance.now() - this.startedAt));
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const module of testModules) {
      for (const test of module.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') passed += 1;
        else if (state === 'failed') failed += 1;
        else skipped += 1;
      }
    }
    console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
  }
}

/** A file's own time: setting up its environment, importing it, its set-up files, its tests and hooks. */
function fileTime(module: TestModule): number {
  const d = module.diagnostic();
  return d.environmentSetupDuration + d.prepareDuration + d.collectDuration + d.setupDuration + d.duration;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function timeReport(modules: ReadonlyArray<TestModule>, slowest: number, wallMs: number): string {
  const perProject = new Map<string, { files: number; ms: number }>();
  for (const module of modules) {
    const name = module.project.name || '(root)';
    const entry = perProject.get(name) ?? { files: 0, ms: 0 };
    entry.files += 1;
    entry.ms += fileTime(module);
    perProject.set(name, entry);
  }
  const lines = [`\nWall time ${seconds(wallMs)}`, 'Files added up, per project:'];
  for (const [name, { files, ms }] of [...perProject].sort((a, b) => b[1].ms - a[1].ms)) {
    lines.push(`  ${name}: ${files} files, ${seconds(ms)}`);
  }
  lines.push(`The ${slowest} slowest files:`);
  const ranked = [...modules].sort((a, b) => fileTime(b) - fileTime(a)).slice(0, slowest);
  for (const module of ranked) {
    lines.push(
      `  ${seconds(fileTime(module)).padStart(8)}  [${module.project.name}] ${relative(process.cwd(), module.moduleId)}`,
    );
  }
  return lines.join('\n');
}
