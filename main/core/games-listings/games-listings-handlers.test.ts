import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mainWindowContract } from '../../../bridge/main-window';
import { BridgeRegistry, isSenderWindow } from '../../../bridge/registry';
import { createMemoryRuntime, type MemoryRuntime, type MemoryWindow } from '../../../runtime/memory';
import { startHttpRoutesDouble, type HttpRoutesDouble } from '../../../test/doubles/http-routes';
import { captureLog, type CapturedLog } from '../../library/scanners/test-support/log-capture';
import { registerGamesCatalogIpcHandlers, registerRawgIpcHandlers } from './games-listings-handlers';

let services: HttpRoutesDouble;
let runtime: MemoryRuntime;
let main: MemoryWindow;
let log: CapturedLog;

async function setUp(apiKey: string) {
  const registry = new BridgeRegistry(runtime.ipc, [mainWindowContract], {
    senderRoles: { 'main-window': (event) => isSenderWindow(event, main) },
  });
  registerRawgIpcHandlers(registry, { baseUrl: `${services.origin}/rawg`, apiKey, log });
  registerGamesCatalogIpcHandlers(registry, { baseUrl: `${services.origin}/catalog`, log });
}

const query = (path: string) => Object.fromEntries(services.requestsTo(path)[0]?.query ?? []);

beforeEach(async () => {
  services = await startHttpRoutesDouble({
    '/rawg/api/games': { json: { count: 1, results: [{ id: 1, name: 'Comet' }] } },
    '/catalog/api/games': { json: { docs: [{ id: 'a' }] } },
  });
  runtime = createMemoryRuntime();
  main = runtime.windows.create({ bridge: 'main' }) as MemoryWindow;
  await main.loadURL('app://-/index.html');
  log = captureLog();
});
afterEach(() => services.close());

describe('games-metadata handlers', () => {
  it('send no key at all without one, warn once, and send a search text as one value', async () => {
    await setUp('');
    expect(await runtime.invoke(main, 'rawg-get-games')).toEqual({
      count: 1,
      results: [{ id: 1, name: 'Comet' }],
    });
    await runtime.invoke(main, 'rawg-get-game-search', 'Salt & Sea 2');
    const [list, search] = services.requestsTo('/rawg/api/games');
    expect(list?.query.has('key')).toBe(false);
    expect(Object.fromEntries(search?.query ?? [])).toEqual({ search: 'Salt & Sea 2', page_size: '1' });
    expect(log.texts('warn')).toEqual([
      'MAIN_RAWG_API_KEY is not set — RAWG game search will be unavailable',
    ]);
    expect(log.texts('info')).toEqual([
      'Fetching RAWG games catalog',
      'Fetching RAWG game search: Salt & Sea 2',
    ]);
  });

  it('send the deployment key and never log it', async () => {
    await setUp('0123456789abcdef');
    await runtime.invoke(main, 'rawg-get-games');
    expect(query('/rawg/api/games')).toEqual({ key: '0123456789abcdef' });
    expect(log.lines.some((line) => line.text.includes('0123456789abcdef'))).toBe(false);
  });

  it('reject with the HTTP client error of a refusal', async () => {
    services.route('/rawg/api/games', { status: 401, json: { error: 'no key' } });
    await setUp('');
    await expect(runtime.invoke(main, 'rawg-get-games')).rejects.toThrow(
      'Request failed with status code 401',
    );
  });
});

describe('games-catalogue handlers', () => {
  it.each([
    ['games-catalog-get-featured', { 'where[featured][equals]': 'true', limit: '4' }],
    ['games-catalog-get-cloud', { 'where[gameType.title][equals]': 'Cloud', limit: '4' }],
  ])('%s asks for its selection and answers the body unchanged', async (channel, expected) => {
    await setUp('');
    expect(await runtime.invoke(main, channel)).toEqual({ docs: [{ id: 'a' }] });
    expect(query('/catalog/api/games')).toEqual(expected);
  });
});
