import { posix } from 'node:path';
import { z } from 'zod';
import type { WatchTarget } from '../../shared/child-messages';
import { GameExeToGameId, GameIdToGameName } from '../../shared/child-messages';

const nonEmptyText = z.string().min(1);

const TargetFields = z.object({
  gameId: nonEmptyText,
  gameName: z.unknown().optional(),
  exe: z.unknown().optional(),
  pathPrefix: z.unknown().optional(),
});

/** A target as the scanner keeps it, or null when it names no game or neither an executable nor a folder. */
export function normalizeWatchTarget(value: unknown): WatchTarget | null {
  const fields = TargetFields.safeParse(value);
  if (!fields.success) return null;
  const { gameId } = fields.data;
  const name = nonEmptyText.safeParse(fields.data.gameName);
  const gameName = name.success ? name.data : gameId;
  const exe = nonEmptyText.safeParse(fields.data.exe);
  if (exe.success) return { gameId, gameName, exe: exe.data };
  const pathPrefix = nonEmptyText.safeParse(fields.data.pathPrefix);
  if (pathPrefix.success) return { gameId, gameName, pathPrefix: pathPrefix.data };
  return null;
}

/** Folder prefix compared against executable paths: absolute POSIX, normalised, lower-cased, no trailing slash. */
export function normalizePathPrefix(path: string): string | null {
  const trimmed = path.trim();
  if (trimmed.length === 0 || !trimmed.startsWith('/')) return null;
  const normalized = posix.normalize(trimmed).toLowerCase();
  if (normalized === '/') return normalized;
  const stripped = normalized.replace(/\/+$/, '');
  return stripped.length > 0 ? stripped : '/';
}

const TOO_BROAD_EXACT = [
  /^\/$/,
  /^\/users$/,
  /^\/volumes$/,
  /^\/users\/[^/]+$/,
  /^\/users\/[^/]+\/library$/,
  /^\/users\/[^/]+\/library\/application support$/,
  /^\/volumes\/[^/]+$/,
];
const TOO_BROAD_ENDINGS = [
  '/steamapps/common',
  '/steamapps',
  '/applications',
  '/library/application support/steam',
];

/** Folders that hold many programs or many games: watching one would count unrelated processes. */
export function isTooBroadPrefix(prefix: string): boolean {
  return (
    TOO_BROAD_EXACT.some((pattern) => pattern.test(prefix)) ||
    TOO_BROAD_ENDINGS.some((end) => prefix.endsWith(end))
  );
}

/** The key under which two targets would watch the same thing. */
export function watchTargetKey(target: WatchTarget): string {
  if (target.exe !== undefined) return `exe:${target.exe.toLowerCase()}`;
  return `path:${normalizePathPrefix(target.pathPrefix) ?? ''}`;
}

/** The built-in targets, watched whatever the library holds. */
export function buildStaticTargets(): WatchTarget[] {
  return Object.entries(GameExeToGameId)
    .filter(([, gameId]) => gameId.length > 0)
    .map(([exe, gameId]) => ({
      exe: exe.toLowerCase(),
      gameId,
      gameName: GameIdToGameName[gameId] ?? gameId,
    }));
}
