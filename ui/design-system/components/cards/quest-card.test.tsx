/*
 * Checks the quest row at two levels: the pure mapping from properties to a state, and the styles,
 * marks and key handling of a rendered row. The row helper renders with a fixed title and test id
 * and returns the root with its computed style. A spy on console.warn is installed before each
 * test, because rendering itself writes the deprecation texts and the first table compares them
 * exactly.
 */
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { TrophyIcon } from '../../qel-icons';
import { cssColour, darkColours as c, renderThemed } from '../../qel-controls/testing/themed';
import type { QuestCardProps } from './quest-card';
import { QuestCard, questCardState } from './quest-card';

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  // The empty implementation keeps the test output quiet while the calls are still recorded.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The given properties are spread last, so a case can replace the default title or test id.
 */
function row(props: QuestCardProps) {
  const utils = renderThemed(<QuestCard testID="quest" title="Win a match" {...props} />);
  const root = utils.getByTestId('quest');
  return { ...utils, root, style: getComputedStyle(root) };
}

const SUBTITLE = '[QuestCard] "subtitle" is deprecated. Use "description" instead.';
const STATUS = '[QuestCard] "status" is deprecated. Use "questState" instead.';
const STATUS_ICON = '[QuestCard] "statusIcon" is deprecated. Use "questState" instead.';

describe('QuestCard', () => {
  // Columns are case name, properties, resulting state and expected warnings. An earlier name
  // warns only while its replacement is unset, except statusIcon, which warns even beside
  // questState.
  it.each<[string, QuestCardProps, string, string[]]>([
    ['nothing earlier', { questState: 'completed' }, 'completed', []],
    ['status alert alone', { status: 'alert' }, 'expiring', [STATUS]],
    ['status with questState', { status: 'alert', questState: 'completed' }, 'completed', []],
    ['status success', { status: 'success' }, 'completed', [STATUS]],
    ['status other text', { status: 'info' }, 'default', [STATUS]],
    ['subtitle alone', { subtitle: 'Old line' }, 'default', [SUBTITLE]],
    ['subtitle with description', { subtitle: 'Old line', description: 'New line' }, 'default', []],
    ['statusIcon', { statusIcon: 'clock', questState: 'expiring' }, 'expiring', [STATUS_ICON]],
  ])('%s', (_, props, state, warnings) => {
    expect(questCardState(props.questState, props.status)).toBe(state);
    row(props);
    // Under a strict-mode-free render each applicable text is written once per render.
    expect(warn.mock.calls.map((call) => call[0])).toEqual(warnings);
  });

  it.each<[string, QuestCardProps, string, string, boolean]>([
    ['default', {}, '1px', '1', false],
    ['expiring', { questState: 'expiring' }, '1px', '1', true],
    ['completed', { questState: 'completed' }, '0px', '0.48', false],
    ['expired', { questState: 'expired' }, '0px', '0.48', false],
    ['unknown', { questState: 'paused' }, '0px', '1', false],
  ])('%s: border %s, opacity %s', (_, props, border, opacity, clock) => {
    // The icon is needed in each case, since the clock is drawn inside the icon tile.
    const { style, queryByTestId } = row({ ...props, icon: <TrophyIcon /> });
    expect([style.borderTopWidth, style.opacity]).toEqual([border, opacity]);
    expect(queryByTestId('quest-clock') !== null).toBe(clock);
  });

  it('shows the description from subtitle and cuts every line with an ellipsis', () => {
    const { getByText } = row({ subtitle: 'Older line', caption: 'Third line' });
    expect(getByText('Older line')).toBeTruthy();
    for (const text of ['Win a match', 'Older line', 'Third line']) {
      expect(getComputedStyle(getByText(text)).textOverflow).toBe('ellipsis');
    }
    // The 2px appear because a line stands above the caption, here the one filled from subtitle.
    expect(getByText('Third line').style.paddingTop).toBe('2px');
    expect(getComputedStyle(getByText('Older line')).color).toBe(cssColour(c.content.tertiary));
  });

  it('an expiring row without an icon has no tile and no mark', () => {
    const { queryByTestId } = row({ questState: 'expiring' });
    expect([queryByTestId('quest-tile'), queryByTestId('quest-clock')]).toEqual([null, null]);
  });

  it('a pressable row is a tab stop that answers click, Enter and Space', () => {
    const onPress = vi.fn();
    const { root, style } = row({ onPress });
    expect([root.getAttribute('role'), root.tabIndex, style.cursor]).toEqual(['button', 0, 'pointer']);
    fireEvent.click(root);
    fireEvent.keyDown(root, { key: 'Enter' });
    fireEvent.keyDown(root, { key: ' ' });
    // One click and two key presses; a fired keydown does not produce a click of its own, so each
    // call comes from its own handler.
    expect(onPress).toHaveBeenCalledTimes(3);
    // Removes the first row so that the next lookup by the same test id finds one element.
    cleanup();
    expect(row({}).style.cursor).toBe('default');
  });
});
