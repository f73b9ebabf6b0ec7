import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { MINI_APP_DESCRIPTORS } from '../../bridge/mini-apps';
import { startHttpRoutesDouble, type HttpRoutesDouble, type Route } from '../../test/doubles/http-routes';
import { checkMiniAppUpdate, readMiniAppUuid } from './update-check';

const lynx = MINI_APP_DESCRIPTORS[0]!;
const UUID = '3F2504E0-4F89-11D3-9A0C-0305E82C3301';

const doubles: HttpRoutesDouble[] = [];
afterEach(async () => {
  await Promise.all(doubles.splice(0).map((double) => double.close()));
});

function gameFolder(uuidText?: string): string {
  const folder = mkdtempSync(join(tmpdir(), 'mini-app game '));
  if (uuidText !== undefined) writeFileSync(join(folder, '.uuid'), uuidText);
  return folder;
}

async function check(route: Route, options: { timeoutMs?: number } = {}, uuidText = `uuid=${UUID}\n`) {
  const gds = await startHttpRoutesDouble({ '/updates': route });
  doubles.push(gds);
  const result = await checkMiniAppUpdate(gameFolder(uuidText), lynx, 'windows', {
    updateServiceUrl: `${gds.origin}/`,
    ...options,
  });
  return { result, gds };
}

describe('checkMiniAppUpdate against the update service', () => {
  it('sends the query in its order and form, with the UUID lower-cased from text around it', async () => {
    const { result, gds } = await check(
      { body: '<?xml version="1.0"?><actions/>', contentType: 'application/xml' },
      {},
      `# written by the launcher\nversion=7\nuuid=${UUID}\nuuid=00000000-0000-0000-0000-000000000000\n`,
    );
    expect(result).toEqual({ status: 'up-to-date', installedUuid: UUID.toLowerCase() });
    const [request] = gds.requestsTo('/updates');
    expect(request!.method).toBe('GET');
    expect(request!.query.toString()).toBe(
      `version_uuid=${UUID.toLowerCase()}&project_id=313974&region=&gds_version=3&platform=windows&stage=&no_redistr=false`,
    );
  });

  it.each([
    ['an action inside', '<actions><action type="patch" url="x"/></actions>', 'update-available'],
    ['an empty element', '<actions>\n</actions>', 'up-to-date'],
    ['only a longer element name inside', '<actions><actionable/></actions>', 'up-to-date'],
  ])('answers for %s', async (_label, body, status) => {
    expect((await check({ body })).result).toEqual({ status, installedUuid: UUID.toLowerCase() });
  });

  it.each([['<actionsX/>'], ['{"actions": []}'], ['<ACTIONS/>'], ['x'.repeat(3 * 1024 * 1024)]])(
    'answers "unknown" for a body that is no actions document: %s',
    async (body) => {
      expect((await check({ body: body.slice(0, 5_000_000) })).result).toEqual({
        status: 'unknown',
        installedUuid: UUID.toLowerCase(),
        error: 'GDS response is not an <actions> document',
      });
    },
  );

  it('gives the status and the first 200 characters of a failing answer', async () => {
    const body = `Service Unavailable ${'z'.repeat(500)}`;
    expect((await check({ status: 503, body })).result).toEqual({
      status: 'unknown',
      installedUuid: UUID.toLowerCase(),
      error: `GDS HTTP 503: ${body.slice(0, 200)}`,
    });
  });

  it('gives up on a service that does not answer in time', async () => {
    const { result } = await check(() => new Promise(() => undefined), { timeoutMs: 150 });
    expect(result).toEqual({
      status: 'unknown',
      installedUuid: UUID.toLowerCase(),
      error: 'GDS update check timed out after 150ms',
    });
  });

  it('reports a service that cannot be reached', async () => {
    const result = await checkMiniAppUpdate(gameFolder(`uuid=${UUID}`), lynx, 'mac_os', {
      updateServiceUrl: 'http://127.0.0.1:1',
    });
    expect(result).toMatchObject({ status: 'unknown', installedUuid: UUID.toLowerCase() });
    expect(result.error).toBeTruthy();
  });
});

describe('a game folder without a readable version', () => {
  it.each([
    ['no fallback', undefined, { status: 'unknown', error: '.uuid file missing or unreadable' }],
    ['a fallback that answers', async () => 'up-to-date' as const, { status: 'up-to-date' }],
    [
      'a fallback with no answer',
      async () => undefined,
      { status: 'unknown', error: '.uuid file missing or unreadable' },
    ],
    [
      'a failing fallback',
      async () => {
        throw new Error('core unavailable');
      },
      { status: 'unknown', error: '.uuid file missing or unreadable; core unavailable' },
    ],
  ])('with %s', async (_label, fallback, expected) => {
    expect(await checkMiniAppUpdate(gameFolder(), lynx, 'windows', fallback ? { fallback } : {})).toEqual(
      expected,
    );
  });

  it.each([
    ['no entry', 'version=3\n'],
    ['a broken UUID', 'uuid=3F2504E0-4F89-11D3-9A0C\n'],
    ['a megabyte of other text', 'x'.repeat(1024 * 1024)],
  ])('reads no UUID from %s', async (_label, text) => {
    expect(await readMiniAppUuid(gameFolder(text))).toBeUndefined();
  });

  it('reads no UUID from a .uuid that is a folder', async () => {
    const folder = gameFolder();
    mkdirSync(join(folder, '.uuid'));
    expect(await readMiniAppUuid(folder)).toBeUndefined();
  });
});
