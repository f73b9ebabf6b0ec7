/*
 * Checks what Box does with its properties by rendering it and reading the page back. Style
 * properties are followed into CSS: styleOf reads the computed style of a box at rest, and
 * stateRule finds the rule for a state the test never enters, such as hover. Other tests follow
 * clicks, the reference and plain attributes to the element, with Filtered also tried on its own.
 * All tests share one document, so each must leave it empty for the next. One test takes its Box
 * from a separate kit for the earlier release, which treats opacity and fills differently.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QEL_DROP_LIST } from '../kit/release-traits';
import { freshEarlierQelKit, stateRule } from '../testing/fresh-kit';
import type { BoxProps } from './box';
import { Box, Filtered } from '../index';

// Tests reuse the id "box", and getByTestId searches the whole document body and throws on two
// matches, so a tree left mounted would break the next lookup.
afterEach(cleanup);

/**
 * The id stands before the spread, so a row that gave its own testID would replace it and the
 * lookup would throw.
 */
function styleOf(props: BoxProps): CSSStyleDeclaration {
  const { getByTestId } = render(<Box testID="box" {...props} />);
  return getComputedStyle(getByTestId('box'));
}

describe('Box declarations', () => {
  // Each row lists only the CSS values it cares about. The padding rows fix how 0 is read: with
  // padding 8, a paddingHorizontal of 0 counts as not set and the left side stays 8px, while a
  // paddingLeft of 0 is a real length and gives 0px. An opacity of 0 also counts as given, so it
  // beats the 0.5 that disabled brings.
  it.each<[string, BoxProps, Record<string, string>]>([
    ['width 0 is 0 px, not auto', { width: 0 }, { width: '0px' }],
    ['an empty width is auto', { width: '' }, { width: 'auto' }],
    ['a text width passes unchanged', { width: '50%' }, { width: '50%' }],
    [
      'a horizontal pair of 0 leaves padding alone',
      { padding: 8, paddingHorizontal: 0 },
      { 'padding-left': '8px', 'padding-right': '8px', 'padding-top': '8px', 'padding-bottom': '8px' },
    ],
    [
      'a single side of 0 wins over padding',
      { padding: 8, paddingLeft: 0 },
      { 'padding-left': '0px', 'padding-right': '8px', 'padding-top': '8px' },
    ],
    [
      'a single side wins over its pair',
      { paddingHorizontal: 12, paddingLeft: 4 },
      { 'padding-left': '4px', 'padding-right': '12px', 'padding-top': '0px' },
    ],
    [
      'a pair wins over padding',
      { padding: 8, paddingVertical: 2 },
      { 'padding-top': '2px', 'padding-bottom': '2px', 'padding-left': '8px' },
    ],
    [
      'one side width draws only that side, in the border colour',
      { borderBottomWidth: 1, borderColor: '#ff0000' },
      {
        'border-bottom-width': '1px',
        'border-bottom-style': 'solid',
        'border-bottom-color': 'rgb(255, 0, 0)',
        'border-top-width': '0px',
      },
    ],
    [
      'a side colour needs its side width',
      { borderTopColor: '#ff0000' },
      { 'border-top-color': 'rgba(0, 0, 0, 0)', 'border-top-style': 'none' },
    ],
    [
      'a side colour wins over the border colour',
      { borderLeftWidth: 2, borderLeftColor: '#00ff00', borderColor: '#ff0000' },
      { 'border-left-color': 'rgb(0, 255, 0)', 'border-left-width': '2px' },
    ],
    [
      'a border style applies to every side',
      { borderWidth: 1, borderStyle: 'dashed' },
      { 'border-top-style': 'dashed', 'border-bottom-style': 'dashed', 'border-left-width': '1px' },
    ],
    ['no border width means no border', {}, { 'border-top-style': 'none', 'border-top-width': '0px' }],
    ['flexShrink 0 stays 0', { flexShrink: 0 }, { 'flex-shrink': '0' }],
    [
      'a bare box is a shrinking column',
      {},
      { 'flex-shrink': '1', 'flex-direction': 'column', display: 'flex', 'box-sizing': 'border-box' },
    ],
    ['opacity 0 stays 0 even when disabled', { opacity: 0, disabled: true }, { opacity: '0' }],
    [
      'disabled alone is half opaque and takes no pointer',
      { disabled: true },
      { opacity: '0.5', 'pointer-events': 'none' },
    ],
    [
      'an inline opacity wins over disabled, which still takes no pointer',
      { disabled: true, style: { opacity: 1 } },
      { opacity: '1', 'pointer-events': 'none' },
    ],
    ['an enabled box takes the pointer', {}, { opacity: '1', 'pointer-events': 'auto' }],
    ['overflow alone', { overflow: 'hidden' }, { overflow: 'hidden', 'overflow-y': '' }],
    [
      'an axis refines overflow',
      { overflow: 'hidden', overflowY: 'auto' },
      { overflow: 'hidden', 'overflow-y': 'auto' },
    ],
    ['a press handler makes the cursor a pointer', { onPress: () => {} }, { cursor: 'pointer' }],
    ['a click handler makes the cursor a pointer', { onClick: () => {} }, { cursor: 'pointer' }],
    [
      'an own cursor wins over the press default',
      { onPress: () => {}, cursor: 'default' },
      { cursor: 'default' },
    ],
    ['without a handler the cursor is inherited', {}, { cursor: 'inherit' }],
    [
      'numbers are pixels, unitless values stay bare',
      { gap: 6, zIndex: 3, flex: 1, top: 0, position: 'absolute' },
      {
        gap: '6px',
        'z-index': '3',
        'flex-grow': '1',
        top: '0px',
        position: 'absolute',
      },
    ],
  ])('%s', (_name, props, expected) => {
    const style = styleOf(props);
    // Expected keys are hyphenated because getPropertyValue takes CSS names, not the camel-case
    // property names of Box; an expected empty text means that nothing was declared.
    for (const [property, value] of Object.entries(expected)) {
      // Comparing pairs puts the property name into the failure message, where a bare "0px" would
      // not tell which side was wrong.
      expect([property, style.getPropertyValue(property)]).toEqual([property, value]);
    }
  });

  it('shows the plain fill under the pointer and gives the pressed state no border colour', () => {
    const { getByTestId } = render(
      <Box
        testID="box"
        hoverStyle={{
          background: 'rgb(0, 0, 255)',
          backgroundColor: 'rgb(255, 0, 0)',
          borderColor: 'rgb(0, 255, 0)',
        }}
        pressStyle={{
          background: 'rgb(1, 1, 1)',
          backgroundColor: 'rgb(2, 2, 2)',
          borderColor: 'rgb(3, 3, 3)',
        }}
      />,
    );
    // No pointer is over the box here, so its computed style would show only the resting look; the
    // rule itself has to be read.
    const hover = stateRule(getByTestId('box'), ':hover');
    // The two fills differ in colour, so red shows that backgroundColor decides when background is
    // given as well.
    expect(hover?.getPropertyValue('background-color')).toBe('rgb(255, 0, 0)');
    expect(hover?.getPropertyValue('border-color')).toBe('rgb(0, 255, 0)');
    const press = stateRule(getByTestId('box'), ':active');
    expect(press?.getPropertyValue('background-color')).toBe('rgb(2, 2, 2)');
    // A missing rule would yield undefined, so the empty text means that the pressed rule exists
    // but declares no border colour, although one was passed.
    expect(press?.getPropertyValue('border-color')).toBe('');
  });

  it('outlines the box while it has keyboard focus, solid unless told otherwise', () => {
    const { getByTestId } = render(
      <Box
        testID="box"
        focusStyle={{ outlineColor: 'rgb(0, 0, 255)', outlineWidth: 2, outlineOffset: -2 }}
      />,
    );
    const focus = stateRule(getByTestId('box'), ':focus-visible');
    expect(focus?.getPropertyValue('outline-width')).toBe('2px');
    expect(focus?.getPropertyValue('outline-offset')).toBe('-2px');
    // focusStyle names no outline style, so solid has to come from Box; with the CSS default of
    // none, the 2px outline would not be drawn.
    expect(focus?.getPropertyValue('outline-style')).toBe('solid');
  });

  it('in the earlier release takes no opacity of its own and no background fill', () => {
    const { Box: EarlierBox } = freshEarlierQelKit();
    const { getByTestId } = render(
      <EarlierBox
        testID="box"
        opacity={0.2}
        hoverStyle={{ background: 'rgb(0, 0, 255)', backgroundColor: 'rgb(255, 0, 0)' }}
      />,
    );
    const box = getByTestId('box');
    // 0.2 was passed, so a computed 1 shows that this release ignores the property.
    expect(getComputedStyle(box).opacity).toBe('1');
    // The background shorthand also sets background-image, so an empty value here shows that only
    // the plain colour was written to the rule.
    expect(stateRule(box, ':hover')?.getPropertyValue('background-image')).toBe('');
    expect(stateRule(box, ':hover')?.getPropertyValue('background-color')).toBe('rgb(255, 0, 0)');
  });
});

describe('Box behaviour', () => {
  it('calls onClick and then onPress with the click event', () => {
    const calls: string[] = [];
    // The declared parameter gives mock.calls a typed first argument, which the last check of this
    // test reads.
    const onPress = vi.fn((_event: unknown) => calls.push('press'));
    const { getByTestId } = render(
      <Box testID="box" onClick={() => calls.push('click')} onPress={onPress} />,
    );
    fireEvent.click(getByTestId('box'));
    // Both handlers write to one array, so this checks their order as well as that each ran once.
    expect(calls).toEqual(['click', 'press']);
    expect(onPress.mock.calls[0]?.[0]).toMatchObject({ type: 'click' });
  });

  // Box hands `as` on as elementType, which Filtered resolves. Given to styled-components under
  // its own name, `as` would replace the Filtered component and so skip its attribute filter.
  it('renders the element named by as, hands its reference through and disables a button', () => {
    const ref = createRef<HTMLElement>();
    const { getByTestId } = render(<Box testID="box" as="button" type="button" disabled ref={ref} />);
    const element = getByTestId('box');
    expect(element.tagName).toBe('BUTTON');
    expect(ref.current).toBe(element);
    // Box uses disabled twice, for the look and for the element. With the look alone, the button
    // would ignore the pointer but could still be activated from the keyboard.
    expect((element as HTMLButtonElement).disabled).toBe(true);
    expect(element.getAttribute('type')).toBe('button');
  });
});

describe('attributes reaching the page', () => {
  // Builds one property for each dropped name. Names starting with "on" get a function, since
  // React expects one for event handlers; the rest get a text that would be visible if it became
  // an attribute.
  const styleOnly = Object.fromEntries(
    QEL_DROP_LIST.map((name) => [name, name.startsWith('on') ? () => {} : '2']),
  );

  it('drop every name of the drop list and whatever the validator refuses', () => {
    const Div = Filtered('div');
    const { container } = render(
      <Div {...styleOnly} backgroundColor="red" hoverStyle={{}} testID="x" elementType="section" />,
    );
    // testID is itself filtered out here, so there is no data-testid to search by and the element
    // is taken by position.
    const element = container.firstElementChild!;
    expect(element.tagName).toBe('SECTION');
    expect(element.getAttributeNames()).toEqual([]);
  });

  it('keep genuine attributes', () => {
    const { getByTestId } = render(
      <Box testID="box" {...styleOnly} aria-label="Quest" data-item-id="7" tabIndex={0} role="button" />,
    );
    const names = getByTestId('box').getAttributeNames().sort();
    // Nobody passes class or data-testid directly: styled-components generates the class, and Box
    // writes testID as data-testid.
    expect(names).toEqual(['aria-label', 'class', 'data-item-id', 'data-testid', 'role', 'tabindex']);
  });

  it('are named Filtered after their tag', () => {
    expect(Filtered('div').displayName).toBe('Filtered(div)');
    // Box sets its own name; the styled component and the Filtered one that it renders stay hidden
    // behind it.
    expect(Box.displayName).toBe('Box');
  });
});
