import { readFile, unlink } from 'node:fs/promises';

export const CLAIM_FILE = 'varne-cold-start-claim';
export const CLAIM_FILE_MAX_BYTES = 256;
/** Lower-case base32 without padding. */
export const CLAIM_CODE = /^[a-z2-7]+$/;

export type ClaimOutcome = true | false | 'discard';

async function removeFile(path: string): Promise<void> {
  try {
    await unlink(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
}

/**
 * Reads the installer's claim code and runs the claim with it. The file goes once it is used up
 * or unusable, and stays for the next start when the claim may still succeed.
 */
export async function consumeClaimFile(
  path: string,
  claim: (code: string) => Promise<ClaimOutcome>,
): Promise<boolean> {
  let bytes: Buffer;
  try {
    bytes = await readFile(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
    throw error;
  }
  if (bytes.length > CLAIM_FILE_MAX_BYTES) {
    await removeFile(path);
    return false;
  }
  const code = bytes.toString('utf8').trim();
  if (!CLAIM_CODE.test(code)) {
    await removeFile(path);
    return false;
  }
  const outcome = await claim(code);
  if (outcome === false) return false;
  await removeFile(path);
  return outcome === true;
}
