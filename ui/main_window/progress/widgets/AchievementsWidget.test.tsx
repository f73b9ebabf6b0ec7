/*
 * Checks the order of the achievement cards per edition, how each kind of card draws its progress,
 * and the way from the widget to the settings dialog. The rendering tests feed a snapshot through
 * the fake bridge and mount the widget with the full set of providers, so the data passes through
 * the real query and card reading. They name no edition, so the layout they expect is that of the
 * edition the run reports.
 */
import { cleanup, fireEvent, screen, within, configure } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MOCK_ACHIEVEMENT_CARDS } from '../achievements/achievement-cards';
import { progressBridge, progressSnapshot } from '../test-support/progress-bridge';
import { renderProgressView } from '../test-support/render-progress';
import { AchievementsWidget, achievementWidgetOrder } from './AchievementsWidget';

// The machine running the suite may be busy: waits and tests get room, nothing here is timed.
configure({ asyncUtilTimeout: 10_000 });
vi.setConfig({ testTimeout: 30_000 });

// Unmounts the tree after each test, so `screen` does not find cards left by the one before.
afterEach(cleanup);

describe('the achievements widget', () => {
  it('orders the cards for the edition: two columns in v2oZeda with Gamer beside Multi-game Explorer', () => {
    expect(achievementWidgetOrder(MOCK_ACHIEVEMENT_CARDS, 'v2oZeda').map((c) => c.id)).toEqual([
      '1',
      '3',
      '2',
      '4',
      '5',
      '6',
    ]);
    expect(achievementWidgetOrder(MOCK_ACHIEVEMENT_CARDS, 'rbo').map((c) => c.id)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
  });

  it('draws each card by its progress type with the lock and completed marks', async () => {
    // One record per drawing path: a count, a row of day checkmarks, a time and a completed card.
    // Cards 4 and 6 get no record.
    const progress = progressBridge({
      snapshot: progressSnapshot({
        achievements: {
          multi_game_explorer: { current: 4, target: 10, unit: 'count', isLocked: false, isCompleted: false },
          dedicated_dravik_player: {
            current: 2,
            target: 5,
            unit: 'days',
            isLocked: false,
            isCompleted: false,
          },
          gamer: { current: 1.5, target: 100, unit: 'hours', isLocked: false, isCompleted: false },
          reward_hunter: { current: 5, target: 5, unit: 'count', isLocked: false, isCompleted: true },
        },
      }),
    });
    renderProgressView(<AchievementsWidget />, { bridge: { progressAchievements: progress.namespace } });
    // Waiting for "4 out of 10" makes sure the snapshot has arrived before a card is looked up by
    // its id.
    const card = async (id: string) => {
      await screen.findByText('4 out of 10');
      return document.querySelector(`[data-achievement-id="${id}"]`) as HTMLElement;
    };
    const explorer = await card('1');
    // 4 of 10 gives 4 / 10 * 100 = 40 percent.
    expect(within(explorer).getByTestId('achievement-bar-fill').style.width).toBe('40%');
    const streak = await card('2');
    // With 2 of 5 days, the first two circles hold an image and so have no text, while the rest
    // show their number.
    expect(
      [...streak.querySelectorAll('.progress-achievement-card__check')].map((c) => c.textContent),
    ).toEqual(['', '', '3', '4', '5']);
    // The text for 1.5 hours has to come from the card's `timeProgress`; the widget's own fallback
    // would read "1.5h".
    expect((await card('3')).textContent).toContain('1h 30m');
    expect(within(await card('5')).getByRole('img', { name: 'Completed' })).toBeTruthy();
    expect(within(await card('6')).getByRole('img', { name: 'Locked' })).toBeTruthy();
    // The larger art is given to card 4 in v2oZeda only, so this line and the order below depend
    // on that edition.
    expect(within(await card('4')).getByRole('img', { name: 'Mini App Regular' }).className).toContain(
      '--large',
    );
    const order = [...document.querySelectorAll('.progress-achievements-grid > [data-achievement-id]')].map(
      (c) => c.getAttribute('data-achievement-id'),
    );
    expect(order).toEqual(['1', '3', '2', '4', '5', '6']);
  });

  it('opens the Settings dialog at Progress and Achievements from See all', async () => {
    const progress = progressBridge({ snapshot: progressSnapshot() });
    renderProgressView(<AchievementsWidget />, { bridge: { progressAchievements: progress.namespace } });
    fireEvent.click(await screen.findByRole('button', { name: 'See all' }));
    // The dialog is drawn by the overlay host outside the widget, hence the search over the whole
    // screen.
    const dialog = await screen.findByRole('dialog', { name: 'Settings' });
    expect(await within(dialog).findByTestId('settings-progress-achievements')).toBeTruthy();
  });
});
