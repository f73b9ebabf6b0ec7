// Metadata pass throughput: a pass over 500 stale games (half Steam, half Epic) against loopback
// doubles of the store, the CDN and the games database that answer after a fixed latency, with
// the real 100 ms pause between games. Printed beside the ceilings: the pause alone, and Steam's
// store allowance (about 200 details requests per 5 minutes per address), which the pass keeps to.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { startHttpRoutesDouble, type RouteReply } from '../test/doubles/http-routes';
import { openMigratedTestDatabase } from '../main/core/database';
import { createGamesTable } from '../main/library';
import { createMetadataPass, PAUSE_BETWEEN_GAMES_MS, STEAM_STORE_ALLOWANCE } from '../main/library/metadata';
import type { Logger } from '../shared/logger';

/**
 * The environment variable shortens or lengthens a run; with the default of 500, the even and odd
 * indexes below give 250 Steam games and 250 Epic ones.
 */
const GAMES = Number(process.env.BENCH_METADATA_GAMES ?? 500);
const LATENCY_MS = 10;
const quiet: Logger = { error() {}, warn() {}, info() {}, debug() {} };

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'dravik-bench-meta-'));
  const services = await startHttpRoutesDouble({}, { latencyMs: LATENCY_MS });
  // The origin is known only once the double has started, so the routes are added afterwards:
  // their replies carry absolute picture URLs that lead back to the same server.
  const o = services.origin;
  // One 40,000-byte buffer serves all the picture routes. Its bytes are filler under a JPEG
  // content type, not a decodable image.
  const picture: RouteReply = { body: Buffer.alloc(40_000, 7), contentType: 'image/jpeg' };
  // The reply is keyed by the requested app id, as the store's own replies are, so one handler
  // serves all the Steam games: `appids=42` gets an object whose only key is `42`.
  services.route('/api/appdetails', (request) => {
    const id = request.query.get('appids') ?? '0';
    return {
      json: {
        [id]: {
          success: true,
          data: {
            short_description: `Game ${id}`,
            genres: [{ description: 'Action' }],
            screenshots: [0, 1, 2].map((i) => ({ path_full: `${o}/shot/${i}.jpg` })),
          },
        },
      },
    };
  });
  // The search echoes the wanted name back as its single result, so the name agrees with the
  // query. The id is 1 whatever the game, which is why the detail, screenshot and movie routes
  // below exist for id 1 alone.
  services.route('/api/games', (request) => ({
    json: {
      count: 1,
      results: [{ id: 1, name: request.query.get('search') ?? '', background_image: `${o}/hero.jpg` }],
    },
  }));
  services.route('/api/games/1', { json: { id: 1, name: 'x', description_raw: 'text' } });
  services.route('/api/games/1/screenshots', {
    json: { results: [0, 1, 2].map((i) => ({ id: i, image: `${o}/shot/${i}.jpg` })) },
  });
  services.route('/api/games/1/movies', { json: { results: [] } });
  for (const path of ['/hero.jpg', '/shot/0.jpg', '/shot/1.jpg', '/shot/2.jpg'])
    services.route(path, picture);
  const db = await openMigratedTestDatabase(root);
  const games = createGamesTable(db);
  for (let i = 0; i < GAMES; i += 1) {
    services.route(`/cdn/steam/apps/${i}/capsule_616x353.jpg`, picture);
    // Even indexes become Steam games and odd ones Epic: 0 gives `STEAM:0` with app id `0`, 1
    // gives `EPIC:ns1:item1` with no `app_id` key at all.
    const steam = i % 2 === 0;
    await games.addGameToLibraryCache({
      game_uid: steam ? `STEAM:${i}` : `EPIC:ns${i}:item${i}`,
      display_name: `Synthetic Game ${i}`,
      launcher: steam ? 'STEAM' : 'EPIC',
      ...(steam ? { app_id: String(i) } : {}),
      status: 'installed',
    });
  }

  // One origin stands in for the store, the CDN and the games database, so their requests all land
  // in `services.requests`. The pause between games is not overridden here.
  const pass = createMetadataPass({
    games,
    imagesDir: join(root, 'images'),
    rawgBaseUrl: o,
    rawgApiKey: '',
    steamStoreBaseUrl: o,
    steamCdnBaseUrl: `${o}/cdn`,
    log: quiet,
    // Measured without the store allowance, which is printed as its own ceiling below.
    steamAllowance: { limit: Number.MAX_SAFE_INTEGER, windowMs: 1 },
  });
  // The clock starts after the rows and routes are in place, so seeding is not counted as part of
  // the pass.
  const started = performance.now();
  await pass.enrichGameMetadata();
  const minutes = (performance.now() - started) / 60_000;
  // A row counts as enriched once it has a metadata source. Games the pass left without one
  // therefore lower the throughput figure instead of passing unnoticed.
  const enriched = (await games.getAllCachedGames()).filter((row) => row.metadata_source !== null).length;

  // Rounded up because index 0 is a Steam game: of 5 games, 0, 2 and 4 are Steam, which makes 3.
  const steamGames = Math.ceil(GAMES / 2);
  const perMinute = enriched / minutes;
  // Converts the allowance to requests per minute: 200 in a window of 300,000 ms is 200 / 5 = 40.
  const allowancePerMinute = STEAM_STORE_ALLOWANCE.limit / (STEAM_STORE_ALLOWANCE.windowMs / 60_000);
  console.log(
    `metadata pass: ${enriched}/${GAMES} games enriched in ${(minutes * 60).toFixed(1)} s (latency ${LATENCY_MS} ms per request)`,
  );
  console.log(`  throughput          ${perMinute.toFixed(0)} games/min`);
  console.log(
    `  pause ceiling       ${(60_000 / PAUSE_BETWEEN_GAMES_MS).toFixed(0)} games/min (${PAUSE_BETWEEN_GAMES_MS} ms between games)`,
  );
  // Only Steam games spend the allowance, so the whole pass may go faster than it by the ratio of
  // all games to Steam games: 40 a minute with 250 of 500 on Steam allows about 80 games a minute.
  console.log(
    `  Steam allowance     ${allowancePerMinute.toFixed(0)} Steam games/min; with ${steamGames} of ${GAMES} games on Steam the pass is held to about ${((allowancePerMinute * GAMES) / steamGames).toFixed(0)} games/min once the first ${STEAM_STORE_ALLOWANCE.limit} are spent`,
  );
  console.log(`  requests served     ${services.requests.length}`);
  await services.close();
  db.close();
  rmSync(root, { recursive: true, force: true });
}

// The explicit exit reports the failure and also ends the process when the double is still
// listening, since an open server keeps Node running.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
