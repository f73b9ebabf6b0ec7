/*
 * Renders cells under a theme and checks the styles and elements that come out. `cell` and `rows`
 * do the mounting: the first returns the root with its computed style, the second the line rows of
 * a `Cell.Text`. Expected colours come from the dark theme's own values rather than literals, so
 * they follow the theme. Both helpers look up a fixed test id, so a test that mounts twice has to
 * call `cleanup` in between.
 */
import { cleanup, fireEvent } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stateRule } from '../../qel/testing/fresh-kit';
import { SettingsIcon } from '../../qel-icons';
import { cssColour as rgb, darkColours as c, renderThemed } from '../testing/themed';
import type { CellProps, CellTextProps } from './cell';
import { Cell } from './cell';

afterEach(cleanup);

function cell(props: CellProps) {
  const { getByTestId } = renderThemed(<Cell testID="cell" {...props} />);
  const element = getByTestId('cell');
  return { element, style: getComputedStyle(element) };
}

/**
 * A row that `Cell.Text` leaves out renders null and adds no child, so the length of this array is
 * the number of rows drawn.
 */
function rows(props: CellTextProps) {
  const { getByTestId } = renderThemed(<Cell.Text testID="text" {...props} />);
  return [...getByTestId('text').children] as HTMLElement[];
}

describe('Cell', () => {
  it('stroke: a full-width bordered row with a slot and a title', () => {
    const { element, style } = cell({
      view: 'stroke',
      children: [
        <Cell.Slot key="slot" testID="slot">
          <SettingsIcon />
        </Cell.Slot>,
        <Cell.Text key="text" title="Manage account" />,
      ],
    });
    expect({
      layout: [style.width, style.flexDirection, style.alignItems, style.gap, style.padding],
      border: [style.borderTopWidth, style.borderTopStyle, style.borderTopColor, style.borderRadius],
      colour: element.style.color,
    }).toEqual({
      layout: ['100%', 'row', 'center', '12px', '8px'],
      border: ['1px', 'solid', rgb(c.border.secondary), '8px'],
      colour: rgb(c.content.primary),
    });
    // Nothing hovers over the element here, so the hover look is read from its style rule instead
    // of the computed style.
    expect(stateRule(element, ':hover')?.backgroundColor).toBe(rgb(c.overlay.mono));
    const title = element.querySelector('span')!;
    expect([getComputedStyle(title).fontSize, getComputedStyle(title).fontWeight]).toEqual(['16px', '500']);
    const slot = element.querySelector('[data-testid="slot"]') as HTMLElement;
    expect(slot.style.flexShrink).toBe('0');
  });

  // The stroke look sets a border but no minimum height, while the default look does the reverse.
  // The pair of values therefore tells which of the two was chosen.
  it.each<[string, CellProps, string, string]>([
    ['withBoard without view', { withBoard: true }, '1px', 'auto'],
    ['view default beats withBoard', { view: 'default', withBoard: true }, '0px', '56px'],
    ['an unknown view', { view: 'glass' }, '0px', '56px'],
  ])('%s', (_, props, border, minHeight) => {
    const { style } = cell(props);
    expect([style.borderTopWidth, style.minHeight]).toEqual([border, minHeight]);
  });

  it('surface: the secondary fill, tinted on hover by a flat layer over it', () => {
    const { element, style } = cell({ view: 'surface' });
    expect([style.backgroundColor, style.borderRadius, style.padding]).toEqual([
      rgb(c.background.secondary),
      '8px',
      '8px',
    ]);
    // The hover has to contain a gradient layer: a plain tint as background would replace the
    // secondary fill instead of lying over it.
    const hover = stateRule(element, ':hover');
    expect(hover?.getPropertyValue('background')).toContain('linear-gradient');
  });

  it('presses with the click event and a pointer cursor, without a role of its own', () => {
    const onPress = vi.fn();
    const { element, style } = cell({ onPress });
    fireEvent.click(element);
    expect(onPress.mock.calls[0]?.[0]).toMatchObject({ type: 'click' });
    expect([style.cursor, element.hasAttribute('role'), element.hasAttribute('tabindex')]).toEqual([
      'pointer',
      false,
      false,
    ]);
    cleanup();
    // Without `onPress` the cell passes no cursor of its own.
    expect(cell({}).style.cursor).toBe('inherit');
  });

  it('lets caller properties replace the look, keeping what they do not name', () => {
    const { element, style } = cell({
      height: 40,
      padding: 4,
      borderRadius: 8,
      hoverStyle: { backgroundColor: '#ff0000' },
      style: { color: '#00ff00' },
    });
    // `minHeight` was not named by the caller, so the 56 px of the default look stay, even beside
    // a height of 40.
    expect([style.height, style.padding, style.borderRadius, style.minHeight]).toEqual([
      '40px',
      '4px',
      '8px',
      '56px',
    ]);
    expect(stateRule(element, ':hover')?.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(element.style.color).toBe('rgb(0, 255, 0)');
  });

  it('hands every part’s element to the caller', () => {
    // `ref` travels like any other property through the rest spread of each part down to its
    // `Box`.
    const refs = [createRef<HTMLElement>(), createRef<HTMLElement>(), createRef<HTMLElement>()];
    renderThemed(
      <Cell ref={refs[0]}>
        <Cell.Content ref={refs[1]} />
        <Cell.Text ref={refs[2]} title="x" />
      </Cell>,
    );
    expect(refs.map((ref) => ref.current instanceof HTMLDivElement)).toEqual([true, true, true]);
  });
});

describe('Cell.Text', () => {
  it('splits a title row into two halves, the right one small and at the end', () => {
    const [title] = rows({ title: 'Gold', titleRight: '1,200' });
    const [left, right] = [...title!.children] as [HTMLElement, HTMLElement];
    expect(left.style.flex).not.toBe('');
    // Equal flex values make the halves equally wide, whatever the length of their texts.
    expect(right.style.flex).toBe(left.style.flex);
    expect(getComputedStyle(right).justifyContent).toBe('flex-end');
    const text = getComputedStyle(right.firstElementChild!);
    expect([text.fontSize, text.lineHeight, text.fontWeight]).toEqual(['12px', '18px', '400']);
  });

  // The empty description passes the check for being given, but its row is dropped because both of
  // its sides are empty. In the last case the title row is dropped for the same reason, which
  // leaves the caption row alone.
  it.each<[string, CellTextProps, number]>([
    ['a title alone', { title: 'Sign out' }, 1],
    ['an empty description is offered but draws nothing', { title: 'x', description: '' }, 1],
    ['a description and a caption', { title: 'x', description: 'y', caption: 'z' }, 3],
    ['only a right caption', { captionRight: 'z' }, 1],
  ])('%s: %i rows', (_, props, count) => {
    expect(rows(props)).toHaveLength(count);
  });

  it('sets captions in tertiary and lets long titles wrap', () => {
    const [, caption] = rows({
      title: 'A title long enough to wrap onto another line',
      caption: 'Last played today',
    });
    expect(getComputedStyle(caption!.querySelector('span')!).color).toBe(rgb(c.content.tertiary));
    cleanup();
    const titleText = rows({ title: 'x' })[0]!.querySelector('span')!;
    expect(getComputedStyle(titleText).whiteSpace).toBe('normal');
  });

  it('places a node that is not a text unchanged', () => {
    // An element is not wrapped in `Text`, so it keeps its own tag and style.
    const [title] = rows({ title: <em data-testid="own">Mine</em> });
    expect(title!.querySelector('em')?.textContent).toBe('Mine');
  });
});
