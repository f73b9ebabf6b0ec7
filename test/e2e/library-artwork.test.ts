/*
 * Runs the app against a local HTTP double standing in for the Steam store, the Steam image CDN
 * and the RAWG API, then checks that one installed Steam game is enriched in the database and that
 * its pictures load in the page. The pictures are PNGs assembled byte by byte, and the Steam
 * installation is two text files under a temporary folder. Routes are registered before the app
 * starts, because it gets the double's address through its environment. The database and image
 * folder are read only once the app has logged that enrichment is complete.
 */
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { startHttpRoutesDouble, type HttpRoutesDouble, type RouteReply } from '../doubles/http-routes';
import { startApp, tempUserData } from './harness';
import { screenshot } from './helpers';

const doubles: HttpRoutesDouble[] = [];
afterEach(async () => {
  // splice(0) empties the shared list as it hands the doubles over, so none is closed twice when
  // another test adds its own.
  await Promise.all(doubles.splice(0).map((double) => double.close()));
});

/**
 * Bitwise CRC-32 in the form PNG requires: the register starts as all ones, takes each byte lowest
 * bit first, and is inverted at the end.
 */
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // -(crc & 1) is all ones for a set low bit and zero otherwise, so the polynomial is mixed in
    // only when a one is shifted out.
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // Bitwise operators give signed results; >>> 0 brings the value into 0 to 4294967295, since
  // writeUInt32BE throws on a negative number.
  return ~crc >>> 0;
}

/** A small gradient picture, so the page has something real to decode. */
function png(width: number, height: number, tint: number): Buffer {
  // The length counts the data alone, but the checksum covers type and data, so those two are
  // joined first. An empty chunk such as IEND still takes 4 + 4 + 0 + 4 = 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, which is RGB without alpha. This has to agree with
  // the three bytes pushed for each pixel below.
  header.set([8, 2, 0, 0, 0], 8);
  const rows: number[] = [];
  for (let y = 0; y < height; y += 1) {
    // Every PNG scanline starts with a filter byte, and 0 means unfiltered. At 96 by 54 that makes
    // 54 * (1 + 96 * 3) = 15606 bytes before compression.
    rows.push(0);
    for (let x = 0; x < width; x += 1) rows.push((x * 2) % 256, tint, (200 - y * 2) & 255);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The width of 96 is the naturalWidth the page is expected to report at the end, so the two must
 * change together.
 */
const picture = (tint: number): RouteReply => ({ body: png(96, 54, tint), contentType: 'image/png' });

/** One Steam library folder holding one installed app. */
function layOutSteam(root: string): string {
  const steamapps = join(root, 'Steam', 'steamapps');
  mkdirSync(steamapps, { recursive: true });
  // A backslash is an escape character in this file format, so the separators of a Windows path
  // are doubled.
  const folder = join(root, 'Steam').replaceAll('\\', '\\\\');
  writeFileSync(
    join(steamapps, 'libraryfolders.vdf'),
    `"libraryfolders"\n{\n\t"0"\n\t{\n\t\t"path"\t\t"${folder}"\n\t\t"apps"\n\t\t{\n\t\t\t"570"\t\t"1"\n\t\t}\n\t}\n}\n`,
  );
  writeFileSync(
    join(steamapps, 'appmanifest_570.acf'),
    `"AppState"\n{\n\t"appid"\t\t"570"\n\t"name"\t\t"Dota 2"\n\t"installdir"\t\t"dota 2 beta"\n}\n`,
  );
  return steamapps;
}

describe('library artwork in the running app', () => {
  it('enriches a synced Steam game from the store and caches its pictures for the page', async () => {
    const services = await startHttpRoutesDouble();
    doubles.push(services);
    const o = services.origin;
    services.route('/api/appdetails', {
      json: {
        '570': {
          success: true,
          data: {
            short_description: 'A battle of heroes.',
            genres: [{ description: 'Action' }, { description: 'Strategy' }],
            developers: ['Valve'],
            screenshots: [0, 1, 2].map((i) => ({ path_full: `${o}/shots/${i}.png` })),
          },
        },
      },
    });
    // The app's CDN base is set to the origin plus /cdn, which is why this route carries that
    // prefix.
    services.route('/cdn/steam/apps/570/capsule_616x353.jpg', picture(40));
    for (const i of [0, 1, 2]) services.route(`/shots/${i}.png`, picture(100 + i * 40));
    services.route('/api/games', {
      json: {
        count: 1,
        next: null,
        previous: null,
        results: [{ id: 9, name: 'Dota 2', background_image: `${o}/hero.png` }],
      },
    });
    services.route('/hero.png', picture(220));

    const userDataDir = tempUserData();
    const steamapps = layOutSteam(join(userDataDir, 'fixture-steam'));
    const app = await startApp({
      userDataDir,
      env: {
        DRAVIK_STEAM_STORE_BASE_URL: o,
        DRAVIK_STEAM_CDN_BASE_URL: `${o}/cdn`,
        DRAVIK_RAWG_API_BASE_URL: o,
      },
    });
    const page = await app.mainPage();
    await page.evaluate(
      (path) =>
        (
          globalThis as unknown as { dravik: { getGames(request: unknown): Promise<unknown> } }
        ).dravik.getGames({
          libraryPaths: { STEAM: { path, lastUpdated: '2025-01-01T00:00:00.000Z' } },
          liveSyncStatus: true,
        }),
      steamapps,
    );
    await app.waitForLine('Metadata enrichment complete');

    const db = new Database(join(userDataDir, 'library.db'), { readonly: true });
    const row = db.prepare("SELECT * FROM games WHERE game_uid = 'STEAM:570'").get() as Record<
      string,
      string
    >;
    db.close();
    expect(row).toMatchObject({
      metadata_source: 'steam',
      genres: '["Action","Strategy"]',
      cover_art_url: 'localimage://STEAM_570/cover.jpg',
      hero_image_url: 'localimage://STEAM_570/hero.jpg',
    });
    const folder = join(userDataDir, 'images', 'STEAM_570');
    // Directory order is not guaranteed, hence the sort. Comparing the whole list also fails on a
    // leftover or extra file.
    expect(readdirSync(folder).sort()).toEqual([
      'cover.jpg',
      'hero.jpg',
      'screenshot-0.jpg',
      'screenshot-1.jpg',
      'screenshot-2.jpg',
    ]);
    expect(existsSync(join(folder, 'cover.jpg'))).toBe(true);

    const shots = JSON.parse(row.screenshots ?? '[]') as string[];
    const sizes = await page.evaluate(
      async (urls) => {
        const strip = document.createElement('div');
        strip.id = 'artwork-check';
        strip.style.cssText =
          'position:fixed;inset:0;z-index:99999;display:flex;flex-wrap:wrap;align-items:flex-start;gap:8px;padding:16px;background:#111';
        document.body.append(strip);
        return Promise.all(
          urls.map(
            (url) =>
              new Promise<number>((resolve) => {
                const image = new Image();
                image.style.width = '192px';
                image.onload = () => resolve(image.naturalWidth);
                // Resolving with 0 instead of rejecting keeps every result in its place, so a
                // failed picture shows up as a 0 at its own index.
                image.onerror = () => resolve(0);
                image.src = url;
                strip.append(image);
              }),
          ),
        );
      },
      [row.cover_art_url ?? '', row.hero_image_url ?? '', ...shots],
    );
    // One width each for the cover, the hero and the three screenshots, in the order the addresses
    // were passed.
    expect(sizes).toEqual([96, 96, 96, 96, 96]);
    await screenshot(page, 'library-artwork');
  });
});
