/*
 * Renders the whole menu list in the light theme and checks it from the outside, through the drawn
 * rows, their computed styles and the calls to the caller's handlers. The helpers at the top find
 * rows by `data-value` or by position and read highlights by comparing background colours with the
 * theme. The groups cover searching, choosing, the controlled highlight and the drawing of the
 * frame. Autocomplete tests must let pending promises settle inside `act` before they look at the
 * rows.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VekThemeProvider } from '../theme-provider/vek-theme-provider';
import { vekLightTheme } from '../tokens/themes';
import type { VekMenuItem } from './menu-item';
import type { VekContextMenuListProps } from './vek-context-menu-list';
import { VekContextMenuList } from './vek-context-menu-list';

// `getByTestId('menu')` throws when it finds two matches, so a menu left over from an earlier test
// would break the helpers.
afterEach(cleanup);

const themed = (node: ReactNode) => <VekThemeProvider theme={vekLightTheme}>{node}</VekThemeProvider>;
function show(props: VekContextMenuListProps) {
  const view = render(themed(<VekContextMenuList data-testid="menu" {...props} />));
  return {
    ...view,
    // Renders into the same tree, so the list keeps its state and the effect of new props on it
    // can be seen.
    update: (next: VekContextMenuListProps) =>
      view.rerender(themed(<VekContextMenuList data-testid="menu" {...next} />)),
  };
}

/**
 * Takes in every `li` of the menu, so an All row or a message row counts as well.
 */
const rows = () => [...screen.getByTestId('menu').querySelectorAll('li')];
/**
 * Attributes are strings, so the value 1 is read as '1'; a divider row gives null.
 */
const rowValues = () => rows().map((row) => row.getAttribute('data-value'));
const row = (value: string | number) =>
  screen.getByTestId('menu').querySelector(`li[data-value="${value}"]`) as HTMLElement;
/**
 * Compares with the background of a chosen row, not with the hover colour.
 */
const highlighted = (element: Element) =>
  getComputedStyle(element).backgroundColor === vekLightTheme.colors.control.check.bg;
/**
 * Needs a searchable list, since `getByRole` throws when there is no text field.
 */
const search = (text: string) => fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });

describe('VekContextMenuList search', () => {
  // Each item serves a case: 'al-2' can be found by its value though its label is "Beta", "abc"
  // would match `a.c` as an unescaped pattern, and the last label is nested elements.
  const items: VekMenuItem[] = [
    { value: 1, children: 'Alpha' },
    { value: 'al-2', children: 'Beta' },
    { value: 3, children: 'a.c' },
    { value: 4, children: 'abc' },
    {
      value: 5,
      children: (
        <b>
          Gamma <i>ray</i>
        </b>
      ),
    },
  ];

  // '  AL  ' becomes 'al' and finds "Alpha" by label and 'al-2' by value. Blank text shows
  // everything. 'gamma ray' joins the text of two nested elements, and 'object' would find item 5
  // if its label were turned into a string directly.
  it.each([
    ['  AL  ', ['1', 'al-2']],
    ['a.c', ['3']],
    ['   ', ['1', 'al-2', '3', '4', '5']],
    ['gamma ray', ['5']],
    ['object', ['no-options-message']],
  ])('for %j shows %j', (text, expected) => {
    show({ list: items, searchable: true });
    search(text);
    expect(rowValues()).toEqual(expected);
  });

  it('shows only the message row for an empty list; it takes no highlight and no click', () => {
    const onChange = vi.fn();
    show({ list: [], onChange });
    expect(rows().map((r) => r.textContent)).toEqual(['No results']);
    // The row has no click handler, although the list passes it `onChange` like any other row.
    fireEvent.click(rows()[0] as HTMLElement);
    expect(onChange).not.toHaveBeenCalled();
    expect(getComputedStyle(rows()[0] as HTMLElement).cursor).toBe('initial');
  });

  it('replaces the items by the latest autocomplete answer only, whatever order the answers come in', async () => {
    // Holds the resolver of each request under its text, so the test decides the order in which
    // the answers arrive.
    const answers = new Map<string, (items: VekMenuItem[]) => void>();
    const onAutocompleteSearch = vi.fn(
      (text: string) => new Promise<VekMenuItem[]>((resolve) => answers.set(text, resolve)),
    );
    show({ list: [{ value: 'start', children: 'Start' }], searchable: true, onAutocompleteSearch });
    search(' Ha');
    search(' Half');
    // The hook calls the search from a promise callback, so the mock has no calls until the
    // microtasks have run.
    await act(async () => {});
    // The leading spaces show that the text is handed over untrimmed.
    expect(onAutocompleteSearch.mock.calls.map(([text]) => text)).toEqual([' Ha', ' Half']);
    await act(async () => answers.get(' Half')?.([{ value: 'half', children: 'Half-Life' }]));
    // The older request answers last. Its number 1 no longer equals the latest number 2, so 'half'
    // has to stay.
    await act(async () => answers.get(' Ha')?.([{ value: 'hades', children: 'Hades' }]));
    expect(rowValues()).toEqual(['half']);
  });

  it('keeps its items when an autocomplete search fails', async () => {
    show({
      list: [{ value: 'start', children: 'Start' }],
      searchable: true,
      // The rejection is caught inside the hook; the test would also notice if the failure emptied
      // the list.
      onAutocompleteSearch: () => Promise.reject(new Error('offline')),
    });
    search('x');
    await act(async () => {});
    expect(rowValues()).toEqual(['start']);
  });
});

describe('VekContextMenuList choices', () => {
  // The two enabled items are active, while the disabled ones cover both states, 'c' on and 'd'
  // off. Clicks on the All row must leave both as they are.
  const games: VekMenuItem[] = [
    { value: 'a', children: 'Apex', active: true },
    { value: 'b', children: 'Braid', active: true },
    { value: 'c', children: 'Celeste', active: true, disabled: true },
    { value: 'd', children: 'Dota', disabled: true },
  ];

  it('with every enabled item active shows the All row active, and clears the enabled items on a click', () => {
    const onChange = vi.fn();
    show({ list: games, multiple: true, withAllOption: true, type: 'checkbox', onChange });
    const all = screen.getByText('All').closest('li') as HTMLElement;
    // Checked although 'd' is off, because only enabled items count towards the All row.
    expect((all.querySelector('input') as HTMLInputElement).checked).toBe(true);
    fireEvent.click(all);
    // With no enabled item off, the click turns 'a' and 'b' off; 'c' is disabled, keeps its mark
    // and is still reported.
    expect(onChange).toHaveBeenLastCalledWith(['c'], expect.any(Array));
    expect((all.querySelector('input') as HTMLInputElement).checked).toBe(false);
    fireEvent.click(all);
    // Now 'a' and 'b' are off, so the click turns them on. 'd' stays off and is missing from the
    // values.
    expect(onChange).toHaveBeenLastCalledWith(['a', 'b', 'c'], expect.any(Array));
  });

  it('draws no All row while a search text is set, nor for the checkbox type without multiple', () => {
    show({ list: games, multiple: true, withAllOption: true, searchable: true });
    expect(screen.queryByText('All')).not.toBeNull();
    search('a');
    expect(screen.queryByText('All')).toBeNull();
    // Removes the first menu within the test, because the second one uses the same test id.
    cleanup();
    const onChange = vi.fn();
    // The checkbox type alone allows several choices, so clicking 'a' leaves 'b' and 'c', but the
    // All row needs `multiple` itself.
    show({ list: games, type: 'checkbox', withAllOption: true, onChange });
    expect(screen.queryByText('All')).toBeNull();
    fireEvent.click(row('a'));
    expect(onChange).toHaveBeenLastCalledWith(['b', 'c'], expect.any(Array));
  });

  it('in single choice marks the chosen item only, and nothing for an item that is not selectable', () => {
    const onChange = vi.fn();
    const list: VekMenuItem[] = [
      { value: 'play', children: 'Play' },
      { value: 'hide', children: 'Hide', selectable: false },
    ];
    show({ list, onChange });
    fireEvent.click(row('play'));
    // Single choice reports the chosen item itself, where multiple choice reports an array of
    // values.
    expect(onChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ value: 'play', active: true }),
      expect.any(Array),
    );
    expect(highlighted(row('play'))).toBe(true);
    fireEvent.click(row('hide'));
    expect(onChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ value: 'hide', active: false }),
      expect.any(Array),
    );
    // Choosing 'hide' marks nothing and also takes the mark off 'play'.
    expect(rows().map(highlighted)).toEqual([false, false]);
  });

  it('runs the item click before the choice, and does nothing for disabled, divider, heading and message rows', () => {
    // Both handlers write to one array, so it records their order as well as their number.
    const order: string[] = [];
    const onChange = vi.fn(() => order.push('change'));
    const list: VekMenuItem[] = [
      { value: 'open', children: 'Open', onClick: () => order.push('item') },
      { value: 'off', children: 'Off', disabled: true, onClick: () => order.push('off') },
      { value: 'line', type: 'divider' },
      { value: 'head', type: 'heading', children: 'Group' },
      { value: 'note', type: 'message', children: 'Nothing here' },
    ];
    show({ list, onChange });
    fireEvent.click(row('open'));
    expect(order).toEqual(['item', 'change']);
    // Reached by position because the divider has no `data-value`. The disabled row drops the
    // click in its handler; the other three have no handler for it.
    for (const element of rows().slice(1)) fireEvent.click(element);
    expect(order).toEqual(['item', 'change']);
  });

  it('runs only the extra handler on a click of extra, and counts extra without a handler as the row', () => {
    const onChange = vi.fn();
    const extraOnclick = vi.fn();
    show({
      list: [
        { value: 'x', children: 'With', extra: 'Edit', extraOnclick },
        { value: 'y', children: 'Without', extra: 'More' },
      ],
      onChange,
    });
    fireEvent.click(screen.getByText('Edit'));
    // The click on "Edit" is stopped at `extra` and does not bubble up to the row.
    expect([extraOnclick.mock.calls.length, onChange.mock.calls.length]).toEqual([1, 0]);
    // Without `extraOnclick` the click bubbles on, and the row is chosen.
    fireEvent.click(screen.getByText('More'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('counts a click on a radio row once, also when it lands on the radio box', () => {
    const onChange = vi.fn();
    show({ list: [{ value: 'r', children: 'Radio' }], type: 'radio', onChange });
    // Clicks inside the control rather than on the row, where a click handed on to the native
    // input would bubble to the row a second time.
    fireEvent.click(screen.getByTestId('radio__status'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('keeps the marks for an equal new list and starts over for one that differs', () => {
    const list: VekMenuItem[] = [
      { value: 1, children: 'One' },
      { value: 2, children: 'Two' },
    ];
    const { update } = show({ list });
    fireEvent.click(row(2));
    // New array and new objects with equal contents: the comparison goes by content, so the mark
    // on 2 stays.
    update({ list: list.map((item) => ({ ...item })) });
    expect(rows().map(highlighted)).toEqual([false, true]);
    // One changed label rebuilds the whole state, so item 2 loses its mark although it is itself
    // unchanged.
    update({ list: [{ value: 1, children: 'Uno' }, list[1] as VekMenuItem] });
    expect(rows().map(highlighted)).toEqual([false, false]);
  });
});

describe('VekContextMenuList highlight', () => {
  const list: VekMenuItem[] = [
    { value: 1, children: 'One' },
    { value: 2, children: 'Two' },
    { value: 3, children: 'Three' },
  ];
  const hoverColour = vekLightTheme.colors.control.input.bgHover;

  it('highlights only the row at the controlled position, and reports the row under the pointer', () => {
    const setHoveredItemIndex = vi.fn();
    show({ list, hoveredItemIndex: 1, setHoveredItemIndex });
    expect(rows().map((r) => getComputedStyle(r).backgroundColor === hoverColour)).toEqual([
      false,
      true,
      false,
    ]);
    // The event starts at the `li`, a direct child of the scroll area, so its zero-based position
    // 2 is reported.
    fireEvent.mouseMove(row(3));
    expect(setHoveredItemIndex).toHaveBeenLastCalledWith(2);
    // Clears the call just made, so that the next check sees only the move over the label.
    setHoveredItemIndex.mockClear();
    fireEvent.mouseMove(screen.getByText('Two'));
    expect(setHoveredItemIndex).not.toHaveBeenCalled();
  });
});

describe('VekContextMenuList drawing', () => {
  it('in the loading type shows only the spinner, even when searchable', () => {
    // The loading type returns before the search field and the rows are drawn, so both props must
    // have no effect.
    show({ type: 'loading', searchable: true, list: [{ value: 1, children: 'One' }] });
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByTestId('menu').querySelectorAll('svg')).toHaveLength(1);
    expect(screen.queryByText('One')).toBeNull();
  });

  // `default` takes its limit from the size, hence two widths for it; `not` and `auto` set no
  // limit, and other text is used as the CSS width.
  it.each([
    ['default', 'lg', '220px'],
    ['default', 'sm', '132px'],
    ['not', 'md', 'none'],
    ['auto', 'md', 'none'],
    ['50vw', 'md', '50vw'],
  ] as const)('with maxWidth %s at size %s is at most %s wide', (maxWidth, size, expected) => {
    show({ maxWidth, size, list: [] });
    // Without a limit the frame has no `max-width` rule and the computed value reads as an empty
    // string, which the table writes as 'none'.
    expect(getComputedStyle(screen.getByTestId('menu')).maxWidth).toBe(expected === 'none' ? '' : expected);
  });

  it('draws an element icon at 18 px and gives the frame the extra properties', () => {
    // The icon draws its width from `size`, so the result shows whether the 32 given by the caller
    // was replaced.
    const Icon = ({ size }: { size?: number }) => <svg data-testid="icon" width={size} />;
    show({ list: [{ value: 1, children: 'One', icon: <Icon size={32} /> }], id: 'game-menu' });
    expect(screen.getByTestId('icon').getAttribute('width')).toBe('18');
    expect(screen.getByTestId('menu').id).toBe('game-menu');
  });
});
