/*
 * Checks the campaign quest row in both of its layouts: class list, marks, progress text, icons,
 * reward and clicks. The tests spread their own props over one minimal set, and switch to the
 * side-reward layout through `className` alone. Results are read from the drawn DOM, by class,
 * test id or icon id.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CampaignQuestCard, QuestActionType, type CampaignQuestCardProps } from './CampaignQuestCard';

// `screen` searches the whole document, so a row left over from an earlier test would make
// single-match lookups such as `getByTestId` find two.
afterEach(cleanup);

/**
 * Its presence is what counts: a defined `onClick` makes an enabled row interactive.
 */
const noop = (): void => undefined;

const base: CampaignQuestCardProps = {
  title: 'Reach level 5',
  actionType: QuestActionType.PLAY,
  reward: '+20',
};
const row = (container: HTMLElement) => container.querySelector<HTMLElement>('.quest-card')!;
/**
 * Lists icon names in document order, without prefix and variant: an id
 * "icon_shopping-cart--solid" gives "shopping-cart".
 */
const iconNames = (element: HTMLElement) =>
  [...element.querySelectorAll('g[id^="icon_"]')].map((g) => g.id.replace(/^icon_(.+)--(line|solid)$/, '$1'));

describe('campaign quest card', () => {
  // The expected strings are compared whole, so the order of the classes counts too. The disabled
  // case passes `onClick` to show that `disabled` suppresses the interactive class.
  it.each([
    [{}, 'quest-card ovnu-quest-card ovnu-quest-card--default-layout'],
    [
      { completed: true, onClick: noop, className: 'my-row' },
      'quest-card ovnu-quest-card ovnu-quest-card--default-layout ovnu-quest-card--completed ovnu-quest-card--interactive my-row',
    ],
    [
      { disabled: true, onClick: noop },
      'quest-card ovnu-quest-card ovnu-quest-card--default-layout ovnu-quest-card--disabled',
    ],
    [
      { className: 'kelto-quest-card extra-class' },
      'quest-card ovnu-quest-card ovnu-quest-card--side-reward kelto-quest-card extra-class',
    ],
  ] as Array<[Partial<CampaignQuestCardProps>, string]>)('%j has the classes %j', (props, classes) => {
    const { container } = render(<CampaignQuestCard {...base} {...props} />);
    const names = row(container).className.split(' ');
    // Drops the names styled-components generates: the "sc-" ones and the bare hashes of five to
    // seven letters. The row's own names survive because they contain a hyphen; "my-row" has six
    // characters but isn't all letters. A plain class such as "active" would be filtered out as
    // well.
    expect(names.filter((name) => !name.startsWith('sc-') && !/^[a-zA-Z]{5,7}$/.test(name)).join(' ')).toBe(
      classes,
    );
  });

  it('shows the completed and repeat marks and the progress in the default layout, title in its own column', () => {
    const { container } = render(
      <CampaignQuestCard
        {...base}
        completed
        repeatable
        description="Any mode"
        progress={{ current: 2, total: 5 }}
      />,
    );
    expect(screen.getByTestId('quest-completed-mark')).toBeTruthy();
    expect(screen.getByTestId('quest-repeat-mark')).toBeTruthy();
    expect(container.querySelector('.ovnu-quest-card__status')?.textContent).toBe('2/5');
    // `textContent` joins title, description and count without separators, and the two marks add
    // no text.
    expect(container.querySelector('.ovnu-quest-card__body')?.textContent).toBe('Reach level 5Any mode2/5');
    expect(screen.getByTitle('Reach level 5')).toBeTruthy();
  });

  it('draws no progress text without progress and no marks in the side-reward layout', () => {
    const { container } = render(<CampaignQuestCard {...base} repeatable />);
    // The status line is still drawn without progress; it holds just the repeat icon, which has no
    // text.
    expect(container.querySelector('.ovnu-quest-card__status')?.textContent).toBe('');
    // The first row is still mounted here, so the checks below look inside `side.container` and
    // not the whole screen.
    const side = render(
      <CampaignQuestCard
        {...base}
        completed
        repeatable
        className="kelto-quest-card"
        progress={{ current: 1, total: 3 }}
      />,
    );
    expect(side.container.querySelector('.ovnu-quest-card__status')).toBeNull();
    // In this layout the count goes to the kit card's caption instead of the status line.
    expect(side.container.textContent).toContain('1/3');
  });

  it.each([
    [QuestActionType.PURCHASE, 'shopping-cart'],
    [QuestActionType.PLAY, 'play'],
    ['watch' as QuestActionType, 'play'],
  ])('%s draws the %s icon', (actionType, icon) => {
    const { container } = render(<CampaignQuestCard {...base} actionType={actionType} />);
    // Compares the first icon only, so icons drawn later in the row don't matter. The unknown type
    // "watch" gets the play icon because only a purchase is singled out.
    expect(iconNames(row(container))[0]).toBe(icon);
  });

  it('gives the reward its tooltip and the layout its points mark', () => {
    const { container } = render(<CampaignQuestCard {...base} />);
    expect(container.querySelector('.ovnu-quest-card__reward')?.getAttribute('title')).toBe('+20');
    // Has to run before the side-reward row below is rendered, which does draw this mark.
    expect(screen.queryByTestId('points-glyph')).toBeNull();
    render(<CampaignQuestCard {...base} className="kelto-quest-card" />);
    expect(screen.getByTestId('points-glyph').getAttribute('aria-hidden')).toBe('true');
  });

  it('calls onClick only for an enabled row', () => {
    const onClick = vi.fn();
    const { container, rerender } = render(<CampaignQuestCard {...base} onClick={onClick} disabled />);
    // `fireEvent` ignores `pointer-events: none`, so this proves that the handler itself is
    // withheld, not merely hidden by the style.
    fireEvent.click(row(container));
    fireEvent.keyDown(row(container), { key: 'Enter' });
    expect(onClick).not.toHaveBeenCalled();
    expect(row(container).getAttribute('role')).toBeNull();
    rerender(<CampaignQuestCard {...base} onClick={onClick} />);
    fireEvent.click(row(container));
    // The same mock serves both renders, so a count of one belongs to the enabled row alone.
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['default layout', '', false, 0],
    ['side-reward layout', 'kelto-quest-card', false, 1],
    ['side-reward layout, completed', 'kelto-quest-card', true, 0],
  ])('showExpiring in the %s draws %s clock marks', (_case, className, completed, clocks) => {
    // Completed is tested before expiring when the row's state is chosen, so a completed
    // side-reward row shows no clock. The default layout never enters the expiring state.
    const { container } = render(
      <CampaignQuestCard {...base} className={className} completed={completed} showExpiring />,
    );
    expect(iconNames(row(container)).filter((name) => name === 'clock')).toHaveLength(clocks);
  });
});
