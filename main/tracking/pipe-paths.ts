import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface ChildPipePaths {
  eventCollectorPipePath: string;
  adapterManagerPipePath: string;
  /** Removes what the paths left on disk (the private socket folder); nothing on Windows. */
  dispose(): void;
}

export interface PipePathsEnvironment {
  platform: NodeJS.Platform;
  tmpDir: string;
}

/**
 * The two endpoints of one run. Elsewhere than Windows the socket files live in a folder only this user
 * can enter (mkdtemp makes it 0700), so no other local account can write reports into the children.
 * Socket paths are short by design: macOS refuses paths over 103 bytes and its temporary folder is long.
 */
export function createChildPipePaths(
  environment: PipePathsEnvironment = { platform: process.platform, tmpDir: tmpdir() },
): ChildPipePaths {
  if (environment.platform === 'win32') {
    return {
      eventCollectorPipePath: `\\\\.\\pipe\\${randomUUID()}`,
      adapterManagerPipePath: `\\\\.\\pipe\\${randomUUID()}`,
      dispose: () => {},
    };
  }
  const folder = mkdtempSync(join(environment.tmpDir, 'ovnu-'));
  return {
    eventCollectorPipePath: join(folder, 'event-collector.sock'),
    adapterManagerPipePath: join(folder, 'adapter-manager.sock'),
    dispose: () => rmSync(folder, { recursive: true, force: true }),
  };
}
