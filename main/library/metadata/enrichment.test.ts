/*
 * Tests the metadata pass that fills in texts, genres, trailers and pictures for stored games. The
 * real RAWG, Steam store and image cache clients talk to a local HTTP double, and rows live in a
 * migrated test database, so a test sets up routes, adds games, runs `enrichGameMetadata` and
 * reads the row, the image folder, the requests and the log. The clock is fixed and pauses are
 * recorded in `waits` instead of being slept. The last group checks how a game's uid becomes a
 * folder name.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  startHttpRoutesDouble,
  type HttpRoutesDouble,
  type RouteReply,
} from '../../../test/doubles/http-routes';
import { openMigratedTestDatabase, type SqliteDatabase } from '../../core/database';
import { CATALOG_GAMES } from '../catalog/catalog-data';
import type { NewGameRow } from '../games-table/game-columns';
import { createGamesTable, type GamesTable } from '../games-table/games-table';
import { captureLog, type CapturedLog } from '../scanners/test-support/log-capture';
import { createMetadataEnricher, type MetadataEnricherDeps } from './enrichment';
import { createImageCache, imageFolderName } from './image-cache';
import { createRawgClient } from './rawg';
import { createSteamStoreClient } from './steam-store';

const NOW = new Date('2026-03-10T12:00:00.000Z');
/**
 * 86,400,000 is the number of milliseconds in a day: `daysAgo(6)` is 2026-03-04T12:00:00.000Z.
 */
const daysAgo = (days: number) => new Date(NOW.getTime() - days * 86_400_000).toISOString();
/**
 * The body carries the name, so a test can read a cached file and tell which address it was
 * fetched from.
 */
const picture = (name: string): RouteReply => ({
  body: Buffer.from(`jpeg:${name}`),
  contentType: 'image/jpeg',
});

let services: HttpRoutesDouble;
let db: SqliteDatabase;
let games: GamesTable;
let log: CapturedLog;
let userData: string;
let waits: number[];

/**
 * The store's answer is keyed by app id, with the details under `data`.
 */
function steamApp(appId: string, data: Record<string, unknown>): RouteReply {
  return { json: { [appId]: { success: true, data } } };
}

/**
 * Builds an enricher wired to the double; overrides are spread last, so a test can replace any
 * part. The probe timeout is real time and kept short for the test whose probe gets no answer.
 */
function enricher(overrides: Partial<MetadataEnricherDeps> = {}) {
  const o = services.origin;
  return createMetadataEnricher({
    games,
    rawg: createRawgClient({ baseUrl: o, apiKey: '', log }),
    steam: createSteamStoreClient({ storeBaseUrl: o, cdnBaseUrl: `${o}/cdn`, log, probeTimeoutMs: 200 }),
    images: createImageCache({ imagesDir: join(userData, 'images'), log }),
    steamCdnBase: `${o}/cdn`,
    log,
    now: () => NOW,
    // Records the requested pause and returns at once, so back-off tests take no time and can
    // compare the exact waits.
    sleep: async (ms) => void waits.push(ms),
    ...overrides,
  });
}

async function addGame(row: Omit<NewGameRow, 'status'>) {
  await games.addGameToLibraryCache({ ...row, status: 'installed' });
}

/**
 * Searches the hidden rows as well and matches on `game_uid`, because the row id need not be the
 * uid.
 */
const row = async (uid: string) =>
  (await games.getAllCachedGames(true)).find((game) => game.game_uid === uid);

beforeEach(async () => {
  userData = mkdtempSync(join(tmpdir(), 'dravik-meta-'));
  db = await openMigratedTestDatabase(userData);
  games = createGamesTable(db);
  log = captureLog();
  waits = [];
  services = await startHttpRoutesDouble();
  // By default RAWG finds nothing. A test that needs a hit sets the same route again, and the
  // later reply takes its place.
  services.route('/api/games', { json: { count: 0, next: null, previous: null, results: [] } });
});

afterEach(async () => {
  await services.close();
  db.close();
});

describe('a Steam game', () => {
  // Runs after the outer `beforeEach`, so the double is already started and its origin known.
  beforeEach(() => {
    const o = services.origin;
    // The data holds some edge cases: a genre with an empty description, which is dropped, and
    // four screenshots where three are taken.
    services.route(
      '/api/appdetails',
      steamApp('570', {
        short_description: 'Short.',
        detailed_description: '<p>Long <b>text</b></p>',
        header_image: `${o}/header.jpg`,
        genres: [{ description: 'Action' }, { description: '' }, { description: 'Strategy' }],
        developers: ['Valve'],
        publishers: ['Valve Pub'],
        release_date: { date: '9 Jul, 2013' },
        screenshots: [0, 1, 2, 3].map((i) => ({ path_full: `${o}/shots/${i}.jpg` })),
        movies: [{ id: 77, thumbnail: `${o}/thumb.jpg`, dash_h264: `${o}/v/77/dash_h264.mpd` }],
      }),
    );
    services.route('/cdn/steam/apps/570/capsule_616x353.jpg', picture('capsule'));
    // The trailer address is built from the movie id 77 and then probed; an answer with status 200
    // is enough to have it stored.
    services.route('/cdn/steam/apps/77/movie480.webm', { status: 200 });
    for (const i of [0, 1, 2]) services.route(`/shots/${i}.jpg`, picture(`shot${i}`));
    // RAWG supplies the hero picture through `background_image`. Its description and screenshot
    // are there to lose against Steam's.
    services.route('/api/games', {
      json: {
        count: 1,
        next: null,
        previous: null,
        results: [{ id: 9, name: 'Dota 2', background_image: `${o}/bg.jpg` }],
      },
    });
    services.route('/api/games/9', { json: { id: 9, name: 'Dota 2', description_raw: 'raw' } });
    services.route('/api/games/9/screenshots', {
      json: { results: [{ id: 1, image: `${o}/rawg-shot.jpg` }] },
    });
    services.route('/bg.jpg', picture('hero'));
  });

  it('is stored with Steam texts, genres and its cached pictures as localimage addresses', async () => {
    await addGame({ game_uid: 'STEAM:570', display_name: 'Dota 2', launcher: 'STEAM', app_id: '570' });
    await enricher().enrichGameMetadata();

    const stored = await row('STEAM:570');
    // The plain `long_description` is the HTML text with its tags removed. The microtrailer
    // address is the folder of the movie's `dash_h264` file with another file name:
    // `/v/77/dash_h264.mpd` becomes `/v/77/microtrailer.webm`.
    expect(stored).toMatchObject({
      metadata_source: 'steam',
      metadata_updated_at: NOW.toISOString(),
      short_description: 'Short.',
      long_description_html: '<p>Long <b>text</b></p>',
      long_description: 'Long text',
      genres: JSON.stringify(['Action', 'Strategy']),
      developer: 'Valve',
      publisher: 'Valve Pub',
      release_date: '9 Jul, 2013',
      cover_art_url: 'localimage://STEAM_570/cover.jpg',
      hero_image_url: 'localimage://STEAM_570/hero.jpg',
      trailer_url: `${services.origin}/cdn/steam/apps/77/movie480.webm`,
      microtrailer_url: `${services.origin}/v/77/microtrailer.webm`,
      trailer_thumb: `${services.origin}/thumb.jpg`,
    });
    expect(JSON.parse(stored?.screenshots ?? '[]')).toEqual(
      [0, 1, 2].map((i) => `localimage://STEAM_570/screenshot-${i}.jpg`),
    );
    // The uid `STEAM:570` gives the folder `STEAM_570`, the same name that the `localimage`
    // addresses carry.
    const folder = join(userData, 'images', 'STEAM_570');
    // The contents show the sources: the cover came from the Steam capsule and the hero picture
    // from RAWG's background.
    expect(readFileSync(join(folder, 'cover.jpg'), 'utf8')).toBe('jpeg:capsule');
    expect(readFileSync(join(folder, 'hero.jpg'), 'utf8')).toBe('jpeg:hero');
    expect(readdirSync(folder).sort()).toEqual([
      'cover.jpg',
      'hero.jpg',
      'screenshot-0.jpg',
      'screenshot-1.jpg',
      'screenshot-2.jpg',
    ]);
    // Steam's screenshots win over RAWG's, and only the first three are taken.
    expect(services.requestsTo('/shots/3.jpg')).toHaveLength(0);
    expect(services.requestsTo('/rawg-shot.jpg')).toHaveLength(0);
    const details = services.requestsTo('/api/appdetails')[0];
    expect(Object.fromEntries(details?.query ?? [])).toEqual({
      appids: '570',
      filters: 'basic,movies,screenshots,genres,developers,publishers,release_date',
      cc: 'US',
      l: 'en',
    });
    expect(services.requestsTo('/api/games')[0]?.query.has('key')).toBe(false);
    expect(log.texts('debug')).toContain('Enriched: "Dota 2" (STEAM)');
  });

  // The file number is the screenshot's place in the store's list. With number 1 failing, the
  // stored list has two entries, numbered 0 and 2.
  it('keeps the other screenshots when one fails, leaving a gap in the file numbers only', async () => {
    services.route('/shots/1.jpg', { status: 500 });
    await addGame({ game_uid: 'STEAM:570', display_name: 'Dota 2', launcher: 'STEAM', app_id: '570' });
    await enricher().enrichGameMetadata();

    expect(JSON.parse((await row('STEAM:570'))?.screenshots ?? '[]')).toEqual([
      'localimage://STEAM_570/screenshot-0.jpg',
      'localimage://STEAM_570/screenshot-2.jpg',
    ]);
    expect(existsSync(join(userData, 'images', 'STEAM_570', 'screenshot-1.jpg'))).toBe(false);
    expect(log.texts('error')).toContain(
      'Failed to download screenshot 1 for STEAM:570: Request failed with status code 500',
    );
  });

  it('falls back to the store header when the capsule cannot be had, and survives a probe that never answers', async () => {
    services.route('/cdn/steam/apps/570/capsule_616x353.jpg', { status: 404 });
    services.route('/header.jpg', picture('header'));
    // A promise that stays pending stands for a server that accepts the request and keeps silent.
    // The probe has to give up by its own timeout, or the whole pass would hang.
    services.route('/cdn/steam/apps/77/movie480.webm', () => new Promise<RouteReply>(() => undefined));
    await addGame({ game_uid: 'STEAM:570', display_name: 'Dota 2', launcher: 'STEAM', app_id: '570' });
    await enricher().enrichGameMetadata();

    const stored = await row('STEAM:570');
    expect(stored?.cover_art_url).toBe('localimage://STEAM_570/cover.jpg');
    // The file name is the same for either source, so only the content shows that the header was
    // used.
    expect(readFileSync(join(userData, 'images', 'STEAM_570', 'cover.jpg'), 'utf8')).toBe('jpeg:header');
    // An address whose probe got no answer is not stored.
    expect(stored?.trailer_url).toBeNull();
  });
});

describe('the pass', () => {
  // The two ages lie on either side of the freshness limit, so the test holds for a limit between
  // 6 and 8 days without pinning it exactly.
  it('skips a game enriched 6 days ago and enriches one stamped 8 days ago', async () => {
    await addGame({
      game_uid: 'EPIC:a:b',
      display_name: 'Fresh',
      launcher: 'EPIC',
      metadata_updated_at: daysAgo(6),
    });
    await addGame({
      game_uid: 'EPIC:c:d',
      display_name: 'Stale',
      launcher: 'EPIC',
      metadata_updated_at: daysAgo(8),
    });
    await enricher().enrichGameMetadata();

    expect((await row('EPIC:a:b'))?.metadata_updated_at).toBe(daysAgo(6));
    // RAWG found nothing: only the source and the stamp.
    expect(await row('EPIC:c:d')).toMatchObject({
      metadata_source: 'rawg',
      metadata_updated_at: NOW.toISOString(),
      genres: null,
    });
    expect(log.texts('info')).toContain('Enriching metadata for 1 games (1 fresh)');
    // One pause of 100 ms for the one game enriched; the fresh game costs none.
    expect(waits).toEqual([100]);

    // Empties the log so that the exact comparison below sees the second pass alone. That pass
    // uses a new enricher, so the freshness must come from the stored stamps and not from memory.
    log.lines.length = 0;
    await enricher().enrichGameMetadata();
    expect(log.texts('info')).toEqual(['All game metadata is fresh, nothing to enrich']);
  });

  it('runs one pass at a time', async () => {
    await addGame({ game_uid: 'EPIC:a:b', display_name: 'One', launcher: 'EPIC' });
    const pass = enricher();
    // Not awaited, so the second call arrives while this pass is still running. That call returns
    // after logging instead of starting a pass of its own.
    const first = pass.enrichGameMetadata();
    await pass.enrichGameMetadata();
    await first;
    expect(log.texts('info').filter((line) => line.includes('already in progress'))).toHaveLength(1);
    // The flag has to be cleared at the end, or later calls would be turned away as well.
    expect(pass.running).toBe(false);
  });

  it('drops a search hit whose title does not look like the game', async () => {
    // The hit carries a genre, so a wrongly accepted result would show up in the stored row.
    services.route('/api/games', {
      json: {
        count: 1,
        next: null,
        previous: null,
        results: [{ id: 3, name: 'Planet Tales', genres: [{ id: 1, name: 'RPG' }] }],
      },
    });
    await addGame({ game_uid: 'GOG:1', display_name: 'Comet', launcher: 'GOG' });
    await enricher().enrichGameMetadata();
    expect(log.texts('info')).toContain(
      'RAWG top hit "Planet Tales" does not look like "Comet" — ignoring it',
    );
    expect((await row('GOG:1'))?.genres).toBeNull();
    // The title is checked before the details are fetched, so a rejected hit costs no further
    // request.
    expect(services.requestsTo('/api/games/3')).toHaveLength(0);
  });

  it('takes the built-in catalogue over every other source', async () => {
    const entry = CATALOG_GAMES[0];
    if (!entry) throw new Error('The catalogue is empty');
    const urls: unknown[] = [];
    // The uid and the two id columns are built from the same catalogue entry, with the launcher's
    // project id ahead of the publisher's.
    await addGame({
      game_uid: `DRAVIK_LAUNCHER:${entry.launcherProjectId}:${entry.publisherProjectId}:default`,
      display_name: entry.displayName,
      launcher: 'DRAVIK_LAUNCHER',
      app_id: entry.publisherProjectId,
      namespace_id: entry.launcherProjectId,
    });
    // The catalogue's pictures live on the maker's hosts: this test records what would be fetched.
    const images = {
      // The comma expression records the request and then answers as if no picture could be
      // downloaded.
      downloadGameImages: async (_uid: string, what: unknown) => (
        urls.push(what),
        { coverLocalPath: null, heroLocalPath: null, screenshotLocalPaths: [] }
      ),
    };
    await enricher({ images }).enrichGameMetadata();

    const stored = (await games.getAllCachedGames())[0];
    // With no local copies to point to, the row keeps the catalogue's own screenshot addresses.
    expect(stored).toMatchObject({
      metadata_source: 'dravik-catalog',
      short_description: entry.shortDescription,
      long_description: entry.longDescription,
      developer: entry.developer,
      trailer_url: entry.trailerUrl,
      screenshots: JSON.stringify(entry.screenshots),
    });
    expect(urls[0]).toMatchObject({ coverUrl: entry.coverArtUrl, screenshotUrls: entry.screenshots });
  });

  it('survives answers that fail their schema and a Steam success:false', async () => {
    // Both fields have the wrong type, a text id and a numeric name, so the answer is discarded as
    // a whole.
    services.route('/api/games', { json: { results: [{ id: 'nine', name: 5 }] } });
    services.route('/api/appdetails', { json: { '10': { success: false } } });
    await addGame({ game_uid: 'STEAM:10', display_name: 'Counter', launcher: 'STEAM', app_id: '10' });
    await enricher().enrichGameMetadata();
    const stored = await row('STEAM:10');
    // `success: false` is a definite answer, so the game is stamped although nothing was learned,
    // and it is not asked for again while the stamp is fresh.
    expect(stored).toMatchObject({
      metadata_source: 'steam',
      metadata_updated_at: NOW.toISOString(),
      genres: null,
    });
    // No picture could be had: the capsule address is kept so the library still shows something.
    expect(stored?.cover_art_url).toBe(`${services.origin}/cdn/steam/apps/10/capsule_616x353.jpg`);
  });

  it('pauses on a rate-limit answer and goes on with the game afterwards', async () => {
    let refusals = 1;
    // The counter is compared before it is lowered: 1 > 0 refuses the first request, 0 > 0 lets
    // the second one through.
    services.route('/api/appdetails', () =>
      refusals-- > 0
        ? { status: 429, headers: { 'retry-after': '7' } }
        : steamApp('10', { genres: [{ description: 'Action' }] }),
    );
    await addGame({ game_uid: 'STEAM:10', display_name: 'Counter', launcher: 'STEAM', app_id: '10' });
    await enricher().enrichGameMetadata();
    // The 7 seconds of `retry-after` become 7000 ms, followed by the usual 100 ms after the game.
    // The genre below shows that the same game was asked for again and not skipped.
    expect(waits).toEqual([7000, 100]);
    expect((await row('STEAM:10'))?.genres).toBe('["Action"]');
    expect(log.texts('warn')).toContain('Steam store is rate limiting; pausing metadata enrichment for 7 s');
  });

  it('leaves a game the store keeps refusing unstamped for the next pass and enriches the rest', async () => {
    // A bare `null` is treated as a refusal to be retried, unlike the `success: false` answer
    // above.
    services.route('/api/appdetails', { json: null });
    await addGame({ game_uid: 'STEAM:10', display_name: 'Counter', launcher: 'STEAM', app_id: '10' });
    await addGame({ game_uid: 'GOG:2', display_name: 'Other', launcher: 'GOG' });
    await enricher({ backoff: { initialMs: 1000, maxMs: 1500, attempts: 3 } }).enrichGameMetadata();
    // Three attempts have two pauses between them: 1000 ms, then a longer one held at the maximum
    // of 1500. The two 100 ms pauses belong to the two games, so a game given up on is followed by
    // a pause too.
    expect(waits).toEqual([1000, 1500, 100, 100]);
    // Without a stamp the game counts as stale, which is what brings it into the next pass.
    expect((await row('STEAM:10'))?.metadata_updated_at).toBeNull();
    expect((await row('GOG:2'))?.metadata_source).toBe('rawg');
  });
});

describe('image folders', () => {
  const images = '/data/images';
  // Separators and characters that Windows forbids in names each become an underscore, as do a
  // closing dot and blank, which Windows would strip. Dots inside a name may stay, since without
  // separators they no longer lead to another folder. A uid that is just `..` or empty has no
  // usable name and gives null.
  it.each([
    ['STEAM:570', 'STEAM_570'],
    ['EPIC:ns:item', 'EPIC_ns_item'],
    ['MANUAL:../../evil', 'MANUAL_.._.._evil'],
    ['MANUAL:a\\b<c>?', 'MANUAL_a_b_c__'],
    ['..', null],
    ['MANUAL:trailing. ', 'MANUAL_trailing__'],
    ['', null],
  ])('%s -> %s', (uid, folder) => {
    expect(imageFolderName(uid, images)).toBe(folder);
  });

  // Checks the same rule on disk, by way of a real download into the cache.
  it('stores a hand-added game named ../../evil inside the images folder', async () => {
    services.route('/cover.png', picture('cover'));
    const cache = createImageCache({ imagesDir: join(userData, 'images'), log });
    const got = await cache.downloadGameImages('MANUAL:../../evil', {
      coverUrl: `${services.origin}/cover.png`,
    });
    // The address ends in `.png`, but the picture is served as JPEG and stored as `cover.jpg`.
    expect(got.coverLocalPath).toBe('localimage://MANUAL_.._.._evil/cover.jpg');
    // The listing shows one flat folder: the slashes in the uid created no nested ones.
    expect(readdirSync(join(userData, 'images'))).toEqual(['MANUAL_.._.._evil']);
    expect(existsSync(join(userData, 'evil'))).toBe(false);
  });
});
