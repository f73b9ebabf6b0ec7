/*
 * Checks the text rules for quest tasks and the behaviour of the two quest dialogs. The text tests
 * call the functions directly on a campaign fixture; the dialog tests render under the design
 * system's theme. The dialogs are drawn through a portal, outside the container `render` returns,
 * so they are looked up through `document` and `screen`.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QelThemeProvider } from '../../../design-system/qel';
import { campaignRecord } from '../test-support/campaign-fixtures';
import {
  describeQuestTask,
  questTaskView,
  QUEST_DETAILS_DEFAULT_TEXT,
  truncateQuestText,
} from './quest-text';
import { QuestDetailsModal } from './QuestDetailsModal';
import { QuestTaskModal } from './QuestTaskModal';

// Unmounting also removes a dialog's Escape listener and restores the page's scrolling. A dialog
// left mounted would still react to the next test's key press.
afterEach(cleanup);

describe('quest texts', () => {
  // The limit and the cut differ: a text of 140 characters passes unchanged, while 300 characters
  // become 137 plus the ellipsis, 138 in all.
  it('cuts 300 characters of details to 137 and an ellipsis', () => {
    const text = describeQuestTask(campaignRecord({ details: 'd'.repeat(300) }), { instructions: 'Install' });
    expect(text).toBe(`${'d'.repeat(137)}…`);
    expect(truncateQuestText('e'.repeat(140))).toBe('e'.repeat(140));
  });

  // The rows follow the order of choice: details first, then the campaign's instructions, then the
  // default sentence. A candidate that merely repeats the task's own "Play" is passed over. The
  // last row starts with a line break, so the first paragraph with text is taken, not the first
  // line.
  it.each([
    [
      'details equal to the task fall through to the instructions',
      { details: 'Play', instructions: 'Reach 5' },
      'Reach 5',
    ],
    [
      'both equal give the default',
      { details: 'Play', instructions: 'Play' },
      'Complete this task to earn Dravik Points for this campaign.',
    ],
    [
      'the first paragraph of the details',
      { details: '\nFirst line\nSecond', instructions: '' },
      'First line',
    ],
  ])('%s', (_name, fields, expected) => {
    expect(describeQuestTask(campaignRecord(fields), { instructions: 'Play' })).toBe(expected);
  });

  // Without a coin amount the total is 1, hence "0 of 1"; with 5 coins a completed task reads "5
  // of 5". The points line follows `dravik_reward_amount`, so the same task earns +2 and not +5.
  // In a started campaign an absent `is_urgent` counts as expiring, an explicit false doesn't, and
  // neither does a completed task.
  it.each([
    ['a bare task', {}, false, 'In progress — 0 of 1', false, '+0 Dravik Points'],
    [
      'a completed task of 5 coins',
      { completed: true, igc_reward_amount: 5, dravik_reward_amount: 2 },
      true,
      'Completed — 5 of 5',
      false,
      '+2 Dravik Points',
    ],
    ['a started campaign without is_urgent', {}, true, 'In progress — 0 of 1', true, '+0 Dravik Points'],
    [
      'is_urgent false in a started campaign',
      { is_urgent: false },
      true,
      'In progress — 0 of 1',
      false,
      '+0 Dravik Points',
    ],
  ])('%s', (_name, task, started, status, expiring, reward) => {
    // Only the started flag comes from the campaign; the other varied fields belong to the task.
    const view = questTaskView(campaignRecord({ has_started: started }), task);
    expect([view.statusLine, view.expiring, view.rewardLine]).toEqual([status, expiring, reward]);
  });
});

const inTheme = (node: React.ReactNode) => render(<QelThemeProvider>{node}</QelThemeProvider>);

describe('QuestDetailsModal', () => {
  it('renders nothing while closed', () => {
    inTheme(<QuestDetailsModal isOpen={false} onClose={() => undefined} body="x" moreInfoHref={undefined} />);
    expect(document.querySelector('.quest-details-modal-overlay')).toBeNull();
  });

  it('shows the default paragraph for a blank body and no more-info block without an address', () => {
    inTheme(<QuestDetailsModal isOpen onClose={() => undefined} body="   " moreInfoHref={undefined} />);
    expect(screen.getByText(QUEST_DETAILS_DEFAULT_TEXT)).toBeTruthy();
    expect(screen.queryByText('See here')).toBeNull();
  });

  it('opens "See here" outside the app and holds the page still while open', () => {
    const { unmount } = inTheme(
      <QuestDetailsModal
        isOpen
        onClose={() => undefined}
        body={'One\n\nTwo'}
        moreInfoHref="https://help.example.test/"
      />,
    );
    const link = screen.getByText('See here');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    expect(screen.getByText('One')).toBeTruthy();
    expect(screen.getByText('Two')).toBeTruthy();
    expect(document.body.style.overflow).toBe('hidden');
    unmount();
    // The frame remembers the body's earlier overflow when it mounts and puts it back when it
    // unmounts.
    expect(document.body.style.overflow).toBe('');
  });

  // The presses are functions, so their lookups run after the dialog is rendered. Escape is sent
  // to `document`, where the frame listens. Two buttons are named "Close": the header's comes
  // first in the document and the footer's last, hence the first and last matches.
  it.each([
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['the overlay', () => fireEvent.click(document.querySelector('.quest-details-modal-overlay')!)],
    ['the header button', () => fireEvent.click(screen.getAllByRole('button', { name: 'Close' })[0]!)],
    ['the footer button', () => fireEvent.click(screen.getAllByRole('button', { name: /Close/ }).at(-1)!)],
  ])('%s calls onClose once', (_name, press) => {
    const onClose = vi.fn();
    inTheme(<QuestDetailsModal isOpen onClose={onClose} body="x" moreInfoHref={undefined} />);
    press();
    // Exactly once matters because a button's click also bubbles to the overlay, which ignores it
    // since the click's target isn't the overlay itself.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a click inside the dialog does not close, and the kit draws no close control of its own', () => {
    const onClose = vi.fn();
    inTheme(<QuestDetailsModal isOpen onClose={onClose} body="Inside" moreInfoHref={undefined} />);
    fireEvent.click(screen.getByText('Inside'));
    // The overlay reacts to a full click, so pressing the mouse on it isn't enough to close the
    // dialog.
    fireEvent.mouseDown(document.querySelector('.quest-details-modal-overlay')!);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByTestId('modal-close-button')).toBeNull();
  });
});

describe('QuestTaskModal', () => {
  // Its call to action labels the main button, and the tests below find the button by it.
  const campaign = campaignRecord({ call_to_action: ' Get it ' });

  it('closes first, then runs the start action', () => {
    // Both callbacks write to one list, because separate mocks would show that they ran but not in
    // which order.
    const calls: string[] = [];
    inTheme(
      <QuestTaskModal
        isOpen
        campaign={campaign}
        event={{ instructions: 'Reach level 5' }}
        participateUrl="https://play.example.test/"
        onClose={() => calls.push('close')}
        onInstallActivate={() => calls.push('start')}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Get it' }));
    expect(calls).toEqual(['close', 'start']);
  });

  it('without a start action or an address it only closes', () => {
    // Replaced by a stub so that no real window is tried and a call would be noticed. The empty
    // task object still opens the dialog; only a missing one keeps it shut.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const onClose = vi.fn();
    inTheme(
      <QuestTaskModal isOpen campaign={campaign} event={{}} participateUrl={undefined} onClose={onClose} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Get it' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('renders nothing without a task', () => {
    inTheme(
      <QuestTaskModal
        isOpen
        campaign={campaign}
        event={undefined}
        participateUrl={undefined}
        onClose={() => undefined}
      />,
    );
    // `isOpen` is set here, so the missing task alone keeps the overlay away.
    expect(document.querySelector('.quest-task-modal-overlay')).toBeNull();
  });
});
