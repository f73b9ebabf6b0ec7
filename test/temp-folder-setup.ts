import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Tests make temporary folders by the thousand (databases, browser profiles, game folders), and
// not every one can remove its own: a detached program or a browser may still hold it. Every
// worker, app and browser the run starts inherits this one folder as its temporary directory,
// so the run removes everything it made when it ends, however a test left it.
export default function setup(): () => void {
  const folder = mkdtempSync(join(tmpdir(), 'dravik-run-'));
  const previous = process.env.TMPDIR;
  process.env.TMPDIR = folder;
  return () => {
    if (previous === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = previous;
    rmSync(folder, { recursive: true, force: true, maxRetries: 3 });
  };
}
