import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { SchemeHandler } from '../../../runtime/api';
import { createAppSchemeHandler, createLocalImageSchemeHandler, imagesFolderOf } from './index';

let root: string;
let app: SchemeHandler;
let image: SchemeHandler;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'dravik-schemes-'));
  const renderer = join(root, 'renderer');
  mkdirSync(join(renderer, 'main', 'assets'), { recursive: true });
  mkdirSync(join(renderer, 'overlay'), { recursive: true });
  writeFileSync(join(renderer, 'main', 'index.html'), '<main page>');
  writeFileSync(join(renderer, 'main', 'assets', 'app one.js'), 'console.log(1)');
  writeFileSync(join(renderer, 'overlay', 'game-overlay.html'), '<overlay page>');
  writeFileSync(join(renderer, 'secret.txt'), 'outside the page folders');
  const userData = join(root, 'user-data');
  mkdirSync(join(imagesFolderOf(userData), 'STEAM_440'), { recursive: true });
  writeFileSync(join(imagesFolderOf(userData), 'STEAM_440', 'cover.jpg'), 'jpeg bytes');
  writeFileSync(join(userData, 'settings.json'), '{"gamer_id":"x"}');
  // Siblings whose names start like the served folders.
  mkdirSync(join(renderer, 'main-old'), { recursive: true });
  writeFileSync(join(renderer, 'main-old', 'index.html'), '<old main page>');
  mkdirSync(join(userData, 'images-old', 'STEAM_440'), { recursive: true });
  writeFileSync(join(userData, 'images-old', 'STEAM_440', 'cover.jpg'), 'old jpeg bytes');
  // Links inside the served folders: to places outside them, and to a file inside.
  symlinkSync(join(userData, 'settings.json'), join(imagesFolderOf(userData), 'STEAM_440', 'settings.jpg'));
  symlinkSync(userData, join(imagesFolderOf(userData), 'EVERYTHING'));
  symlinkSync(join(renderer, 'secret.txt'), join(renderer, 'main', 'assets', 'secret.js'));
  symlinkSync(join(renderer, 'main', 'index.html'), join(renderer, 'main', 'home.html'));
  symlinkSync(join(imagesFolderOf(userData), 'STEAM_440'), join(imagesFolderOf(userData), 'TF2'));
  app = createAppSchemeHandler({
    mainWindow: join(renderer, 'main'),
    overlayWindow: join(renderer, 'overlay'),
  });
  image = createLocalImageSchemeHandler(imagesFolderOf(userData));
});

async function answer(handler: SchemeHandler, url: string) {
  const got = await handler(new Request(url));
  if (got instanceof Response)
    return { status: got.status, type: got.headers.get('content-type'), body: await got.text() };
  return {
    status: got.status,
    type: got.headers['content-type'],
    body: Buffer.from(got.body).toString('utf8'),
  };
}

describe('app scheme', () => {
  it.each([
    ['app://-/', 200, '<main page>', 'text/html'],
    ['app://-/index.html', 200, '<main page>', 'text/html'],
    ['app://overlay/game-overlay.html', 200, '<overlay page>', 'text/html'],
    ['app://-/assets/app%20one.js', 200, 'console.log(1)', 'text/javascript'],
    ['app://-/..%2fsecret.txt', 403, 'Forbidden', 'text/plain'],
    ['app://-/..%2f..%2fuser-data%2fsettings.json', 403, 'Forbidden', 'text/plain'],
    ['app://overlay/%2e%2e%2fmain%2findex.html', 403, 'Forbidden', 'text/plain'],
    ['app://-/%2fetc%2fpasswd', 403, 'Forbidden', 'text/plain'],
    ['app://-/..%5csecret.txt', 403, 'Forbidden', 'text/plain'],
    ['app://-/a%00b', 403, 'Forbidden', 'text/plain'],
    ['app://-/%E0%A4%A', 400, 'Bad Request', 'text/plain'],
    ['app://-/%zz', 400, 'Bad Request', 'text/plain'],
    ['app://-/missing.js', 404, 'Not Found', 'text/plain'],
    ['app://-/assets', 404, 'Not Found', 'text/plain'],
    ['app://-/..%2fmain-old%2findex.html', 403, 'Forbidden', 'text/plain'],
    ['app://overlay/..%2fmain-old%2findex.html', 403, 'Forbidden', 'text/plain'],
    ['app://-/assets/secret.js', 403, 'Forbidden', 'text/plain'],
    ['app://-/home.html', 200, '<main page>', 'text/html'],
  ])('%s → %i', async (url, status, body, type) => {
    const got = await answer(app, url);
    expect(got.status).toBe(status);
    expect(got.body).toBe(body);
    expect(got.type).toContain(type);
  });
});

describe('localimage scheme', () => {
  it.each([
    ['localimage://STEAM_440/cover.jpg', 200, 'jpeg bytes'],
    ['localimage://STEAM_440/..%2f..%2fsettings.json', 403, 'Forbidden'],
    ['localimage://../settings.json', 403, 'Forbidden'],
    ['localimage://..%2f..%2fetc/passwd', 403, 'Forbidden'],
    ['localimage://STEAM_440/%2fetc%2fpasswd', 404, 'Not Found'],
    ['localimage://STEAM_440/%E0%A4%A', 400, 'Bad Request'],
    ['localimage://STEAM_440/hero.jpg', 404, 'Not Found'],
    ['localimage://..%2fimages-old%2fSTEAM_440/cover.jpg', 403, 'Forbidden'],
    ['localimage://STEAM_440/..%2f..%2fimages-old%2fSTEAM_440%2fcover.jpg', 403, 'Forbidden'],
    ['localimage://STEAM_440/settings.jpg', 403, 'Forbidden'],
    ['localimage://EVERYTHING/settings.json', 403, 'Forbidden'],
    ['localimage://TF2/cover.jpg', 200, 'jpeg bytes'],
  ])('%s → %i', async (url, status, body) => {
    const got = await answer(image, url);
    expect(got.status).toBe(status);
    expect(got.body).toBe(body);
  });

  it('serves a literal climbing path only inside the images folder, as the URL parser folds it', async () => {
    // "x/../../etc" is already "x/etc" by the time a handler sees the URL: still inside the folder.
    expect(new Request('localimage://x/../../etc').url).toBe('localimage://x/etc');
    expect((await answer(image, 'localimage://x/../../etc')).status).toBe(404);
  });
});
