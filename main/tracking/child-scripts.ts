import { join } from 'node:path';

export type ChildName = 'event-collector' | 'adapter-manager' | 'task-scanner';

/** How to start one child: its script and the node flags it runs with. */
export interface ChildLaunch {
  script: string;
  execArgv: string[];
  cwd?: string;
}

export type ChildScripts = Record<ChildName, ChildLaunch>;

const NAMES: readonly ChildName[] = ['event-collector', 'adapter-manager', 'task-scanner'];

function eachChild(launch: (name: ChildName) => ChildLaunch): ChildScripts {
  const [collector, manager, scanner] = NAMES.map(launch) as [ChildLaunch, ChildLaunch, ChildLaunch];
  return { 'event-collector': collector, 'adapter-manager': manager, 'task-scanner': scanner };
}

/** The built children, each a script beside the main script (`<dir>/<name>.js`). */
export function builtChildScripts(dir: string): ChildScripts {
  return eachChild((name) => ({ script: join(dir, `${name}.js`), execArgv: [] }));
}

/** The children run from source through tsx: for development and tests without a build. */
export function sourceChildScripts(repoRoot: string): ChildScripts {
  return eachChild((name) => ({
    script: join(repoRoot, 'children', name, 'main.ts'),
    execArgv: ['--import', 'tsx'],
    cwd: repoRoot,
  }));
}
