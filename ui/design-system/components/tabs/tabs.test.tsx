/*
 * Exercises the tab list, its key cycle and the tab panel through the rendered DOM. Most list
 * tests share one fixture of three tabs with the middle one disabled and a mocked onChange, so the
 * active tab does not change unless a test's own component holds it in state. The last group
 * replaces element measuring, because the highlight's place is computed from boxes that jsdom does
 * not provide.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cssColour as rgb, darkColours as c, renderThemed } from '../../qel-controls/testing/themed';
import { movedTabId } from './tab-cycle';
import { TabPanel } from './tab-panel';
import type { TabItem, TabsProps } from './tabs';
import { Tabs } from './tabs';

afterEach(cleanup);

/**
 * With 'b' disabled the enabled cycle is just 'a' and 'c', so a step in either direction from one
 * lands on the other.
 */
const THREE: readonly TabItem[] = [
  { id: 'a', label: 'All' },
  { id: 'b', label: 'Busy', disabled: true },
  { id: 'c', label: 'Calm' },
];

/**
 * The props are spread last, so a test can replace any default. The id 't' is what gives the tabs
 * element ids such as 't-tab-a', which the lookup relies on.
 */
function tabList(props: Partial<TabsProps> = {}) {
  const onChange = vi.fn();
  const view = renderThemed(<Tabs id="t" tabs={THREE} activeTabId="a" onChange={onChange} {...props} />);
  const tab = (id: string) => view.container.querySelector(`#t-tab-${id}`) as HTMLButtonElement;
  return { ...view, onChange, tab };
}

describe('the enabled-tab cycle', () => {
  // With two ids, next from 'c' is (1 + 1 + 2) % 2 = 0, which is 'a', and previous from 'a' is (0
  // - 1 + 2) % 2 = 1, which is 'c'. Adding the count keeps the index from going negative.
  it.each<[readonly string[], string, Parameters<typeof movedTabId>[2], string | undefined]>([
    [['a', 'c'], 'a', 'next', 'c'],
    [['a', 'c'], 'c', 'next', 'a'],
    [['a', 'c'], 'a', 'previous', 'c'],
    [['a', 'c'], 'c', 'first', 'a'],
    [['a', 'c'], 'a', 'last', 'c'],
    [['a'], 'a', 'next', 'a'],
    [[], 'a', 'next', undefined],
  ])('%j from %s, %s → %s', (ids, from, move, to) => {
    expect(movedTabId(ids, from, move)).toBe(to);
  });
});

describe('Tabs keyboard', () => {
  it.each<[string, string, string]>([
    ['a', 'ArrowRight', 'c'],
    ['c', 'ArrowRight', 'a'],
    ['a', 'ArrowDown', 'c'],
    ['a', 'ArrowLeft', 'c'],
    ['c', 'ArrowUp', 'a'],
    ['c', 'Home', 'a'],
    ['a', 'End', 'c'],
  ])('on %s, %s skips the disabled tab to %s and chooses it', (from, key, to) => {
    const { tab, onChange } = tabList({ activeTabId: from });
    tab(from).focus();
    // fireEvent returns false when the handler called preventDefault, which keeps these keys from
    // also scrolling the page.
    expect(fireEvent.keyDown(tab(from), { key })).toBe(false);
    // Focus has to move by itself here: the mocked onChange never updates activeTabId, so the tab
    // that gains focus is not yet the active one.
    expect(document.activeElement).toBe(tab(to));
    expect(onChange).toHaveBeenCalledWith(to);
  });

  // A cycle of one leads back to itself, (0 + 1 + 1) % 1 = 0, and the choice is reported even
  // though nothing changed.
  it('with one enabled tab the arrows keep focus on it and report it again', () => {
    const { tab, onChange } = tabList({ tabs: [THREE[0]!, THREE[1]!] });
    tab('a').focus();
    fireEvent.keyDown(tab('a'), { key: 'ArrowRight' });
    expect([document.activeElement, onChange.mock.calls]).toEqual([tab('a'), [['a']]]);
  });

  it('without activate-on-focus arrows only move focus, and Enter or Space chooses', () => {
    const { tab, onChange } = tabList({ activateOnFocus: false });
    tab('a').focus();
    fireEvent.keyDown(tab('a'), { key: 'ArrowRight' });
    expect([document.activeElement, onChange.mock.calls.length]).toEqual([tab('c'), 0]);
    // The default must be prevented because a browser also turns Enter on a button into a click,
    // which would choose the tab twice.
    expect(fireEvent.keyDown(tab('c'), { key: 'Enter' })).toBe(false);
    fireEvent.keyDown(tab('c'), { key: ' ' });
    expect(onChange.mock.calls).toEqual([['c'], ['c']]);
  });

  // Covers the keydown alone; fireEvent does not produce the click that a browser would add.
  it('with activate-on-focus Enter does nothing', () => {
    const { tab, onChange } = tabList();
    fireEvent.keyDown(tab('a'), { key: 'Enter' });
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('Tabs list', () => {
  // Roving tab order: Tab reaches the list at one stop, the active tab, and the arrow keys do the
  // rest.
  it('only the active tab is in the tab order; ARIA ties tabs to their panels', () => {
    const { tab, getByRole } = tabList({ activeTabId: 'c', 'aria-label': 'Library' });
    expect(['a', 'b', 'c'].map((id) => [tab(id).tabIndex, tab(id).getAttribute('aria-selected')])).toEqual([
      [-1, 'false'],
      [-1, 'false'],
      [0, 'true'],
    ]);
    expect([
      tab('c').getAttribute('aria-controls'),
      tab('b').disabled,
      tab('b').getAttribute('aria-disabled'),
    ]).toEqual(['t-tabpanel-c', true, 'true']);
    const list = getByRole('tablist');
    expect([
      list.id,
      list.tagName,
      list.getAttribute('aria-orientation'),
      list.getAttribute('aria-label'),
    ]).toEqual(['t-tablist', 'NAV', 'horizontal', 'Library']);
  });

  it('an active id that matches no tab selects none and leaves no tab stop', () => {
    const { tab } = tabList({ activeTabId: 'zzz' });
    expect(['a', 'b', 'c'].map((id) => tab(id).tabIndex)).toEqual([-1, -1, -1]);
  });

  // Pressing the active tab is reported too, so a parent must accept an onChange that repeats the
  // current id.
  it('a press chooses an enabled tab, also the active one; a disabled tab does nothing', () => {
    const { tab, onChange } = tabList();
    fireEvent.click(tab('b'));
    fireEvent.click(tab('a'));
    fireEvent.click(tab('c'));
    expect(onChange.mock.calls).toEqual([['a'], ['c']]);
  });

  it('without an id the list, tabs and panel references carry no ids', () => {
    const view = renderThemed(<Tabs tabs={THREE} activeTabId="a" />);
    expect(view.container.querySelectorAll('[id], [aria-controls]')).toHaveLength(0);
  });

  // A counter of 0 is a real count and must be drawn, so a plain truthiness test would be wrong
  // for it, whereas a badge of 0 counts as absent.
  it('counters show from 0; badges of 0, false or empty text show nothing', () => {
    const view = renderThemed(
      <Tabs
        tabs={[
          { id: 'z', label: 'Zero', counter: 0, badge: 0 },
          { id: 'f', label: 'False', badge: false },
          { id: 'e', label: 'Empty', badge: '' },
          { id: 'n', label: 'New', badge: 'new', counter: 3, counterPalette: 'tertiary' },
        ]}
        activeTabId="z"
      />,
    );
    const counters = view.getAllByTestId('tabs__counter');
    expect(counters.map((counter) => [counter.textContent, counter.getAttribute('aria-label')])).toEqual([
      ['0', '0 items'],
      ['3', '3 items'],
    ]);
    expect(getComputedStyle(counters[0]!).color).toBe(rgb(c.content.brand.primary));
    expect(getComputedStyle(counters[1]!).color).toBe(rgb(c.content.tertiary));
    const badges = view.getAllByTestId('tabs__badge');
    expect(badges).toHaveLength(1);
    // The badge sits inside an aria-hidden parent, so assistive technology does not announce it.
    expect([
      getComputedStyle(badges[0]!).width,
      badges[0]!.parentElement!.getAttribute('aria-hidden'),
    ]).toEqual(['8px', 'true']);
  });

  // No variant is passed, so this also pins the underlined line style as the default.
  it('line: the active tab is underlined, the list sits on a baseline', () => {
    const { tab, getByRole } = tabList({ size: 'xl' });
    const active = getComputedStyle(tab('a'));
    expect([active.borderBottomWidth, active.borderBottomColor, active.height]).toEqual([
      '2px',
      rgb(c.border.primary),
      '100%',
    ]);
    const list = getComputedStyle(getByRole('tablist'));
    expect([list.height, list.borderBottomWidth, list.borderBottomColor]).toEqual([
      '64px',
      '1px',
      rgb(c.border.secondary),
    ]);
  });
});

describe('TabPanel', () => {
  // Holds the active id in state, so a click really switches panels. Both panels are always
  // rendered and differ only in hidden.
  function Screen() {
    const [active, setActive] = useState('one');
    return (
      <>
        <Tabs
          id="p"
          tabs={[
            { id: 'one', label: 'One' },
            { id: 'two', label: 'Two' },
          ]}
          activeTabId={active}
          onChange={setActive}
        />
        <TabPanel id="one" tabsId="p" hidden={active !== 'one'} testID="panel-one">
          <input aria-label="note" />
        </TabPanel>
        <TabPanel id="two" tabsId="p" hidden={active !== 'two'} testID="panel-two">
          Two
        </TabPanel>
      </>
    );
  }

  // The input is uncontrolled, so its text lives in the DOM node alone. Finding 'kept' after
  // switching away and back shows that the node was never unmounted.
  it('a hidden panel keeps its content and state and leaves the tab order', () => {
    const view = renderThemed(<Screen />);
    const note = view.getByLabelText('note') as HTMLInputElement;
    fireEvent.change(note, { target: { value: 'kept' } });
    fireEvent.click(view.getByRole('tab', { name: 'Two' }));
    const hidden = view.getByTestId('panel-one');
    expect([hidden.style.display, hidden.getAttribute('aria-hidden'), hidden.tabIndex]).toEqual([
      'none',
      'true',
      -1,
    ]);
    fireEvent.click(view.getByRole('tab', { name: 'One' }));
    expect((view.getByLabelText('note') as HTMLInputElement).value).toBe('kept');
    const shown = view.getByTestId('panel-one');
    expect([
      shown.id,
      shown.getAttribute('aria-labelledby'),
      shown.tabIndex,
      shown.getAttribute('role'),
    ]).toEqual(['p-tabpanel-one', 'p-tab-one', 0, 'tabpanel']);
  });
});

describe('segmented highlight', () => {
  // jsdom lays nothing out: each tab reports a box from its place in the row, the track sits at 10.
  function boxes() {
    // A regular function is needed, as the mock reads the measured element from this. Tabs 'a',
    // 'b' and 'c' get left edges of 14, 114 and 214, each 96 wide; any other element gets 10 and
    // 400.
    return vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const tabs = [...(this.parentElement?.querySelectorAll('[role="tab"]') ?? [])];
      const index = this.getAttribute('role') === 'tab' ? tabs.indexOf(this) : -1;
      const left = index < 0 ? 10 : 14 + index * 100;
      return {
        left,
        width: index < 0 ? 400 : 96,
        top: 0,
        height: 48,
        right: 0,
        bottom: 0,
        x: left,
        y: 0,
      } as DOMRect;
    });
  }

  /** A screen that re-renders its tab row with fresh but equal tab objects, as a scrolling screen does. */
  let redraw: (active: string, extra?: boolean) => void = () => undefined;
  function Host() {
    const [state, setState] = useState({ active: 'a', extra: false, round: 0 });
    // Handed to the outer variable on each render so that the test can drive the state from
    // outside. The growing round makes each state differ from the last even when the active tab is
    // the same.
    redraw = (active, extra = false) => setState((now) => ({ active, extra, round: now.round + 1 }));
    // Copies give every render new tab objects with equal content, so measuring that depended on
    // object identity would run again and fail the test.
    const tabs = THREE.map((tab) => ({ ...tab }));
    if (state.extra) tabs.push({ id: 'd', label: 'Done' });
    return <Tabs tabs={tabs} activeTabId={state.active} variant="segmented" size="lg" />;
  }

  it('sits under the active tab, follows a new choice, and reads no box on a re-render that changed neither', () => {
    const spy = boxes();
    const view = renderThemed(<Host />);
    const place = () => {
      const box = getComputedStyle(view.getByTestId('tabs__highlight'));
      return [box.left, box.width];
    };
    // The highlight is placed relative to the track: 14 - 10 = 4 for 'a', and later 214 - 10 = 204
    // for 'c'.
    expect(place()).toEqual(['4px', '96px']);
    // Taken after the first render, so the reads needed for the initial placement are not counted
    // against the five redraws.
    const read = spy.mock.calls.length;
    for (let round = 0; round < 5; round += 1) act(() => redraw('a'));
    expect(spy.mock.calls.length - read).toBe(0);
    act(() => redraw('c'));
    expect(place()).toEqual(['204px', '96px']);
    const afterChoice = spy.mock.calls.length;
    // The active tab stays 'c' but a fourth tab joins the row. That can shift the others, so the
    // boxes must be read again.
    act(() => redraw('c', true));
    expect(spy.mock.calls.length).toBeGreaterThan(afterChoice);
    // The spy sits on the shared prototype, so it has to be removed for other tests to get the
    // real method.
    spy.mockRestore();
  });
});
