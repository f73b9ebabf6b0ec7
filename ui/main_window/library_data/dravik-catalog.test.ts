/*
 * Tests how catalogue entries and library rows are joined, and how the catalogue file is loaded.
 * The merge tests use three shared entries, A, B and C, and match rows by the pair of project and
 * publisher ids. The loading tests run a real HTTP server on the loopback address, which answers
 * from a table of paths, so status codes and broken bodies take the same route as a real fetch.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  applyCatalogMetadata,
  catalogEntryToGame,
  catalogGameById,
  findCatalogEntryForGame,
  mergeCatalogIntoLibrary,
} from './dravik-catalog';
import { catalogEntry, dravikRowFor, gameRow } from './test-support/game-rows';
import { loadDravikCatalog } from './use-dravik-catalog';

const A = catalogEntry('a');
/**
 * Unlisted, so it appears in a merged list only when a row matches it. Its two links show which
 * side wins in a merge.
 */
const B = catalogEntry('b', {
  listed: false,
  logoUrl: 'https://b.example/logo.png',
  coverArtUrl: 'https://b/cover',
});
const C = catalogEntry('c');

describe('mergeCatalogIntoLibrary', () => {
  it('lists catalogue games in file order, then the rows no entry claimed', () => {
    const bRow = dravikRowFor(B, { store_url: 'https://own.example/', cover_art_url: 'https://own/cover' });
    // Its key is other:1, which no entry has, so it must land after the catalogue games.
    const x = gameRow('x', { launcher: 'DRAVIK_LAUNCHER', namespace_id: 'other', app_id: '1' });
    // A and C have no row and become never-installed games under their entry ids. B keeps its
    // row's id and its place between them, although it is unlisted.
    const merged = mergeCatalogIntoLibrary([bRow, x], [A, B, C]);
    expect(merged.map((row) => [row.id, row.status])).toEqual([
      ['a', 'never-installed'],
      ['row-b', 'installed'],
      ['c', 'never-installed'],
      ['x', 'installed'],
    ]);
    // In the list the row's own links win and only its gaps are filled.
    expect(merged[1]).toMatchObject({
      store_url: 'https://own.example/',
      logo_url: 'https://b.example/logo.png',
      cover_art_url: 'https://own/cover',
    });
  });

  it('makes one row of two rows with the same key, from the later one', () => {
    const first = dravikRowFor(A, { id: 'first' });
    const later = dravikRowFor(A, { id: 'later' });
    // The key map is filled in row order, so the later row overwrites the first. The shared key
    // then counts as used, which keeps the first row out of the remainder too.
    expect(mergeCatalogIntoLibrary([first, later], [A]).map((row) => row.id)).toEqual(['later']);
  });

  it('leaves an unlisted entry without a row out, and rows alone without a catalogue', () => {
    expect(mergeCatalogIntoLibrary([], [B])).toEqual([]);
    const rows = [gameRow('x')];
    // A missing catalogue and an empty one behave alike: the rows come back unchanged.
    expect(mergeCatalogIntoLibrary(rows, undefined)).toEqual(rows);
    expect(mergeCatalogIntoLibrary(rows, [])).toEqual(rows);
  });
});

describe('one game and the catalogue', () => {
  it('shows the entry texts and media on the details page', () => {
    const entry = catalogEntry('d', {
      coverArtUrl: 'https://d/cover',
      genres: ['Puzzle'],
      longDescription: 'Long',
    });
    // The opposite of the list merge: here the entry's cover and genres replace the row's.
    // Developer stays Own because the entry has none, and genres are replaced whole, not combined.
    const row = dravikRowFor(entry, {
      cover_art_url: 'https://own/cover',
      genres: '["RPG"]',
      developer: 'Own',
    });
    expect(findCatalogEntryForGame([entry], row)).toBe(entry);
    expect(applyCatalogMetadata(row, entry)).toMatchObject({
      cover_art_url: 'https://d/cover',
      genres: '["Puzzle"]',
      long_description: 'Long',
      developer: 'Own',
      trailer_url: null,
    });
  });

  it('matches entries only to maker-launcher rows', () => {
    // The ids equal those of A, so only the launcher check can reject this row.
    const steamRow = gameRow('s', { namespace_id: A.launcherProjectId, app_id: A.publisherProjectId });
    expect(findCatalogEntryForGame([A], steamRow)).toBeUndefined();
    expect(findCatalogEntryForGame(undefined, dravikRowFor(A))).toBeUndefined();
  });

  it('makes a never-installed row from a listed entry id only', () => {
    // B exists but is unlisted, so looking it up gives undefined, just as an unknown id would.
    expect(catalogGameById([A, B], 'a')).toEqual(catalogEntryToGame(A));
    expect(catalogGameById([A, B], 'b')).toBeUndefined();
    expect(catalogGameById([A], '')).toBeUndefined();
    expect(catalogEntryToGame(catalogEntry('e', { screenshots: ['s1'] }))).toMatchObject({
      game_uid: 'DRAVIK_LAUNCHER:lp-e:pp-e',
      app_id: 'pp-e',
      namespace_id: 'lp-e',
      screenshots: '["s1"]',
      genres: null,
      launched_state: 'GAME_STOPPED',
    });
  });
});

describe('loadDravikCatalog over HTTP', () => {
  let server: Server;
  let base = '';
  // Looked up on each request, so a test can add a path while the server is running, as the last
  // one does. Paths not in the table answer 404.
  const bodies: Record<string, [number, string]> = {
    '/ok.json': [200, JSON.stringify([A, B])],
    '/not-json.json': [200, '<html>'],
    '/no-store.json': [200, JSON.stringify([{ ...A, storeUrl: undefined }])],
  };
  beforeAll(async () => {
    server = createServer((request, response) => {
      const [status, body] = bodies[request.url ?? ''] ?? [404, 'missing'];
      response.writeHead(status, { 'content-type': 'application/json' }).end(body);
    });
    // Port 0 lets the system pick a free port; the base address can be built only after listening
    // has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('reads a valid file', async () => {
    await expect(loadDravikCatalog(`${base}/ok.json`)).resolves.toEqual([A, B]);
  });

  // JSON.stringify drops a key whose value is undefined, so the third body really lacks storeUrl.
  // A string message has to be contained in the error text, while a pattern has to match it.
  it.each([
    ['a missing file', '/missing.json', 'Failed to fetch Dravik catalog (404)'],
    ['a body that is not JSON', '/not-json.json', /JSON/],
    ['an entry without storeUrl', '/no-store.json', /storeUrl/],
  ])('fails on %s', async (_case, path, message) => {
    await expect(loadDravikCatalog(`${base}${path}`)).rejects.toThrow(message);
  });

  it('reads the shipped file', async () => {
    // The path is relative to the working directory, so the tests must be started from the folder
    // that holds ui.
    const { readFile } = await import('node:fs/promises');
    const shipped = JSON.parse(
      await readFile('ui/main_window/public/dravik-catalog.json', 'utf8'),
    ) as unknown[];
    bodies['/shipped.json'] = [200, JSON.stringify(shipped)];
    const entries = await loadDravikCatalog(`${base}/shipped.json`);
    // These counts are tied to the shipped file, 21 entries with 3 unlisted, and have to change
    // when entries are added or removed.
    expect(entries).toHaveLength(21);
    expect(entries.filter((entry) => entry.listed === false)).toHaveLength(3);
  });
});
