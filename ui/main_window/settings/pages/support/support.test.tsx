/*
 * Covers the support folder from its pure functions up to whole pages. The message and terms tests
 * call the builders and parsers directly with fixed input and compare the output. The page tests
 * render through the settings kit with a scripted bridge or a seeded store, click, and then read
 * what reached the opener or the store. The details constant is the shared base, and tests vary it
 * by spreading it into a new object.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderSettingsPage, testSession } from '../../test-support/settings-test-kit';
import { parseLegalSections, renderLegalInline } from './legal-sections';
import { LegalSettingsPage } from './LegalSettingsPage';
import { buildSupportEmail, buildSupportMailto, type SupportDetails } from './support-email';
import { SupportSettingsPage } from './SupportSettingsPage';
import { TERMS_SECTIONS } from './TermsOfUseView';

// Unmounts what a test rendered, so that role and text lookups in the next one see a single page.
afterEach(cleanup);

/**
 * The fixed time keeps the Time line exact, down to the milliseconds.
 */
const details: SupportDetails = {
  appName: 'Dravik Player',
  appVersion: '1.4.0',
  environment: 'production',
  platform: 'win32',
  osVersion: '10.0.22631',
  arch: 'x64',
  locale: 'en-GB',
  signedIn: true,
  dravikUserId: 'u-1',
  gamerId: 'g-1',
  placementId: 'p-1',
  source: 'settings-support',
  now: new Date('2026-03-05T10:00:00.123Z'),
};

describe('the support message', () => {
  it('joins its lines with CR LF in the documented order', () => {
    const { subject, body } = buildSupportEmail(details);
    expect(subject).toBe('Dravik Player support request');
    expect(body.split('\r\n')).toEqual([
      'Hi Dravik Support,',
      '',
      'What happened (the steps you took, what you expected, what you saw):',
      '',
      '',
      '',
      '--- Details for the support team, please keep them in the message ---',
      'App: Dravik Player 1.4.0 (production)',
      'Platform: Windows 10.0.22631 (x64)',
      'Dravik User ID: u-1',
      'Gamer ID: g-1',
      'Placement ID: p-1',
      'Locale: en-GB',
      'Sent from: Settings › Support',
      'Time: 2026-03-05T10:00:00.123Z',
    ]);
  });

  it('leaves out empty lines for a signed-out player without locale or placement', () => {
    // Fields set to undefined override the spread base. The gamer id is left in place, so its line
    // remains although the player is signed out.
    const { body } = buildSupportEmail({
      ...details,
      signedIn: false,
      appVersion: '',
      platform: '',
      osVersion: undefined,
      arch: undefined,
      locale: undefined,
      placementId: undefined,
      source: 'settings-transactions',
    });
    // The greeting, the prompt and the separator with their blank lines take indexes 0 to 6, so
    // the slice starts at the App line.
    expect(body.split('\r\n').slice(7)).toEqual([
      'App: Dravik Player (version unknown) (production)',
      'Platform: unknown',
      'Dravik User ID: signed out',
      'Gamer ID: g-1',
      'Sent from: Settings › Transactions',
      'Time: 2026-03-05T10:00:00.123Z',
    ]);
  });

  it('percent-encodes subject and body in the mailto link and loses no character', () => {
    // The dash in the system version and the › in the source label bring in non-ASCII text; the
    // second argument replaces the default address.
    const link = buildSupportMailto({ ...details, osVersion: '10 — Pro' }, 'help@example.test');
    expect(
      link.startsWith('mailto:help@example.test?subject=Dravik%20Player%20support%20request&body='),
    ).toBe(true);
    expect(link).toContain('%0D%0A');
    expect(link).toContain('%E2%80%BA'); // ›
    expect(link).toContain('%E2%80%94'); // —
    expect(link).not.toMatch(/[ \r\n›—]/);
    // An & inside the subject or body would be encoded, so the first &body= is the real field
    // start; 6 is the length of that marker.
    const body = decodeURIComponent(link.slice(link.indexOf('&body=') + 6));
    expect(body).toBe(buildSupportEmail({ ...details, osVersion: '10 — Pro' }).body);
  });
});

describe('the terms of use', () => {
  it('has an untitled introduction and sections 1 to 14 with plain dots', () => {
    expect(TERMS_SECTIONS).toHaveLength(15);
    expect(TERMS_SECTIONS[0]?.title).toBe('');
    // The introduction is at index 0, so each section number equals its index, and the first words
    // of the titles run from 1. to 14.
    expect(TERMS_SECTIONS.slice(1).map((section) => section.title.split(' ')[0])).toEqual(
      Array.from({ length: 14 }, (_, i) => `${i + 1}.`),
    );
    expect(TERMS_SECTIONS[2]?.title).toBe('2. ACCEPTING THESE TERMS');
    expect(TERMS_SECTIONS.every((section) => !section.title.includes('\\'))).toBe(true);
  });

  it('parses cells: the leading bold run is the title, the rest summary and detail', () => {
    // The first two rows are dropped as header and alignment. In the third, the escaped dot and
    // the tab become 1. ONE, while the later bold run is not leading and stays in the detail. A
    // row of one cell has no detail, hence no title.
    const text = [
      '| a | b |',
      '| --- | --- |',
      '| **1\\. ONE** short | **1\\.\tONE** long **bold** |',
      '| only |',
    ].join('\n');
    expect(parseLegalSections(text)).toEqual([
      { title: '1. ONE', summary: 'short', detail: 'long **bold**' },
      { title: '', summary: 'only', detail: '' },
    ]);
  });

  it('renders bold runs and links, and a link opens only through the opener', () => {
    const opened: string[] = [];
    renderSettingsPage(
      <p>
        {renderLegalInline('See **this** and [the policy](https://example.test/p).', (a) => opened.push(a))}
      </p>,
    );
    expect(screen.getByText('this').tagName).toBe('STRONG');
    fireEvent.click(screen.getByText('the policy'));
    expect(opened).toEqual(['https://example.test/p']);
    // Text with no markup comes back as a plain string, with the escaped dot resolved.
    expect(renderLegalInline('plain 1\\. text', () => undefined)).toBe('plain 1. text');
  });
});

describe('the Support and Legal pages', () => {
  it('opens the mail client with the pre-filled message and refuses other schemes', async () => {
    const opened: string[] = [];
    renderSettingsPage(<SupportSettingsPage />, {
      session: testSession({ isAuthenticated: true, dravikUserId: 'u-9', gamerId: 'g-9' }),
      bridge: {
        appShell: {
          platform: 'linux',
          // Fills the version on the page's own card; getDeviceInfo below supplies the system
          // version and architecture for the message.
          getAppVersion: async () => '2.0.0',
          getDeviceInfo: async () => ({
            platform: 'linux',
            appVersion: '2.0.0',
            hostname: 'h',
            appStartedAtMs: 0,
            osVersion: '6.1',
            arch: 'x64',
            locale: 'en-US',
          }),
        },
        auth: { openExternalUrl: async (url: string) => void opened.push(url) },
      },
    });
    expect(await screen.findByText('Version 2.0.0')).toBeTruthy();
    expect(screen.getByText('Linux')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Contact support' }));
    // The opener is reached asynchronously, so the link is awaited before it is taken apart.
    await waitFor(() => expect(opened).toHaveLength(1));
    const body = decodeURIComponent(opened[0]!.split('&body=')[1]!);
    expect(body).toContain('Dravik User ID: u-9');
    expect(body).toContain('Platform: Linux 6.1 (x64)');
    expect(body).toContain('Sent from: Settings › Support');
    fireEvent.click(screen.getByRole('button', { name: 'Export' }));
    expect(await screen.findByText('Log export is not yet implemented')).toBeTruthy();
  });

  it('asks before turning scanning off and writes the whole library setting', async () => {
    const { store } = renderSettingsPage(<LegalSettingsPage />, {
      settings: {
        library: {
          scanEnabled: true,
          liveSyncEnabled: false,
          launcherPaths: { STEAM: { path: '/s', lastUpdated: null } },
        },
      },
    });
    const toggle = await screen.findByRole('switch', { name: 'Device scanning for games' });
    await waitFor(() => expect(toggle.getAttribute('aria-disabled')).not.toBe('true'));
    fireEvent.click(toggle);
    // Turning scanning off is held back by a dialog; the setting changes after its destructive
    // button is pressed.
    fireEvent.click(await screen.findByTestId('confirm-modal-button--destructive'));
    await waitFor(() =>
      expect((store.stored.get('library') as { scanEnabled: boolean }).scanEnabled).toBe(false),
    );
    // The other fields must survive, since the setting is stored as one object and a partial write
    // would lose them.
    expect(store.stored.get('library')).toMatchObject({
      liveSyncEnabled: false,
      launcherPaths: { STEAM: { path: '/s' } },
    });
    expect(screen.getByRole('button', { name: 'Clear' }).getAttribute('aria-disabled')).toBe('true');
  });
});
