import { randomUUID } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface PipePathEnvironment {
  platform: NodeJS.Platform;
  tmpDir: string;
}

/** A local IPC endpoint: a named pipe on Windows, a socket file in the temporary folder elsewhere. */
export function makeIpcPipePath(
  id: string = randomUUID(),
  environment: PipePathEnvironment = { platform: process.platform, tmpDir: tmpdir() },
): string {
  if (environment.platform === 'win32') return `\\\\.\\pipe\\${id}`;
  return join(environment.tmpDir, `ovnu-${id}.sock`);
}
