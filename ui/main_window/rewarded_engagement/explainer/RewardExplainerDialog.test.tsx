/*
 * These tests check the explainer in two layers: the pure text and button functions are called
 * directly, then the rendered dialog is driven by clicks and key presses. Each dialog test mounts
 * through `dialog()`, which supplies defaults and hands back mock callbacks, so a test reads the
 * outcome from the recorded calls. The first query after a render waits for the dialog to appear,
 * and the queries after it are synchronous. A test that renders twice cleans up in between,
 * because the mocked `close` leaves the dialog mounted.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RewardsProviders, testQueryClient } from '../test-support/rewards-window';
import { explainerPrimary, explainerTexts, numberWord } from './explainer-texts';
import { RewardExplainerDialog, type RewardExplainerDialogProps } from './RewardExplainerDialog';

/**
 * The limit for a whole test. One test waits for two renders, at most 10 s each, so 30 s lets a
 * failed wait report itself before the test is cut off.
 */
const RENDER_TIMEOUT = { timeout: 30_000 };
// A loaded machine renders slowly; the views' answers are waited for this long.
const WAIT = { timeout: 10_000 };

// `getByRole` throws on more than one match, so a dialog left from the previous test would break
// the next one.
afterEach(cleanup);

describe('the explainer texts', () => {
  // A featured Action month as the base. An override of null replaces the default, because the
  // spread copies null like any other value.
  const texts = (over: Partial<Parameters<typeof explainerTexts>[0]>) =>
    explainerTexts({
      variant: 'genre-month',
      genreLabel: 'Action',
      currencyName: 'Action Currency',
      stampTarget: 7,
      bonusAmount: 30,
      ...over,
    });

  it('without a featured month speaks of this month’s games and community currency', () => {
    const month = texts({ genreLabel: null, currencyName: null });
    expect(month.title).toBe('How this month’s Month works');
    // The two apostrophes differ on purpose of the match: the curly one comes from the fallback
    // for a missing genre, the straight one from the fixed end of the sentence.
    expect(month.line).toBe(
      "Your hours in this month’s games turn into community currency you can spend on this month's item",
    );
    expect(month.steps[2]).toBe('Claim community currency for each milestone. It goes to your Backpack.');
    // Tracking is on, so nothing is asked, and without a genre there is nothing to play: the
    // button just closes.
    expect(explainerPrimary('genre-month', true, true, null)).toEqual({ kind: 'close', label: 'Got it' });
  });

  it('lowers the genre inside sentences and keeps it in the title', () => {
    const month = texts({ genreLabel: 'Card & Board', currencyName: 'Card & Board Currency' });
    expect(month.title).toBe('How Card & Board Month works');
    // The same label appears in both forms in one sentence: lowered before "games", as given
    // before "Month".
    expect(month.steps[1]).toBe('Play card & board games you own to reach Card & Board Month milestones');
  });

  // 7 is spelled out, 12 lies past the last word and stays in digits, and 0 must give "Zero"
  // rather than count as missing.
  it.each([
    [7, 'Seven stamps pay +30 Action Currency. Claim it on the bonus card; it goes to your Backpack.'],
    [12, '12 stamps pay +30 Action Currency. Claim it on the bonus card; it goes to your Backpack.'],
    [0, 'Zero stamps pay +30 Action Currency. Claim it on the bonus card; it goes to your Backpack.'],
  ])('step 04 of the stamps for a run of %i', (stampTarget, step) => {
    expect(texts({ variant: 'daily-stamps', stampTarget }).steps[3]).toBe(step);
  });

  // 10 and 11 stand on either side of the upper limit; -1 and 2.5 would find no entry in the word
  // list and must fall through to digits.
  it.each([
    [10, 'Ten'],
    [1, 'One'],
    [11, '11'],
    [-1, '-1'],
    [2.5, '2.5'],
  ])('numberWord(%d) is %s', (value, word) => {
    expect(numberWord(value)).toBe(word);
  });

  // The third row has tracking on but the switch off: the consent label follows the switch, not
  // the stored setting. The fourth shows a month asking the same question while tracking is off,
  // the fifth the play button once it is on.
  it.each([
    ['daily-stamps', false, false, 'Got it'],
    ['consent', false, true, 'Turn on and start'],
    ['consent', true, false, 'Continue without tracking'],
    ['genre-month', false, false, 'Continue without tracking'],
    ['genre-month', true, true, 'Play action games'],
  ] as const)('%s, tracking %s, switch %s: %s', (variant, tracking, on, label) => {
    expect(explainerPrimary(variant, tracking, on, 'Action').label).toBe(label);
  });
});

/**
 * Renders the consent variant, signed out and with tracking off, unless a test says otherwise.
 * `props` is spread last, so a handler passed there would replace the mock while the returned
 * object still held the unused one.
 */
function dialog(props: Partial<RewardExplainerDialogProps> = {}) {
  const handlers = { onConfirm: vi.fn(), onDismiss: vi.fn(), onPlayGenre: vi.fn(), close: vi.fn() };
  render(
    <RewardsProviders bridge={null} queryClient={testQueryClient()}>
      <RewardExplainerDialog
        variant="consent"
        genreLabel="Action"
        currencyName="Action Currency"
        trackingEnabled={false}
        signedIn={false}
        stampTarget={7}
        bonusAmount={30}
        {...handlers}
        {...props}
      />
    </RewardsProviders>,
  );
  return handlers;
}

/**
 * A function, not a stored element: each use looks the switch up again and so reads its current
 * `aria-checked`.
 */
const toggle = () => screen.getByRole('switch', { name: 'Count my playtime for rewards' });
const button = (name: string) => screen.getByRole('button', { name });

describe('RewardExplainerDialog', RENDER_TIMEOUT, () => {
  it('the switch changes only the dialog until "Turn on and start" hands over its state', async () => {
    const h = dialog();
    await screen.findByRole('dialog', { name: 'How Action Month works' }, WAIT);
    expect(toggle().getAttribute('aria-checked')).toBe('false');
    // Three clicks take the switch from off to on, off and on again, so `onConfirm` must receive
    // true, and only once, when the button is pressed.
    fireEvent.click(toggle());
    fireEvent.click(toggle());
    fireEvent.click(toggle());
    expect(h.onConfirm).not.toHaveBeenCalled();
    fireEvent.click(button('Turn on and start'));
    // Comparing the whole call list checks the number of calls and the argument together.
    expect(h.onConfirm.mock.calls).toEqual([[true]]);
    expect(h.onDismiss).not.toHaveBeenCalled();
    expect(h.close).toHaveBeenCalledTimes(1);
  });

  it('opened while tracking is on, turning the switch off offers "Continue without tracking"', async () => {
    const h = dialog({ trackingEnabled: true });
    await screen.findByRole('dialog', {}, WAIT);
    // The switch starts from `trackingEnabled`, so a single click is enough to refuse.
    expect(toggle().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(toggle());
    fireEvent.click(button('Continue without tracking'));
    expect(h.onConfirm.mock.calls).toEqual([[false]]);
  });

  it('"Not now" dismisses; Escape while asking dismisses once; a press beside it does nothing', async () => {
    const first = dialog();
    await screen.findByRole('dialog', {}, WAIT);
    // A press on the body stands for one beside the dialog; while consent is asked it must leave
    // the dialog open.
    fireEvent.mouseDown(document.body);
    expect(first.close).not.toHaveBeenCalled();
    fireEvent.keyDown(document, { key: 'Escape' });
    // The dialog is still mounted here, so the second Escape reaches it and must be swallowed by
    // its one-exit guard.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(first.onDismiss).toHaveBeenCalledTimes(1);
    expect(first.onConfirm).not.toHaveBeenCalled();
    cleanup();

    const second = dialog();
    fireEvent.click(await screen.findByRole('button', { name: 'Not now' }, WAIT));
    expect([second.onDismiss.mock.calls.length, second.close.mock.calls.length]).toEqual([1, 1]);
  });

  it('the month explainer while tracking is on asks nothing and plays the genre', async () => {
    const h = dialog({ variant: 'genre-month', trackingEnabled: true, signedIn: true });
    await screen.findByRole('dialog', {}, WAIT);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByText(/^Signed out\?/)).toBeNull();
    // With no consent question on show, leaving is not a refusal, so Escape closes without
    // `onDismiss`.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(h.onDismiss).not.toHaveBeenCalled();
    cleanup();
    const play = dialog({ variant: 'genre-month', trackingEnabled: true });
    fireEvent.click(await screen.findByRole('button', { name: 'Play action games' }, WAIT));
    expect(play.onPlayGenre.mock.calls).toEqual([['Action']]);
    // This second dialog keeps the default `signedIn: false`, so the footnote appears; the
    // signed-in one above had none.
    expect(screen.getByText(/^Signed out\? You can see your quests/)).toBeTruthy();
  });

  it('the stamps explainer: four numbered steps, no switch, no footnote, "Got it" closes', async () => {
    const h = dialog({ variant: 'daily-stamps' });
    const steps = (await screen.findByRole('list', { name: 'How it works' }, WAIT)).querySelectorAll('li');
    // The numbers are hidden from assistive technology but still count in `textContent`, where
    // they come first.
    expect([...steps].map((step) => step.textContent?.slice(0, 2))).toEqual(['01', '02', '03', '04']);
    expect(steps[3]!.textContent).toContain('Seven stamps pay +30 Action Currency.');
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByText(/^Signed out\?/)).toBeNull();
    fireEvent.click(button('Got it'));
    expect(h.close).toHaveBeenCalledTimes(1);
    // "Got it" only closes: no consent, dismissal or navigation may be reported.
    expect([h.onConfirm, h.onDismiss, h.onPlayGenre].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
  });
});
