/*
 * Checks `TagLabel` as a strip of segments, where each child of the root is one segment. `strip`
 * renders the label and returns the root with its segments, and `fill`, `texts` and `glyphId` read
 * one segment's background, texts and glyph. Most cases pass a single prop and look at the one
 * segment it produces; the `ITEM` cases cover the full and the compact form. Expected colours come
 * from the dark palette, so the tests follow a change of its values.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DiamondIcon } from '../../qel-icons';
import { cssColour as rgb, darkColours as c, renderThemed } from '../testing/themed';
import type { TagLabelProps } from './tag-label';
import { TagLabel, subentityName } from './tag-label';

// `strip` finds its root by a fixed test id, so the label of the previous test has to be gone
// first.
afterEach(cleanup);

/**
 * The palette entries belonging to this control, shortened because nearly all expected fills come
 * from here.
 */
const t = c.control.tagLabel;

/**
 * The segments are in display order, which lets the tests pick them by position. A prop that draws
 * nothing leaves no empty child behind, so the count tells what was skipped.
 */
function strip(props: TagLabelProps) {
  const { getByTestId } = renderThemed(<TagLabel testID="tag" {...props} />);
  const root = getByTestId('tag');
  return { root, segments: [...root.children] as HTMLElement[] };
}

const fill = (element: Element) => getComputedStyle(element).backgroundColor;
const texts = (element: Element) => [...element.querySelectorAll('span')].map((span) => span.textContent);
/**
 * Undefined when the segment has no glyph, which the tables below use as an expected value.
 */
const glyphId = (element: Element) => element.querySelector('g')?.id;

/**
 * Fills three segments: the kind, the sub-kind, and the id made of series and number. The hyphen
 * belongs to the number, so the id reads 'AB-0042' without a separator being added.
 */
const ITEM: TagLabelProps = {
  entityType: 'item',
  subentityType: 'in-game-item',
  series: 'AB',
  number: '-0042',
};

describe('TagLabel', () => {
  it('draws an item in full: kind, sub-kind and id segments on a square-cornered strip', () => {
    const { root, segments } = strip(ITEM);
    expect(segments).toHaveLength(3);
    const [entity, sub, id] = segments as [HTMLElement, HTMLElement, HTMLElement];
    expect([fill(entity), texts(entity)]).toEqual([rgb(t.item.bg), ['Item']]);
    // An item shows a filled 12 px square in the text colour of its kind, so the test reads a
    // background here and not a glyph id.
    const itemSquare = entity.firstElementChild!.firstElementChild!;
    expect([getComputedStyle(itemSquare).width, fill(itemSquare)]).toEqual(['12px', rgb(t.item.text)]);
    expect(texts(sub)).toEqual(['In Game Item']);
    expect(fill(sub)).toBe(rgb(t.subentity.bg));
    const chip = id.firstElementChild!;
    // The series sits in a chip of its own with its own fill, and the number is the last text of
    // the segment.
    expect([fill(chip), chip.textContent, texts(id).at(-1)]).toEqual([rgb(t.id.bgSeries), 'AB', '-0042']);
    expect(getComputedStyle(id).height).toBe('24px');
    expect([root.style.borderRadius, root.style.overflow]).toEqual(['0px', 'hidden']);
  });

  // The label, rarity, status and children are passed to show that the compact form leaves them
  // out: two segments remain although the props could fill more.
  it('keeps only the kind glyph and the id in the compact form', () => {
    const { root, segments } = strip({
      ...ITEM,
      compact: true,
      label: 'Sword',
      rarity: <DiamondIcon />,
      status: 'sale',
      children: 'x2',
    });
    expect(segments).toHaveLength(2);
    const [entity, id] = segments as [HTMLElement, HTMLElement];
    // 'rgba(0, 0, 0, 0)' is how a computed style reports a transparent background, so the kind is
    // told by the glyph colour alone.
    expect([getComputedStyle(entity).width, fill(entity)]).toEqual(['24px', 'rgba(0, 0, 0, 0)']);
    const holder = entity.firstElementChild as HTMLElement;
    expect([getComputedStyle(holder).width, getComputedStyle(holder).color]).toEqual([
      '16px',
      rgb(t.item.textCompact),
    ]);
    expect(root.textContent).toBe('AB-0042');
    const idTexts = [...id.querySelectorAll('span')];
    // Series and number must look alike here, in one colour and weight, unlike the full form where
    // the series has its chip.
    expect(idTexts.map((span) => [getComputedStyle(span).color, getComputedStyle(span).fontWeight])).toEqual([
      [rgb(t.id.textCompact), '400'],
      [rgb(t.id.textCompact), '400'],
    ]);
  });

  it.each<[string, TagLabelProps, string | undefined]>([
    ['an account shows the person glyph', { entityType: 'account' }, 'icon_user--solid'],
    ['an icon replaces it', { entityType: 'account', icon: <DiamondIcon /> }, 'icon_diamond--line'],
    [
      'in compact form too',
      { entityType: 'account', icon: <DiamondIcon />, compact: true },
      'icon_diamond--line',
    ],
  ])('%s', (_, props, id) => {
    expect(glyphId(strip(props).segments[0]!)).toBe(id);
  });

  // 'skin' stands for a kind without colours in the palette. The one remaining segment is the id,
  // so an unknown kind costs its own segment but not the label.
  it('skips an entity kind the palette lacks and still draws the rest', () => {
    const { segments } = strip({ entityType: 'skin', number: '7' });
    expect(segments).toHaveLength(1);
    expect(segments[0]!.textContent).toBe('7');
    expect(segments[0]!.querySelector('div')).toBeNull(); // no series chip
  });

  // Names are made from the key, as 'game-key' becomes 'Game Key', so 'skin' gets a readable name
  // though it has no glyph. The exported `subentityName` must agree with what is drawn.
  it.each<[string, string, string | undefined]>([
    ['currency', 'Currency', 'icon_shapes--solid'],
    ['user', 'User', 'icon_user--solid'],
    ['settings', 'Settings', 'icon_settings--solid'],
    ['game-key', 'Game Key', 'icon_shapes--solid'],
    ['skin', 'Skin', undefined],
  ])('sub-kind %s reads %s with its glyph', (kind, name, glyph) => {
    const [segment] = strip({ subentityType: kind }).segments;
    expect([segment!.textContent, glyphId(segment!)]).toEqual([name, glyph]);
    expect(subentityName(kind)).toBe(name);
  });

  // The last row is a status without a fill or glyph of its own: the square is still drawn,
  // transparent and empty.
  it.each<[TagLabelProps['status'], string, string | undefined]>([
    ['sale', rgb(c.background.warning.primary), 'icon_shapes--solid'],
    ['maintenance', rgb(c.background.success.primary), 'icon_settings--solid'],
    ['inactive', rgb(c.background.alert.primary), 'icon_minus-cr--solid'],
    ['archived', 'rgba(0, 0, 0, 0)', undefined],
  ])('status %s: a 24 px square on its fill with its glyph in black', (status, background, glyph) => {
    const [segment] = strip({ status }).segments;
    expect([getComputedStyle(segment!).width, fill(segment!), glyphId(segment!)]).toEqual([
      '24px',
      background,
      glyph,
    ]);
    // The row without a glyph is passed over, since there is nothing whose colour could be read.
    if (glyph) expect(getComputedStyle(segment!.firstElementChild!).color).toBe('rgb(0, 0, 0)');
  });

  // The three props come out in the order name, rarity, extra, whatever order they are written in.
  // The long name is judged by its style rules rather than by a measured width.
  it('sets the name on one line with an ellipsis, rarity in its square and a text extra in primary', () => {
    const { segments } = strip({ label: 'A very long sword name', rarity: <DiamondIcon />, children: 'x2' });
    const [name, rarity, extra] = segments as [HTMLElement, HTMLElement, HTMLElement];
    const text = getComputedStyle(name.firstElementChild!);
    expect([text.whiteSpace, text.textOverflow, fill(name)]).toEqual(['nowrap', 'ellipsis', rgb(t.name.bg)]);
    expect([fill(rarity), getComputedStyle(rarity.firstElementChild!).width]).toEqual([
      rgb(t.rarity.bg),
      '18px',
    ]);
    expect([fill(extra), getComputedStyle(extra.firstElementChild!).color]).toEqual([
      rgb(c.background.secondary),
      rgb(c.content.primary),
    ]);
  });

  // The strip has square corners by default, as the full item case shows with '0px', so '6px' can
  // only come from the caller's style.
  it('lets a caller style replace the theme radius', () => {
    expect(strip({ number: '1', style: { borderRadius: 6 } }).root.style.borderRadius).toBe('6px');
  });
});
