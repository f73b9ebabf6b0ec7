import type { Page, Request } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { startApp, type RunningApp } from './harness';
import { go, screenshot, settle, waitFor } from './helpers';

/**
 * A new player's first look, offline and with no backend addresses set: every route, every entry of
 * the sidebar, the account menu and both settings navigations must say plainly what is missing.
 */

const ROUTES = [
  '/',
  '/library',
  '/library/game-details/MANUAL:Nothing Here',
  '/game-portal',
  '/game-portal/star-pilots',
  '/brellums',
  '/rewards',
  '/rewards/campaign/no-such-campaign',
  '/benefits',
  '/shop',
  '/mini-apps',
  '/mini-apps/no-such-app',
  '/rewarded-engagement',
  '/backpack',
  '/backpack-pkg',
  '/demo-events',
  '/changelog',
  '/login',
  '/sign-up',
  '/settings',
  '/settings/account',
  '/settings/library',
  '/settings/in-game-overlay',
  '/settings/support',
  '/settings/help',
  '/settings/transactions',
  '/settings/progress-achievements',
];

/** The header's trail of screens that set one, whichever screen came before. */
const HEADER_TRAIL: Record<string, string> = {
  '/game-portal': 'Vezed Idodar',
  '/brellums': 'Brellums',
  '/mini-apps': 'Mini Apps',
  '/rewarded-engagement': 'Rewarded Engagement',
};

const FORBIDDEN = [
  /Page not found/i,
  /Error invoking/i,
  /getaddrinfo/i,
  /HttpClientError/i,
  /ENOTFOUND/,
  /net::ERR_/,
];
const SIZES = [
  [1600, 900],
  [1280, 800],
] as const;

let app: RunningApp;
let page: Page;
/** The page's scripts under way: a screen or dialog whose code is still coming has not drawn yet. */
const scriptsLoading = new Set<Request>();

beforeAll(async () => {
  app = await startApp();
  page = await app.mainPage();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scriptsLoading.add(request);
  });
  page.on('requestfinished', (request) => scriptsLoading.delete(request));
  page.on('requestfailed', (request) => scriptsLoading.delete(request));
  await page.waitForSelector('[data-testid="app-layout"]');
}, 120_000);

const bodyText = () => page.evaluate(() => document.body.innerText);
const contentText = () =>
  page.evaluate(() => ((document.querySelector('main') ?? document.body) as HTMLElement).innerText.trim());

/**
 * The window's text once the screen has drawn something, no script of the page is still coming, it
 * stops changing between two looks and no "Loading" is left in it. A screen that stays blank or
 * loading is a fault of its own.
 */
async function settledText(): Promise<string> {
  let last = '';
  return waitFor(async () => {
    const loading = scriptsLoading.size > 0;
    const text = await bodyText();
    const same = !loading && text === last && (await contentText()) !== '' && !/Loading\b/.test(text);
    last = text;
    return same ? text : undefined;
  }, 'the window to settle');
}

/** What a player would call a fault on this screen; empty when there is none. */
async function faults(where: string): Promise<string[]> {
  const found: string[] = [];
  let text: string;
  try {
    text = await settledText();
  } catch {
    text = await bodyText();
    const content = await contentText();
    found.push(
      content === ''
        ? `${where}: blank content`
        : `${where}: still loading or changing: ${content.slice(-200)}`,
    );
  }
  for (const pattern of FORBIDDEN) if (pattern.test(text)) found.push(`${where}: says ${String(pattern)}`);
  // A picture that did not load shows the browser's broken-picture glyph and its alt text.
  const broken = await page.evaluate(() =>
    [...document.images]
      .filter(
        (image) =>
          image.complete &&
          image.naturalWidth === 0 &&
          image.getAttribute('src') &&
          image.getBoundingClientRect().width > 0 &&
          getComputedStyle(image).visibility !== 'hidden',
      )
      .map((image) => image.getAttribute('src')!.slice(0, 80)),
  );
  for (const src of broken) found.push(`${where}: shows a broken picture (${src})`);
  for (const frame of page.frames()) {
    if (!frame.url().startsWith('chrome-error://')) continue;
    const element = await frame.frameElement().catch(() => null);
    if (element && (await element.isVisible())) found.push(`${where}: shows the browser's error page`);
  }
  return found;
}

/** A dialog, or the dimmed layer of one that is opening. */
const OPEN_LAYERS = '[role="dialog"], [data-overlay-id][data-open="true"]';

/**
 * Closes what is open, one Escape at a time. A dialog closes on its own Escape, so the layer of one
 * whose code is still coming is waited on until the dialog has drawn, and each Escape until it has
 * taken one layer away: the next click then meets the screen, not a layer that was still going.
 */
async function closeDialogs() {
  // Only what is drawn counts: a closed popover may stay in the page, hidden.
  const layers = () =>
    page.evaluate(
      (open) =>
        [...document.querySelectorAll(open)].filter((layer) => layer.getClientRects().length > 0).length,
      OPEN_LAYERS,
    );
  for (let i = 0; i < 5; i += 1) {
    const before = await layers();
    if (before === 0) return;
    // A layer either shows its dialog, which Escape closes, or is already closing by itself (a menu
    // whose entry was chosen): then there is nothing to press.
    const state = await page
      .waitForFunction(
        ([open, count]) => {
          const laidOut = (element: Element) => element.getClientRects().length > 0;
          if ([...document.querySelectorAll(open as string)].filter(laidOut).length < (count as number))
            return 'gone';
          const shown = (element: Element) =>
            laidOut(element) && getComputedStyle(element).visibility !== 'hidden';
          return [...document.querySelectorAll('[role="dialog"]')].some(shown) ? 'dialog' : false;
        },
        [OPEN_LAYERS, before] as const,
      )
      .then((handle) => handle.jsonValue())
      .catch(async () => {
        const open = await page.evaluate(
          (selector) =>
            [...document.querySelectorAll(selector)].map((layer) => layer.outerHTML.slice(0, 600)),
          OPEN_LAYERS,
        );
        throw new Error(`A layer stayed open with no dialog drawn in it: ${open.join(' | ')}`);
      });
    if (state === 'gone') continue;
    await page.keyboard.press('Escape');
    await page.waitForFunction(
      ([open, count]) =>
        [...document.querySelectorAll(open as string)].filter((layer) => layer.getClientRects().length > 0)
          .length < (count as number),
      [OPEN_LAYERS, before] as const,
    );
  }
}

describe.each(SIZES)('offline with no addresses set, at %i × %i', (width, height) => {
  beforeAll(async () => {
    await page.setViewportSize({ width, height });
  });

  it('every route says plainly what is missing', async () => {
    const found: string[] = [];
    for (const route of ROUTES) {
      await closeDialogs();
      await go(page, route);
      found.push(...(await faults(route)));
      const trail = HEADER_TRAIL[route];
      if (trail) {
        const header = await page.innerText('[data-testid="app-header"]');
        if (!header.includes(trail)) found.push(`${route}: the header's trail lacks "${trail}": ${header}`);
      }
      await settle(page);
      await screenshot(
        page,
        `offline-${width}-${route.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '') || 'home'}`,
      );
    }
    expect(found).toEqual([]);
  }, 600_000);

  it('every entry of the sidebar, the account menu and both settings navigations leads somewhere plain', async () => {
    const found: string[] = [];
    await closeDialogs();
    await go(page, '/', '[data-testid="app-sidebar"]');
    const sidebar = await page.$$eval('[data-testid="app-sidebar"] [data-testid^="sidebar-link-"]', (links) =>
      links.map((link) => link.getAttribute('data-testid')!),
    );
    expect(sidebar.length).toBeGreaterThan(0);
    for (const link of sidebar) {
      await closeDialogs();
      await page.click(`[data-testid="${link}"]`);
      found.push(...(await faults(link)));
    }

    await closeDialogs();
    await page.click('[data-testid="account-menu-trigger"]');
    const menu = '[role="dialog"][aria-label="Account"], [role="dialog"][aria-label="Sign in"]';
    await page.waitForSelector(menu);
    const entries = await page.$$eval(`:is(${menu}) :is(button, a)`, (items) =>
      items.map((item) => (item as HTMLElement).innerText.trim()).filter((text) => text !== ''),
    );
    await closeDialogs();
    for (const entry of entries) {
      await page.click('[data-testid="account-menu-trigger"]');
      await page.click(`:is(${menu}) :is(button, a):has-text("${entry}")`);
      found.push(...(await faults(`account menu: ${entry}`)));
      await screenshot(page, `offline-${width}-menu-${entry.replace(/[^a-z0-9]+/gi, '-')}`);
      await closeDialogs();
    }

    for (const [where, open] of [
      [
        'routed settings',
        () => go(page, '/settings', '[data-testid="settings-frame"] .settings-modal-column'),
      ],
      [
        'settings dialog',
        async () => {
          await page.click('[data-testid="account-menu-trigger"]');
          await page.click(`:is(${menu}) >> text=Manage app settings`);
          await page.waitForSelector('[role="dialog"] .settings-modal-column');
        },
      ],
    ] as const) {
      await closeDialogs();
      await open();
      const scope = where === 'routed settings' ? '[data-testid="settings-frame"]' : '[role="dialog"]';
      const sections = await page.$$eval(`${scope} .settings-modal-column button`, (buttons) =>
        buttons.map((button) => (button as HTMLElement).innerText.trim()).filter((text) => text !== ''),
      );
      expect(sections.length).toBeGreaterThan(0);
      for (const section of sections) {
        // A routed entry may open the dialog over the page: each entry starts from its own navigation.
        if (where === 'routed settings') await closeDialogs();
        if ((await page.$(`${scope} .settings-modal-column`)) === null) {
          await closeDialogs();
          await open();
        }
        await page.click(`${scope} .settings-modal-column button:has-text("${section}")`);
        found.push(...(await faults(`${where}: ${section}`)));
        await screenshot(
          page,
          `offline-${width}-${where.replace(' ', '-')}-${section.replace(/[^a-z0-9]+/gi, '-')}`,
        );
      }
    }
    expect(found).toEqual([]);
  }, 600_000);
});

describe('a build without sign-in', () => {
  it('says so when the Backpack’s Get started is pressed', async () => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await closeDialogs();
    await go(page, '/backpack-pkg', '[data-testid="get-started-button"]');
    await page.click('[data-testid="get-started-button"]');
    const note = page.getByTestId('sign-in-unavailable');
    await note.waitFor();
    expect(await note.textContent()).toBe('Sign-in is not available in this build of Dravik Player.');
    await screenshot(page, 'offline-backpack-sign-in-unavailable');
  }, 120_000);
});
