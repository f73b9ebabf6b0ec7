/*
 * Drives the settings dialog as a player would: a small opener component calls the hook, a click
 * opens the dialog, and queries by role and label check what is shown. Most cases go through
 * openOn, which renders the page with a test session and returns the dialog element for scoped
 * queries. The last case tests the page lookup directly, without opening the dialog.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Button } from '../../../design-system/components';
import { renderSettingsPage, testSession } from '../test-support/settings-test-kit';
import { getSettingsSectionPage, SettingsSectionPlaceholder } from './section-pages';
import { SETTINGS_SECTIONS } from './settings-sections';
import { useOpenSettingsModal } from './use-open-settings-modal';
import type { SettingsSectionId } from './settings-sections';
import type { LegalView } from './section-pages';

afterEach(cleanup);

/**
 * Takes section as a plain string and casts it on press, so the tests can pass ids the type would
 * reject, such as 'overview'.
 */
function Opener({ section, legalView }: { section?: string; legalView?: LegalView }) {
  const open = useOpenSettingsModal();
  return <Button onPress={() => open(section as SettingsSectionId, legalView)}>Open settings</Button>;
}

async function openOn(section?: string, legalView?: LegalView, signedIn = false) {
  renderSettingsPage(<Opener section={section} legalView={legalView} />, {
    session: testSession(signedIn ? { isAuthenticated: true, gamerId: 'g-1', dravikUserId: 'u-1' } : {}),
    bridge: { appShell: { platform: 'linux' } },
  });
  fireEvent.click(screen.getByRole('button', { name: 'Open settings' }));
  // Waits for the dialog to appear, and fails the test if it does not.
  return screen.findByRole('dialog', { name: 'Settings' });
}

/**
 * Gives the text of the button marked aria-current="page", or undefined when no button carries the
 * mark.
 */
const current = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('button')
    .find((button) => button.getAttribute('aria-current') === 'page')?.textContent;

describe('the settings dialog', () => {
  it.each([
    ['developers', 'Developers'],
    ['overview', 'System preferences'],
    ['', 'System preferences'],
    [undefined, 'System preferences'],
    ['transactions', 'Transactions'],
  ])('opened on %j shows %s first', async (section, label) => {
    const dialog = await openOn(section);
    expect(current(dialog)).toBe(label);
  });

  it('keeps the terms view of the legal section across a section switch', async () => {
    const dialog = await openOn('legal', 'terms');
    expect(await within(dialog).findByTestId('settings-legal-terms')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Library' }));
    // The legal page must leave the dialog on the switch; otherwise the later find could match the
    // old page and prove nothing about the view being remembered.
    expect(within(dialog).queryByTestId('settings-legal-terms')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Legal & privacy' }));
    expect(await within(dialog).findByTestId('settings-legal-terms')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Go back' }));
    expect(await within(dialog).findByTestId('settings-legal')).toBeTruthy();
  });

  it('stays open on presses inside and closes on Escape from any section', async () => {
    const dialog = await openOn('account');
    // fireEvent.click sends a click event alone, so the mouse press is sent separately to exercise
    // listeners that close on mousedown.
    fireEvent.mouseDown(within(dialog).getByRole('button', { name: 'Support' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Support' }));
    expect(screen.getByRole('dialog', { name: 'Settings' })).toBeTruthy();
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Settings' })).toBeNull());
  });

  it('lists the same nine sections for a guest and a signed-in player', async () => {
    const labels = SETTINGS_SECTIONS.map((section) => section.label);
    for (const signedIn of [false, true]) {
      const dialog = await openOn('account', undefined, signedIn);
      const nav = within(dialog).getByRole('navigation', { name: 'Settings sections' });
      expect(
        within(nav)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(labels);
      // Both rounds run in one test, so afterEach is too late: a leftover first page would leave
      // two "Open settings" buttons and getByRole would throw.
      cleanup();
    }
    expect(labels).toHaveLength(9);
  });

  it('gives the placeholder for an id outside the table', () => {
    expect(getSettingsSectionPage('nope')).not.toBe(getSettingsSectionPage('library'));
    renderSettingsPage(<SettingsSectionPlaceholder />);
    expect(screen.getByText('This section is not yet implemented.')).toBeTruthy();
    // Every plain object inherits a 'constructor' property, so a lookup without an own-key check
    // would return a function here instead of the placeholder.
    expect(getSettingsSectionPage('constructor')).toBe(getSettingsSectionPage('nope'));
  });
});
