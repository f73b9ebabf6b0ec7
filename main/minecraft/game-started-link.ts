import { isValidPid } from './process-inspection';
import { parseUrl } from './values';

export const GAME_STARTED_HOST = 'brellums';
export const GAME_STARTED_PATH = '/game-started';

const WHOLE_NUMBER = /^[0-9]+$/;
const VERSION = /^\d+\.\d+(?:\.\d+)?$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export interface GameStartedHandoff {
  pid: number;
  version: string;
  brellumId: string;
}

/** An outside launcher's word that the game runs: its pid, version and site session, or null. */
export function parseGameStartedLink(url: string, scheme: string): GameStartedHandoff | null {
  const parsed = parseUrl(url);
  if (!parsed || parsed.protocol !== `${scheme}:` || parsed.host !== GAME_STARTED_HOST) return null;
  if (parsed.pathname !== GAME_STARTED_PATH) return null;
  const pidText = parsed.searchParams.get('pid') ?? '';
  const version = parsed.searchParams.get('version') ?? '';
  const brellumId = parsed.searchParams.get('brellumId') ?? '';
  const pid = WHOLE_NUMBER.test(pidText) ? Number(pidText) : NaN;
  if (!isValidPid(pid) || !VERSION.test(version) || !UUID.test(brellumId)) return null;
  return { pid, version, brellumId };
}

export function isGameStartedLink(url: string, scheme: string): boolean {
  return parseGameStartedLink(url, scheme) !== null;
}

/** Whether a command line carries a link of the site product (any `dravik-mc` link or a hand-off). */
export function hasMinecraftLink(
  args: readonly string[],
  appScheme: string,
  minecraftScheme: string,
): boolean {
  return args.some((arg) => arg.startsWith(`${minecraftScheme}://`) || isGameStartedLink(arg, appScheme));
}
