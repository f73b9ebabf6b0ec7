/*
 * Tests the Brellums card's two destinations and the trailer control of the featured banner, each
 * mounted through the shared screen helper. A small fake bridge supplies stored settings and
 * records the external addresses it is asked to open.
 */
import { cleanup, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settingsQueryKeys } from '../../services';
import { mountScreen } from '../test-support/mount-screen';
import { FeaturedGameBanner } from '../../showcase';
import { BRELLUMS_PUBLIC_PAGE_URL, BrellumsCard } from './BrellumsCard';

// Kept below the 30-second test limit, so a wait that fails can report its own error before the
// whole test times out.
configure({ asyncUtilTimeout: 15_000 });
// Screens mount slowly while the whole suite runs beside them.
vi.setConfig({ testTimeout: 30_000 });
afterEach(cleanup);

/**
 * With `hold` set, reading a setting returns a promise that never settles, which freezes the card
 * in its not-yet-read state.
 */
function brellumsBridge(stored: Record<string, unknown>, hold = false) {
  const opened: string[] = [];
  return {
    opened,
    namespaces: {
      settings: {
        get: (key: string) => (hold ? new Promise(() => undefined) : Promise.resolve(stored[key])),
        set: async () => undefined,
      },
      auth: {
        openExternalUrl: async (url: string) => {
          opened.push(url);
        },
      },
    },
  };
}

describe('BrellumsCard', () => {
  it('opens the public page outside the app when the tab is switched off', async () => {
    // An explicit `false` is what turns the screen off; a missing value would count as on.
    const kit = brellumsBridge({ brellumsTabEnabled: false });
    const { queryClient } = mountScreen(BrellumsCard, { namespaces: kit.namespaces });
    const arrow = await screen.findByRole('button', { name: 'Open Dravik Brellums' });
    // The stored value arrives after the first paint.
    await waitFor(() =>
      expect(queryClient.getQueryData(settingsQueryKeys.key('brellumsTabEnabled'))).toBe(false),
    );
    // Clicking before the value reaches the query cache would take the in-app route, which is why
    // the wait above comes first.
    fireEvent.click(arrow);
    await waitFor(() => expect(kit.opened).toEqual([BRELLUMS_PUBLIC_PAGE_URL]));
  });

  it('goes to the Brellums screen while the setting is not yet read', async () => {
    const kit = brellumsBridge({}, true);
    mountScreen(BrellumsCard, { namespaces: kit.namespaces });
    fireEvent.click(await screen.findByRole('button', { name: 'Open Dravik Brellums' }));
    // The card navigates in the app although the setting is still pending; the empty `opened` list
    // then shows that the external route was not taken as well.
    expect((await screen.findByTestId('elsewhere')).dataset.path).toBe('/brellums');
    expect(kit.opened).toEqual([]);
  });
});

describe('FeaturedGameBanner', () => {
  it('pauses and resumes its trailer, the control saying what it will do', async () => {
    let played = 0;
    const Banner = () => (
      <FeaturedGameBanner
        backgroundVideo="trailer.webm"
        gameIcon="icon.png"
        gameTitle="Zorvane Duel"
        genres={['Strategy']}
        onPlayClick={() => (played += 1)}
      />
    );
    mountScreen(Banner);
    const pause = await screen.findByRole('button', { name: 'Pause' });
    // The trailer starts out playing, so the control first reads "Pause"; after one click it must
    // offer "Play".
    fireEvent.click(pause);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.getByAltText('Zorvane Duel icon')).toBeTruthy();
    // The exact name "Play now" sets this button apart from the trailer control, which is called
    // "Play" at this point.
    fireEvent.click(screen.getByRole('button', { name: 'Play now' }));
    expect(played).toBe(1);
  });
});
