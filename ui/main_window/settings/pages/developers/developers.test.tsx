/*
 * Drives the rendered Developers page through a fake bridge, session and settings store, then
 * checks the pure rules of developer-rules on their own. Each page test mounts with chosen
 * settings and access, waits for the access check and the stored values to arrive, acts through
 * DOM events and reads the result from the screen or the store. The waits matter because the tools
 * appear after an asynchronous check and their controls can start disabled.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BACKPACK_CONFIGURATION_IDS } from '../../../../../bridge/backpack-configuration';
import { renderSettingsPage, testSession } from '../../test-support/settings-test-kit';
import {
  normalizeClockDate,
  resolveBackpackConfigurationId,
  resolveGamePageTab,
  visibleGamePageTabs,
} from './developer-rules';
import { DevelopersSettingsPage } from './DevelopersSettingsPage';

// The page fetches the trophy's preview when it opens; its code (the 3D scene among it) is loaded
// with this file, where no test's time limit runs, so a test waits on the page and not on a busy
// machine transforming that code.
await import('../../../welcome_trophy');

// Unmounts after each test; several tests look controls up by role and name over the whole
// document, so a page left mounted would give duplicate matches.
afterEach(cleanup);

const UUID = '0b7c6a8e-1f2d-4c3b-9a8e-7d6c5b4a3f21';

// Test runs count as production builds, so the page asks the server first.
function mount(settings: Record<string, unknown> = {}, allowed = true, reset = async () => undefined) {
  // The settings seed the store, allowed is the answer of the access check, and reset stands for
  // the claims reset call; with the defaults a test gets an allowed player, an empty store and a
  // reset that resolves at once.
  return renderSettingsPage(<DevelopersSettingsPage />, {
    settings,
    session: testSession({ isAuthenticated: true, gamerId: 'g-1' }, async () => 'tok'),
    bridge: {
      debugToolsAccess: { check: async () => ({ allowed }) },
      rewardedEngagement: { dev: { resetClaims: reset } },
    },
  });
}

/**
 * Finding the textbox is not enough, since it can be on screen while still disabled; waiting for
 * it to be enabled lets the change and blur events that follow act on a field that is ready.
 */
async function field(name: string) {
  const input = (await screen.findByRole('textbox', { name })) as HTMLInputElement;
  await waitFor(() => expect(input.disabled).toBe(false));
  return input;
}

describe('the Developers page', () => {
  it('shows nothing of the tools to a player the debug-tools check refuses', async () => {
    mount({}, false);
    // Awaiting the refusal text first proves that the check has answered; without it the missing
    // textbox below would also pass while the page was still loading.
    expect(await screen.findByText('Developer tools are not available for this account.')).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'PKG configuration ID override' })).toBeNull();
  });

  it('stores a trimmed UUID override, writes nothing for an unchanged field and refuses other text', async () => {
    const { store } = mount();
    const input = await field('PKG configuration ID override');
    // With nothing stored, both the status line and the placeholder show the built-in Prod id.
    expect(screen.getByTestId('backpack-id-line').textContent).toBe(
      `Prod · using built-in default: ${BACKPACK_CONFIGURATION_IDS.Prod.fallback}`,
    );
    expect(input.placeholder).toBe(BACKPACK_CONFIGURATION_IDS.Prod.fallback);
    // The two spaces on either side must be gone from the stored value; the write happens after
    // the blur.
    fireEvent.change(input, { target: { value: `  ${UUID}  ` } });
    fireEvent.blur(input);
    await waitFor(() => expect(store.stored.get('backpackPkgConfigurationId')).toBe(UUID));
    await waitFor(() =>
      expect(screen.getByTestId('backpack-id-line').textContent).toBe(`Prod · using this override: ${UUID}`),
    );
    const writes = () => store.calls.filter(([op]) => op === 'set').length;
    // Counted after the first write has landed, so the two blurs below, one with unchanged text
    // and one with refused text, must both leave this number as it is.
    const before = writes();
    fireEvent.focus(input);
    fireEvent.blur(input);
    fireEvent.change(input, { target: { value: 'not-a-uuid; drop' } });
    fireEvent.blur(input);
    // The alert shows that the refused text has been handled, so the write count read next is not
    // taken too early.
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(writes()).toBe(before);
    expect(store.stored.get('backpackPkgConfigurationId')).toBe(UUID);
  });

  it('shows a stored backpack mode outside the three as PKG only', async () => {
    mount({ backpackTabs: 'sideways' });
    const select = (await screen.findByRole('combobox', {
      name: 'Visible Backpack tabs',
    })) as HTMLSelectElement;
    await waitFor(() => expect(select.disabled).toBe(false));
    // Checks what is displayed for the unknown stored mode 'sideways'; the test makes no claim
    // about the store being rewritten.
    expect(select.value).toBe('pkg');
  });

  it('reads a missing section flag as on and writes false on a press', async () => {
    const { store } = mount();
    const toggle = await screen.findByRole('switch', { name: 'Rewarded Engagement tab' });
    // The switch reports its state through aria-disabled, so the test polls that attribute instead
    // of the disabled property used for the text fields and the select.
    await waitFor(() => expect(toggle.getAttribute('aria-disabled')).not.toBe('true'));
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(toggle);
    // The flag is stored as an explicit false, which has to differ from a missing flag because a
    // missing one reads as on.
    await waitFor(() => expect(store.stored.get('rewardedEngagementTabEnabled')).toBe(false));
  });

  it('marks the claims reset done once it resolves', async () => {
    mount();
    fireEvent.click(await screen.findByRole('button', { name: 'Reset' }));
    expect(await screen.findByRole('button', { name: 'Reset ✓' })).toBeTruthy();
  });

  it('opens the welcome trophy preview of each scenario in its overlay', async () => {
    mount();
    expect(
      await screen.findByText(
        'Opens the real popup layout with a simulated claim and the glass-cube print. Nothing is sent to KARV.',
      ),
    ).toBeTruthy();
    const scenarios = screen.getByTestId('welcome-trophy-scenarios');
    // Compares the labels as an ordered list, so adding, renaming or moving a scenario button has
    // to be matched here.
    expect([...scenarios.querySelectorAll('button')].map((button) => button.textContent)).toEqual([
      'Offer',
      'Claiming',
      'Printing',
      'Printed',
      'Error',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Error' }));
    // The overlay is looked up by its id in the whole document, and the element is kept so that
    // its closing can be checked on the same node.
    const overlay = await waitFor(() => {
      const element = document.querySelector('[data-overlay-id="nft-welcome-preview"]');
      expect(element).not.toBeNull();
      return element!;
    });
    expect(overlay.classList.contains('confirm-modal-overlay')).toBe(true);
    expect(screen.getByTestId('nft-welcome-stage').getAttribute('data-phase')).toBe('error');
    fireEvent.click(screen.getByTestId('nft-welcome-stage-close'));
    // Closing is seen in data-open on the element held from before, so the check does not depend
    // on when the node leaves the document.
    await waitFor(() => expect(overlay.getAttribute('data-open')).toBe('false'));
  });
});

describe('the developer rules', () => {
  // Each row is input and kept text: surrounding spaces are dropped, while '2026-3-5' fails for
  // its unpadded month and day and becomes an empty string.
  it.each([
    ['2026-03-05', '2026-03-05'],
    [' 2026-03-05 ', '2026-03-05'],
    ['2026-3-5', ''],
    ['tomorrow', ''],
  ])('keeps the clock date %j as %j', (text, kept) => {
    expect(normalizeClockDate(text)).toBe(kept);
  });

  it('resolves the configuration id from override, build value, then default', () => {
    expect(resolveBackpackConfigurationId(` ${UUID} `, 'Stage')).toEqual({ id: UUID, source: 'setting' });
    // An empty override falls through to the build value, which is looked up under the lower-case
    // key 'stage' for the environment 'Stage' and trimmed from ' built ' to 'built'.
    expect(resolveBackpackConfigurationId('', 'Stage', { stage: ' built ' })).toEqual({
      id: 'built',
      source: 'env',
    });
    expect(resolveBackpackConfigurationId('', 'Stage')).toEqual({
      id: BACKPACK_CONFIGURATION_IDS.Stage.fallback,
      source: 'default',
    });
  });

  it('shows Game Info and only the tabs with a reason while the switch is off', () => {
    const tabs = visibleGamePageTabs({ optionalTabsEnabled: false, reasons: { rewards: 'campaign' } });
    expect(tabs.map((tab) => tab.id)).toEqual(['game-info', 'rewards']);
    expect(visibleGamePageTabs({ optionalTabsEnabled: true }).map((tab) => tab.id)).toEqual([
      'game-info',
      'backpack',
      'rewards',
      'shop',
    ]);
    // 'shop' is not among the two visible tabs, so the choice falls back to 'game-info', whereas
    // 'rewards' is visible and is kept.
    expect(resolveGamePageTab(tabs, 'shop')).toBe('game-info');
    expect(resolveGamePageTab(tabs, 'rewards')).toBe('rewards');
  });
});
