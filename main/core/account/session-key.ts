import { randomBytes } from 'node:crypto';
import { chmod, mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export const SESSION_KEY_FILE = 'session-storage.key';
const KEY_BYTES = 32;

/**
 * The key that seals the main window's stored sign-in session, kept in a file only the user can
 * read. A missing or damaged file gets a new key: the old session then no longer opens and the
 * player signs in again, which loses nothing else.
 */
export async function readOrCreateSessionKey(userDataDir: string): Promise<Buffer> {
  const path = join(userDataDir, SESSION_KEY_FILE);
  try {
    const stored = Buffer.from((await readFile(path, 'utf8')).trim(), 'base64');
    if (stored.length === KEY_BYTES) return stored;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const key = randomBytes(KEY_BYTES);
  await mkdir(userDataDir, { recursive: true });
  const temp = `${path}.${process.pid}.tmp`;
  await writeFile(temp, key.toString('base64'), { mode: 0o600 });
  await chmod(temp, 0o600);
  await rename(temp, path);
  return key;
}
