/*
 * Checks the two demo pieces: the pure function behind the event viewer's texts, and the shop
 * screen rendered over a fake bridge. The shop tests replace only `getGames`, so the real query,
 * schema check and error mapping run between the fake reply and the text on screen. Because the
 * query settles later, each shop test first awaits a `find` call and only then uses the immediate
 * `get` and `query` ones.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { QelThemeProvider } from '../../../design-system/qel';
import { shellWrapper } from '../test-support/shell-wrapper';
import { CANT_REACH_SERVER } from '../../services';
import { DemoShopScreen } from './DemoShopScreen';
import { VIEWER_START_TEXTS, viewerTextsAfter } from './gameplay-event';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Fills each field the schema requires and leaves out the optional `data`, so the name alone
 * decides whether the event parses.
 */
const event = (name: string) => ({
  event_name: name,
  timestamp: '2026-01-01T00:00:00Z',
  event_version: 1,
  context: { dravik_player_id: 'p', dravik_game_id: 'g', session_id: 's', platform: 'linux' },
});

describe('the game-events viewer texts', () => {
  it.each([
    ['gameplay_internal_event', 'internal'],
    ['gameplay_start', 'session'],
    ['gameplay_end', 'session'],
  ] as const)('files %s under the %s block', (name, block) => {
    const next = viewerTextsAfter(VIEWER_START_TEXTS, event(name));
    expect(next.latest).toBe(JSON.stringify(event(name), null, 2));
    expect(next[block]).toBe(next.latest);
  });

  // `gameplay_paused` is not in the schema's enum, so parsing fails after `latest` has been set.
  // For null and undefined, `toBe` demands the very same object back, not an equal copy.
  it('shows data of an unknown event only as the latest, and ignores an envelope without data', () => {
    const next = viewerTextsAfter(VIEWER_START_TEXTS, event('gameplay_paused'));
    expect(next).toEqual({
      ...VIEWER_START_TEXTS,
      latest: JSON.stringify(event('gameplay_paused'), null, 2),
    });
    expect(viewerTextsAfter(VIEWER_START_TEXTS, null)).toBe(VIEWER_START_TEXTS);
    expect(viewerTextsAfter(VIEWER_START_TEXTS, undefined)).toBe(VIEWER_START_TEXTS);
  });
});

function shopWith(getGames: () => Promise<unknown>) {
  const bridge = { rawg: { getGames } } as unknown as MainWindowBridge;
  const { wrapper: Wrapper } = shellWrapper({ bridge });
  render(
    <Wrapper>
      <QelThemeProvider>
        <DemoShopScreen />
      </QelThemeProvider>
    </Wrapper>,
  );
}

describe('the demo shop', () => {
  it('lists the catalogue with platforms, empty when an entry has none', async () => {
    shopWith(async () => ({
      results: [
        {
          id: 1,
          name: 'Portal',
          platforms: [{ platform: { id: 4, name: 'PC' } }, { platform: { id: 5, name: 'macOS' } }],
        },
        { id: 2, name: 'Doom', platforms: null },
      ],
    }));
    expect(await screen.findByText('Portal')).toBeTruthy();
    expect(screen.getByText('Platforms: PC, macOS')).toBeTruthy();
    // A function matcher reads the raw `textContent`, since the default text matching trims the
    // node's text and would lose the trailing space.
    expect(screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === 'Platforms: ')).toBeTruthy();
  });

  it('shows each validation issue of a bad reply on its own line', async () => {
    // Both fields have the wrong type, so one game yields two issues, with paths such as
    // `results.0.id`. Only the path prefix is matched, which leaves the wording of the messages
    // free.
    shopWith(async () => ({ results: [{ id: 'one', name: 7 }] }));
    const items = await screen.findAllByRole('listitem');
    expect(screen.getByText('Validation failed:')).toBeTruthy();
    expect(items.map((item) => item.textContent)).toEqual([
      expect.stringMatching(/^results\.0\.id: /),
      expect.stringMatching(/^results\.0\.name: /),
    ]);
  });

  it('shows a failed call as a network error in a plain sentence, the bridge and resolver codes left to the log', async () => {
    // The spy keeps the expected warning out of the test output and records it, so the last
    // assertion can prove the raw cause was still logged.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    shopWith(async () =>
      Promise.reject(
        new Error(
          "Error invoking remote method 'rawg-get-games': HttpClientError: getaddrinfo ENOTFOUND rawg.invalid",
        ),
      ),
    );
    expect(await screen.findByText(`Network Error: ${CANT_REACH_SERVER}`)).toBeTruthy();
    expect(screen.queryByText(/getaddrinfo|Error invoking|HttpClientError/)).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('getaddrinfo ENOTFOUND'));
  });
});
