/*
 * Checks `B2cQuestCard` through the rendered DOM: the status line, the colours, who may be
 * pressed, and what fills the right-hand side. `card` renders one card in the theme and returns
 * its root with the computed style, and `statusLine` reduces the texts and glyphs to a list that
 * can be compared in one go. Both rely on the order of the card's children: progress tile, text
 * column, right-hand box. Colours are compared with the dark palette, converted to the form
 * computed styles use.
 */
import { cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoinIcon } from '../../qel-icons';
import { darkColours as c, cssColour as rgb, renderThemed } from '../testing/themed';
import type { B2cQuestCardProps } from './quest-card';
import { B2cQuestCard } from './quest-card';

// Unmounts after each test, so the next `getByTestId('quest-card')` finds a single card.
afterEach(cleanup);

/**
 * The spread comes after the default title, so a case can replace it by passing its own.
 */
function card(props: B2cQuestCardProps) {
  const utils = renderThemed(<B2cQuestCard title="Play 3 matches" {...props} />);
  const element = utils.getByTestId('quest-card');
  return { ...utils, element, style: getComputedStyle(element) };
}

/** The status line's texts and glyph ids, in order. */
function statusLine(element: HTMLElement): string[] {
  // Child 0 is the progress tile and child 1 the text column. The status line is that column's
  // last child only when a counter or a status is shown; otherwise this would pick up the
  // description or the title.
  const middle = element.children[1]!;
  const line = middle.lastElementChild!;
  // The query returns matches in document order, so the list also pins that the glyph follows its
  // text. A glyph is identified by the id on its `g` element.
  return [...line.querySelectorAll('span, g')].map((node) =>
    node.tagName === 'g' ? node.id : (node.textContent ?? ''),
  );
}

describe('B2cQuestCard', () => {
  it('with a title only: "Active" with its glyph, an empty tile, the trailing glyph, a bordered full-width row', () => {
    const { element, style } = card({});
    expect(statusLine(element)).toEqual(['Active', 'icon_hourglass--solid']);
    const status = within(element).getByText('Active');
    expect(getComputedStyle(status).color).toBe(rgb(c.content.brand.primary));
    const tile = within(element).getByTestId('quest-card-progress-icon');
    // `progress` defaults to 0, which gives every quarter a share of 0, so no segment is drawn.
    expect(tile.querySelectorAll('[data-testid^="progress-icon-segment"]')).toHaveLength(0);
    expect(element.lastElementChild!.querySelector('g')?.id).toBe('icon_chevron-right--line');
    expect([style.width, style.height, style.borderTopWidth, style.opacity]).toEqual([
      '100%',
      '72px',
      '1px',
      '1',
    ]);
    // Without `onPress` the card is not a control: it stays a group and out of the tab order.
    expect([element.getAttribute('role'), element.hasAttribute('tabindex')]).toEqual(['group', false]);
  });

  // Each row gives the props, the expected status line and the colour of the status text. An empty
  // colour marks the row that has no status text to look at.
  it.each<[string, B2cQuestCardProps, string[], string]>([
    [
      'completed',
      { questState: 'completed' },
      ['Completed', 'icon_check-cr--solid'],
      c.content.success.primary,
    ],
    [
      'expiring with a text of its own',
      { questState: 'expiring', status: 'Ends in 2h' },
      ['Ends in 2h', 'icon_clock-alert--solid'],
      c.content.alert.primary,
    ],
    ['expired', { questState: 'expired' }, ['Expired', 'icon_clock-remove--solid'], c.content.primary],
    [
      'counter and status',
      { counter: '1/3' },
      ['1/3', '•', 'Active', 'icon_hourglass--solid'],
      c.content.brand.primary,
    ],
    ['status null with a counter', { counter: '1/3', status: null }, ['1/3'], ''],
  ])('%s', (_, props, line, colour) => {
    const { element } = card(props);
    expect(statusLine(element)).toEqual(line);
    if (colour) {
      // The glyph comes last, so the status text is the entry before it: 'Active' in ['1/3', '•',
      // 'Active', 'icon_hourglass--solid'].
      const status = within(element).getByText(line.at(-2)!);
      expect(getComputedStyle(status).color).toBe(rgb(colour));
    }
  });

  // `claimed` blocks by its entry in the state table, without `disabled` being set, and shares the
  // label and glyph of `completed`. The handler is passed on purpose, to show that the state
  // overrules it.
  it('a claimed quest is blocked: "Completed", no border, dimmed, a group that presses nothing', () => {
    const onPress = vi.fn();
    const { element, style } = card({ questState: 'claimed', onPress });
    expect(statusLine(element)).toEqual(['Completed', 'icon_check-cr--solid']);
    expect([style.borderTopWidth, style.opacity, style.cursor]).toEqual(['0px', '0.48', 'inherit']);
    expect([element.getAttribute('role'), element.getAttribute('aria-disabled')]).toEqual(['group', 'true']);
    expect(element.hasAttribute('tabindex')).toBe(false);
    fireEvent.click(element);
    fireEvent.keyDown(element, { key: 'Enter' });
    expect(onPress).not.toHaveBeenCalled();
  });

  // The count runs as follows: the click makes 1 and Enter makes 2, while the held Enter and the
  // stray Space release add nothing. The Space going down still leaves it at 2, and only its
  // release makes 3.
  it('a pressable card is a tab stop that answers a click, Enter and Space', () => {
    const onPress = vi.fn();
    const { element, style } = card({ onPress, 'aria-label': 'Open quest' });
    expect([element.getAttribute('role'), element.tabIndex, element.getAttribute('aria-label')]).toEqual([
      'button',
      0,
      'Open quest',
    ]);
    expect(style.cursor).toBe('pointer');
    fireEvent.click(element);
    fireEvent.keyDown(element, { key: 'Enter' });
    fireEvent.keyDown(element, { key: 'Enter', repeat: true });
    fireEvent.keyUp(element, { key: ' ' }); // a Space that went down elsewhere
    // `fireEvent` returns false when a handler has called `preventDefault`, which is what holds
    // back the scroll.
    expect(fireEvent.keyDown(element, { key: ' ' })).toBe(false); // no page scroll
    expect(onPress).toHaveBeenCalledTimes(2);
    fireEvent.keyUp(element, { key: ' ' });
    expect(onPress).toHaveBeenCalledTimes(3);
    // The handler receives the event that caused the press, so the types show Enter acting on key
    // down and Space on key up.
    expect(onPress.mock.calls.map(([event]) => (event as Event).type)).toEqual(['click', 'keydown', 'keyup']);
  });

  // Only a string or number title can go into the accessible name. For an element the word 'quest'
  // stands in, giving 'Claim quest'.
  it.each<[string, B2cQuestCardProps, string]>([
    ['a text title', { title: 'Win a match' }, 'Claim Win a match'],
    ['an element title', { title: <b>Win</b> }, 'Claim quest'],
  ])('names the action by its label and %s', (_, props, name) => {
    const onActionPress = vi.fn();
    const { element } = card({ ...props, actionLabel: 'Claim', onActionPress });
    const action = within(element).getByRole('button', { name });
    expect(action.getAttribute('data-testid')).toBe('quest-card-action');
  });

  // The click is held back from the card by `stopPropagation`. The key events do bubble when
  // nothing is pressed, as with Space going down, and there the card ignores them because their
  // target is the action. The three presses are the click, Enter and the Space release.
  it('presses the action alone, by click or key, never the card behind it', () => {
    const onPress = vi.fn();
    const onActionPress = vi.fn();
    const { element } = card({ actionLabel: 'Claim', onActionPress, onPress });
    const action = within(element).getByTestId('quest-card-action');
    expect(action.tabIndex).toBe(0);
    fireEvent.click(action);
    fireEvent.keyDown(action, { key: 'Enter' });
    fireEvent.keyDown(action, { key: ' ' });
    fireEvent.keyUp(action, { key: ' ' });
    expect(onActionPress).toHaveBeenCalledTimes(3);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The label stays visible on a blocked card, but without a role, name or tab stop it is plain
  // content rather than a dead button.
  it('draws the action without role or press on a blocked card', () => {
    const onActionPress = vi.fn();
    const { element } = card({ actionLabel: 'Claim', onActionPress, disabled: true });
    const action = within(element).getByTestId('quest-card-action');
    expect([
      action.hasAttribute('role'),
      action.hasAttribute('aria-label'),
      action.hasAttribute('tabindex'),
    ]).toEqual([false, false, false]);
    fireEvent.click(action);
    expect(onActionPress).not.toHaveBeenCalled();
  });

  it('shows reward chips only when there is no action, and a slot over everything', () => {
    // The coin asks for 40 px but is measured at 12 px below, since the chip sets the size over
    // the icon's own. The second reward has no icon, which is allowed.
    const rewards = [{ label: '50', icon: <CoinIcon size={40} testID="coin" /> }, { label: 'XP' }];
    const chips = card({ rewards }).element;
    expect(within(chips).getByText('50')).toBeTruthy();
    expect(within(chips).getByTestId('coin').style.width).toBe('12px');
    cleanup();
    const withAction = card({ rewards, actionLabel: 'Claim' }).element;
    expect(within(withAction).queryByText('50')).toBeNull();
    expect(within(withAction).getByText('Claim')).toBeTruthy();
    cleanup();
    // An element that renders nothing is still a given slot, so the right-hand side stays empty
    // instead of falling back to the action or the rewards.
    const Nothing = () => null;
    const slotted = card({ rewards, actionLabel: 'Claim', rightSlot: <Nothing /> }).element;
    expect(slotted.lastElementChild!.childElementCount).toBe(0);
  });

  // The platform sets only the width here, and the forced states only the fill; both rows without
  // a platform keep the full width of the mobile default.
  it.each<[B2cQuestCardProps, string, string]>([
    [{ platform: 'desktop' }, '280px', rgb(c.overlay.mono)],
    [{ state: 'hover' }, '100%', rgb(c.background.secondary)],
    [{ state: 'press' }, '100%', rgb(c.overlay.brand)],
  ])('%j: width %s, fill %s', (props, width, fill) => {
    const { style } = card(props);
    expect([style.width, style.backgroundColor]).toEqual([width, fill]);
  });

  // The quest state is left at `active`, which does not block by itself, so the dimming and the
  // ignored click come from `state` alone.
  it('a forced disabled state blocks like disabled', () => {
    const onPress = vi.fn();
    const { element, style } = card({ state: 'disabled', onPress });
    fireEvent.click(element);
    expect([onPress.mock.calls.length, style.opacity]).toEqual([0, '0.48']);
  });
});
