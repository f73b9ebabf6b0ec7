/*
 * Holds the compiled-in catalogue to the rules its readers depend on, then exercises the lookup
 * built over it. The data is compared with the JSON copy in the window's public folder, and each
 * entry goes through the schema and through conventions the schema does not express, such as
 * folder names and numbering. The closing cases drive `findCatalogGame`, which answers only when
 * launcher, launcher project id and publisher project id all fit.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findCatalogGame, serializeCatalog } from './catalog';
import { CATALOG_GAMES } from './catalog-data';
import { catalogGameSchema, catalogKey } from './catalog-game';

const JSON_COPY = join(
  import.meta.dirname,
  '..',
  '..',
  '..',
  'ui',
  'main_window',
  'public',
  'dravik-catalog.json',
);

describe('built-in games catalogue', () => {
  it('ships the window copy generated from the compiled-in data (run scripts/generate-catalog.ts after a change)', () => {
    // compared as data, so reformatting the file is no difference
    expect(JSON.parse(readFileSync(JSON_COPY, 'utf8'))).toEqual(JSON.parse(serializeCatalog()));
  });

  it('holds well-formed entries with unique ids and keys, artwork in one folder per game', () => {
    expect(CATALOG_GAMES).toHaveLength(21);
    for (const game of CATALOG_GAMES) {
      expect(() => catalogGameSchema.parse(game), game.id).not.toThrow();
      const folder = `/${game.publisherProjectId}-${game.id}/`;
      for (const url of [game.coverArtUrl, game.logoUrl, game.trailerThumb, ...game.screenshots])
        expect(url).toContain(folder);
      // File numbers follow array order from 01: index 0 needs `screenshot_01.` and index 9
      // `screenshot_10.`, so reordering the array without renaming the files fails here.
      game.screenshots.forEach((url, index) =>
        expect(url).toMatch(new RegExp(`/screenshot_${String(index + 1).padStart(2, '0')}\\.`)),
      );
      expect(game.trailerUrl).toMatch(
        /^https:\/\/(www\.youtube\.com\/(watch\?v=|embed\/)|youtu\.be\/)|\.m3u8$/,
      );
    }
    expect(new Set(CATALOG_GAMES.map((game) => game.id)).size).toBe(21);
    // The lookup map is built from these keys, so with a repeated key the later entry would
    // silently replace the earlier one.
    expect(
      new Set(CATALOG_GAMES.map((game) => catalogKey(game.launcherProjectId, game.publisherProjectId))).size,
    ).toBe(21);
    const perProject = new Map<string, number>();
    for (const game of CATALOG_GAMES)
      perProject.set(game.launcherProjectId, (perProject.get(game.launcherProjectId) ?? 0) + 1);
    expect(Math.max(...perProject.values())).toBeLessThanOrEqual(4);
  });

  it('holds the partner mini-app as the entry of its standalone launcher', () => {
    expect(findCatalogGame('DRAVIK_LAUNCHER', '10143', '302252')?.id).toBe('zorvane-duel');
  });

  // An empty or null id ends the lookup before a key is built; the unknown id 999999 gets as far
  // as the map and misses.
  it.each([
    ['DRAVIK_LAUNCHER', '1001', '103211', 'star-rider'],
    ['DRAVIK_LAUNCHER', '1001', '999999', undefined],
    ['STEAM', '1001', '103211', undefined],
    ['DRAVIK_LAUNCHER', '', '103211', undefined],
    ['DRAVIK_LAUNCHER', '1001', null, undefined],
  ])('finds %s %s:%s as %s', (launcher, namespaceId, appId, id) => {
    expect(findCatalogGame(launcher, namespaceId, appId)?.id).toBe(id);
  });
});
