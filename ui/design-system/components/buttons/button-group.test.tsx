/*
 * Checks the button group at two levels: the helpers that pick the layout, gap and child list are
 * called directly, and the component is rendered so that its DOM can be held against the same
 * expectations. Small probe children take the place of buttons and write the width flag they
 * receive into an attribute, which makes a prop injected by the group visible. A second block
 * covers the error and help lines, their ids and the aria-describedby value built from them.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cssColour, darkColours as c, renderThemed } from '../../qel-controls/testing/themed';
import { ButtonGroup, buttonGroupGap, buttonGroupLayout, groupChildren } from './button-group';

// Unmounts what the last test drew. Queries run over the whole document body, so a group left
// behind would make getByRole('group') find more than one match.
afterEach(cleanup);

/** A stand-in child that shows whether the group made it full width. */
function Probe({ name, fullWidth }: { readonly name: string; readonly fullWidth?: boolean }) {
  // An absent flag and a false one both read as 'no'; only a truthy fullWidth gives 'yes'.
  return <span data-testid={name} data-full={fullWidth ? 'yes' : 'no'} />;
}

const probes = (count: number) => Array.from({ length: count }, (_, i) => <Probe key={i} name={`b${i}`} />);

describe('ButtonGroup layout', () => {
  // Columns are the test name, orientation, child count, split prop and expected layout. With
  // split left undefined the count decides: 2 > 2 is false, so two share the row, while 3 > 2 is
  // true, so three split.
  it.each<
    [string, 'horizontal' | 'vertical', number, boolean | undefined, { split: boolean; fullWidth: boolean }]
  >([
    ['one horizontal', 'horizontal', 1, undefined, { split: false, fullWidth: true }],
    ['two horizontal share the row', 'horizontal', 2, undefined, { split: false, fullWidth: true }],
    ['two horizontal, split forced', 'horizontal', 2, true, { split: true, fullWidth: false }],
    ['three horizontal split by default', 'horizontal', 3, undefined, { split: true, fullWidth: false }],
    ['three horizontal, split forbidden', 'horizontal', 3, false, { split: false, fullWidth: false }],
    [
      'one horizontal, split forced, has nothing to split',
      'horizontal',
      1,
      true,
      { split: false, fullWidth: true },
    ],
    ['three vertical never split', 'vertical', 3, true, { split: false, fullWidth: true }],
  ])('%s', (_, orientation, count, split, expected) => {
    // The helper and the rendered group are held to the same row, so a component that stopped
    // following the helper would fail even with the helper still right.
    expect(buttonGroupLayout(orientation, count, split)).toEqual(expected);
    const { getByRole } = renderThemed(
      <ButtonGroup orientation={orientation} split={split}>
        {probes(count)}
      </ButtonGroup>,
    );
    const group = getByRole('group');
    // Searches all descendants and not just direct children, because the split layout puts the
    // second and later probes one level deeper.
    const flags = [...group.querySelectorAll('[data-full]')].map((node) => node.getAttribute('data-full'));
    expect(flags).toEqual(Array.from({ length: count }, () => (expected.fullWidth ? 'yes' : 'no')));
    expect(getComputedStyle(group).justifyContent).toBe(expected.split ? 'space-between' : 'flex-start');
    // In the split layout the first child stands alone and the rest share a row of their own.
    if (expected.split) expect(group.children.length).toBe(2);
  });

  // The same size can differ by orientation: md is 12 px in a column but 16 px in a row, and xs is
  // 4 px against 12 px.
  it.each([
    ['vertical', 'xl', 16],
    ['vertical', 'md', 12],
    ['vertical', 'sm', 8],
    ['vertical', 'xs', 4],
    ['horizontal', 'lg', 16],
    ['horizontal', 'md', 16],
    ['horizontal', 'sm', 12],
    ['horizontal', 'xs', 12],
  ])('%s %s gap is %i px', (orientation, size, gap) => {
    expect(buttonGroupGap(orientation, size)).toBe(gap);
  });

  it('a given gap wins over the table and reaches the split row too', () => {
    const { getByRole } = renderThemed(<ButtonGroup gap={5}>{probes(3)}</ButtonGroup>);
    const group = getByRole('group');
    // children[1] is the inner row holding the second and third probes. It needs the gap itself,
    // since the outer gap only separates that row from the first probe.
    expect([getComputedStyle(group).gap, getComputedStyle(group.children[1]!).gap]).toEqual(['5px', '5px']);
  });

  it('opens fragments and drops empty children', () => {
    const children: ReactNode = [
      <>
        <Probe name="a" />
        {null}
        <>
          <Probe name="b" />
        </>
      </>,
      false,
      '',
      <Probe key="c" name="c" />,
    ];
    // a and b come out of the two nested fragments and c is kept, which makes three. The null, the
    // false and the empty string must not count, or the layout would be chosen for too many
    // buttons.
    expect(groupChildren(children)).toHaveLength(3);
    const { getByRole } = render(<ButtonGroup>{children}</ButtonGroup>);
    // Three children split, so none is full width.
    expect([...getByRole('group').querySelectorAll('[data-full="no"]')]).toHaveLength(3);
  });
});

describe('ButtonGroup error and description', () => {
  // Columns are the test name, the props, the expected aria-describedby and the ids found in the
  // DOM. A null means that the attribute is absent, not empty.
  it.each<[string, Record<string, string | undefined>, string | null, string[]]>([
    [
      'both, with an id',
      { id: 'g', error: 'Wrong', description: 'Help' },
      'g-error g-description',
      ['g-error', 'g-description'],
    ],
    [
      'both after a given description',
      { id: 'g', error: 'Wrong', description: 'Help', 'aria-describedby': 'x' },
      'x g-error g-description',
      ['g-error', 'g-description'],
    ],
    ['description only', { id: 'g', description: 'Help' }, 'g-description', ['g-description']],
    ['no id: shown, but neither has an id', { error: 'Wrong', description: 'Help' }, null, []],
    ['nothing', { id: 'g' }, null, []],
  ])('%s', (_, props, describedBy, ids) => {
    const { getByRole, container } = renderThemed(
      <ButtonGroup {...props}>
        <Probe name="a" />
      </ButtonGroup>,
    );
    expect(getByRole('group').getAttribute('aria-describedby')).toBe(describedBy);
    // Matching on the suffix finds the lines whatever the group's id is, and the document order of
    // the result also proves that the error stands before the help text.
    expect([...container.querySelectorAll('[id$="-error"], [id$="-description"]')].map((n) => n.id)).toEqual(
      ids,
    );
    if (props.error) {
      const alert = getByRole('alert');
      expect([alert.textContent, alert.getAttribute('aria-live'), getComputedStyle(alert).color]).toEqual([
        'Wrong',
        'assertive',
        cssColour(c.content.alert.primary),
      ]);
    }
  });

  it('centres both lines in a vertical group', () => {
    const { getByRole, getByText } = renderThemed(
      <ButtonGroup orientation="vertical" size="sm" error="Wrong" description="Help">
        {probes(2)}
      </ButtonGroup>,
    );
    // No gap is given, so 8 px shows that size reached the vertical part of the default table.
    expect(getComputedStyle(getByRole('group')).gap).toBe('8px');
    expect([
      getComputedStyle(getByRole('alert')).textAlign,
      getComputedStyle(getByText('Help')).textAlign,
    ]).toEqual(['center', 'center']);
    expect(getComputedStyle(getByText('Help')).color).toBe(cssColour(c.content.tertiary));
  });
});
