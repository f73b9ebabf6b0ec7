/*
 * Checks the note table, the lookup and formatting helpers, and the marker drawn on top of them.
 * The first groups call the helpers directly with a fixed build or clock, so their results don't
 * depend on the machine. The marker tests render through the shell wrapper with a settings bridge
 * that supplies wipNotesEnabled, then follow a note from opening through analytics to closing.
 * They share one analytics spy, whose calls are cleared after each test.
 */
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { appAnalytics } from '../../services';
import { settingsBridge } from '../../shell/test-support/settings-bridge';
import { shellWrapper } from '../../shell/test-support/shell-wrapper';
import {
  WIP_NOTES,
  WipNoteMarker,
  formatWaitingAge,
  getWipNote,
  renderNoteLinks,
  useWipNote,
  type WipBuild,
} from './index';
import { drainQueuedWork } from '../../../../test/support/waits';

const track = vi.spyOn(appAnalytics, 'track').mockImplementation(() => undefined);
afterEach(() => {
  // mockClear drops the recorded calls but keeps the empty implementation, so later tests still
  // send nothing to analytics.
  cleanup();
  track.mockClear();
});

describe('the note table', () => {
  it('holds 40 unique notes with the status counts of the table', () => {
    // A repeated id would shrink the set below 40; the lookup map would then silently keep only
    // the last note with that id.
    expect(new Set(WIP_NOTES.map((note) => note.id)).size).toBe(40);
    const counts: Record<string, number> = {};
    for (const note of WIP_NOTES) counts[note.status] = (counts[note.status] ?? 0) + 1;
    expect(counts).toEqual({ shipped: 17, wip: 16, planned: 6, blocked: 1 });
  });

  it('shows at most 36 notes in a v2oZeda production build, the rbo and staging ones never', () => {
    const build: WipBuild = { edition: 'v2oZeda', environment: 'prod' };
    // getWipNote returns the note or null, so the filter keeps exactly the notes visible in this
    // build. Of 40 notes, the four ids listed below drop out, which leaves 36.
    const shown = WIP_NOTES.filter((note) => getWipNote(note.id, true, build));
    expect(shown).toHaveLength(36);
    for (const id of [
      'games-portal-v2ozeda-stage',
      'games-portal-rbo-stage',
      'games-portal-rbo-prod',
      'rewards-cards-rbo',
    ])
      expect(getWipNote(id, true, build)).toBeNull();
    expect(getWipNote('games-portal-v2ozeda-prod', true, build)?.id).toBe('games-portal-v2ozeda-prod');
    expect(getWipNote('games-portal-rbo-stage', true, { edition: 'rbo', environment: 'stage' })?.id).toBe(
      'games-portal-rbo-stage',
    );
  });

  it('gives nothing while switched off or for an unknown id', () => {
    expect(getWipNote('settings-account', false)).toBeNull();
    expect(getWipNote('no-such-note', true)).toBeNull();
  });
});

describe('waiting ages and note links', () => {
  // Date-only values count from midnight UTC. At 15:00 on 11 March, a wait since 10 March has
  // lasted 39 hours, which floors to 1 day, and one since 1 April is negative and is clamped to 0,
  // read as "today".
  const now = Date.parse('2026-03-11T15:00:00Z');
  it.each([
    ['2026-03-11', 'today'],
    ['2026-03-10', '1 day'],
    ['2026-03-01', '10 days'],
    ['2026-04-01', 'today'],
  ])('a wait since %s reads %s', (since, age) => {
    expect(formatWaitingAge(since, now)).toBe(age);
  });

  it('gives plain text back alone and turns inline links into links that open the browser', () => {
    const opened: string[] = [];
    expect(renderNoteLinks('No links here.', (url) => opened.push(url))).toBe('No links here.');
    render(
      <p>
        {renderNoteLinks('See [the ticket](https://t.example/1) and [design](https://d.example).', (url) =>
          opened.push(url),
        )}
      </p>,
    );
    const link = screen.getByRole('link', { name: 'the ticket' });
    expect(link.getAttribute('href')).toBe('https://t.example/1');
    fireEvent.click(link);
    expect(opened).toEqual(['https://t.example/1']);
    // The text before, between and after the links must survive the split, including the final
    // full stop.
    expect(screen.getByText(/See/).textContent).toBe('See the ticket and design.');
  });
});

/**
 * Takes any setting value and returns the array that the stubbed openExternalUrl fills, so a test
 * can see which addresses were opened.
 */
function markerBridge(enabled: unknown) {
  const { bridge } = settingsBridge({ wipNotesEnabled: enabled });
  const opened: string[] = [];
  (bridge as unknown as { auth: unknown }).auth = {
    openExternalUrl: async (url: string) => {
      opened.push(url);
    },
  };
  return { bridge: bridge as MainWindowBridge, opened };
}

describe('WipNoteMarker', () => {
  it('renders nothing while the setting is off', async () => {
    const { bridge } = markerBridge(false);
    const { container } = render(<WipNoteMarker noteId="settings-account" />, {
      wrapper: shellWrapper({ bridge }).wrapper,
    });
    // Markers are also hidden while the setting loads, so an empty container proves something only
    // after the queued work has run.
    await act(() => drainQueuedWork());
    expect(container.textContent).toBe('');
  });

  it('opens its note, tracks each opening once, and keeps it open for presses inside', async () => {
    const { bridge, opened } = markerBridge(true);
    render(
      <div>
        <WipNoteMarker noteId="settings-account" />
        <p>elsewhere</p>
      </div>,
      { wrapper: shellWrapper({ bridge }).wrapper },
    );
    const trigger = await screen.findByRole('button', { name: 'Blocked' });
    fireEvent.click(trigger);
    const popover = screen.getByTestId('wip-note-popover');
    expect(popover.textContent).toContain('BLOCKED');
    expect(popover.textContent).toContain('Custodian: External Team');
    // The age here runs against the real clock, so only its form is checked.
    expect(popover.textContent).toMatch(/Waiting: \d+ days/);
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('wip_note_viewed', {
      note_id: 'settings-account',
      note_status: 'blocked',
      note_screen: 'settings',
      note_section: 'account',
      note_custodian: 'External Team',
    });

    const link = popover.querySelector('a')!;
    // A press outside closes the popover on mouseDown, so the press inside is sent as mouseDown
    // and click to show that neither closes it.
    fireEvent.mouseDown(link);
    fireEvent.click(link);
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(screen.getByTestId('wip-note-popover')).toBeTruthy();

    fireEvent.click(trigger);
    expect(screen.queryByTestId('wip-note-popover')).toBeNull();
    fireEvent.click(trigger);
    fireEvent.mouseDown(screen.getByText('elsewhere'));
    expect(screen.queryByTestId('wip-note-popover')).toBeNull();
    // The first and third clicks on the trigger opened the note; closing it adds no event.
    expect(track).toHaveBeenCalledTimes(2);
  });

  it('shows no note meant for another edition', async () => {
    const { bridge } = markerBridge(true);
    const { container } = render(<WipNoteMarker noteId="games-portal-rbo-prod" />, {
      wrapper: shellWrapper({ bridge }).wrapper,
    });
    await act(() => drainQueuedWork());
    expect(container.textContent).toBe('');
  });

  it('refuses use outside its provider', () => {
    // React also logs an error thrown during render, so the console is muted for this expected
    // failure.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useWipNote())).toThrow('useWipNote must be used within WipNoteProvider');
  });
});
