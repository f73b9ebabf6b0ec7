/*
 * Renders the bare single-line and multi-line fields and checks what arrives at the real element:
 * its type, attributes, event order, text after an edit and styles. Each test mounts its own tree,
 * finds the field by test id and, where behaviour matters, fires a change event and reads the DOM
 * back. Only the test of the absent value builds a fresh kit of the earlier release; the others
 * use the primitives exported by the index.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { InputPrimitive, TextAreaPrimitive } from '../index';
import type { InputPrimitiveProps } from './input-primitive';
import { freshEarlierQelKit, stateRule } from '../testing/fresh-kit';

// Queries search the whole document body and the tests reuse ids such as "field", so a tree left
// mounted would make the next `getByTestId` fail on two matches.
afterEach(cleanup);

describe('InputPrimitive', () => {
  // `secureTextEntry` is tested before `type`, so the first row gives "password" despite "email";
  // with neither given, the fallback is "text".
  it.each<[InputPrimitiveProps, string]>([
    [{ secureTextEntry: true, type: 'email' }, 'password'],
    [{}, 'text'],
    [{ type: 'email' }, 'email'],
    [{ type: 'hidden', name: 'token', value: 'abc' }, 'hidden'],
  ])('with %o is a field of type %s', (props, type) => {
    const { getByTestId } = render(<InputPrimitive testID="field" {...props} />);
    const field = getByTestId('field') as HTMLInputElement;
    expect(field.type).toBe(type);
    // Only the hidden row has a name. It shows that `name` passes through with the remaining
    // attributes while `value` takes its own path.
    if (props.name) expect([field.name, field.value]).toEqual(['token', 'abc']);
  });

  it('calls onChange with the event and then onChangeText with the text', () => {
    // Both callbacks push into one array, so the comparison fixes their order and not merely that
    // both ran.
    const calls: unknown[] = [];
    const { getByTestId } = render(
      <InputPrimitive
        testID="field"
        onChange={(event) => calls.push(['change', event.target.value])}
        onChangeText={(text) => calls.push(['text', text])}
      />,
    );
    fireEvent.change(getByTestId('field'), { target: { value: 'quest' } });
    expect(calls).toEqual([
      ['change', 'quest'],
      ['text', 'quest'],
    ]);
  });

  it('keeps typed text without a value and shows a fixed value when given one', () => {
    const { getByTestId } = render(
      <>
        <InputPrimitive testID="free" />
        <InputPrimitive testID="fixed" value="steady" />
      </>,
    );
    fireEvent.change(getByTestId('free'), { target: { value: 'typed' } });
    // The free field has an undefined `value`, so React leaves its text alone. The fixed one is
    // controlled: no handler changes the property, so React puts "steady" back after the event.
    fireEvent.change(getByTestId('fixed'), { target: { value: 'typed' } });
    expect((getByTestId('free') as HTMLInputElement).value).toBe('typed');
    expect((getByTestId('fixed') as HTMLInputElement).value).toBe('steady');
  });

  it('in the earlier release writes an absent value as the empty text', () => {
    const { InputPrimitive: EarlierInput } = freshEarlierQelKit();
    const { getByTestId } = render(<EarlierInput testID="field" />);
    // `inputAlwaysControlled` turns the missing `value` into the empty text, which makes the field
    // controlled, so React undoes "typed" once the event ends.
    fireEvent.change(getByTestId('field'), { target: { value: 'typed' } });
    expect((getByTestId('field') as HTMLInputElement).value).toBe('');
  });

  it('has no look of its own: white placeholder at half opacity, pixel font sizes, no autofill paint', () => {
    const { getByTestId } = render(<InputPrimitive testID="field" fontSize={14} color="rgb(1, 2, 3)" />);
    const field = getByTestId('field');
    const style = getComputedStyle(field);
    expect([style.fontSize, style.color, style.borderTopStyle, style.paddingLeft, style.width]).toEqual([
      '14px',
      'rgb(1, 2, 3)',
      'none',
      '0px',
      '100%',
    ]);
    // No `placeholderTextColor` is passed, so this is the default colour; the text colour given
    // above does not affect it.
    expect(stateRule(field, '::placeholder')?.getPropertyValue('color')).toBe('rgba(255, 255, 255, 0.5)');
    const autofill = stateRule(field, ':-webkit-autofill');
    // The fill colour under autofill follows the `color` property.
    expect(autofill?.getPropertyValue('-webkit-text-fill-color')).toBe('rgb(1, 2, 3)');
    expect(autofill?.getPropertyPriority('background-clip')).toBe('important');
  });

  it('carries the disabled attribute with a not-allowed cursor and hands its reference through', () => {
    const ref = createRef<HTMLInputElement>();
    const { getByTestId } = render(<InputPrimitive testID="field" disabled ref={ref} aria-label="Search" />);
    const field = getByTestId('field') as HTMLInputElement;
    expect(field.disabled).toBe(true);
    expect(ref.current).toBe(field);
    expect(getComputedStyle(field).cursor).toBe('not-allowed');
    expect(field.getAttribute('aria-label')).toBe('Search');
    expect(field.hasAttribute('placeholdertextcolor')).toBe(false);
  });
});

describe('TextAreaPrimitive', () => {
  it('passes only its own properties and cannot be resized', () => {
    // The cast to `object` gets these names past the type check, so the test can show that the
    // component copies named properties and never spreads the rest.
    const unexpected = { id: 'x', name: 'y', 'aria-label': 'z' } as object;
    const { getByTestId } = render(
      <TextAreaPrimitive testID="area" rows={3} placeholder="Say" {...unexpected} />,
    );
    const area = getByTestId('area');
    expect(area.tagName).toBe('TEXTAREA');
    // The exact list also proves that properties left undefined, such as `disabled` and
    // `maxLength`, write no attribute; `class` comes from styled-components.
    expect(area.getAttributeNames().sort()).toEqual(['class', 'data-testid', 'placeholder', 'rows']);
    expect(getComputedStyle(area).resize).toBe('none');
    // The text area asks for its declarations with `autofill: false`, so no such rule exists to be
    // found.
    expect(stateRule(area, ':-webkit-autofill')).toBeUndefined();
  });

  it('reports every change as text', () => {
    const texts: string[] = [];
    const { getByTestId } = render(<TextAreaPrimitive testID="area" onChangeText={(t) => texts.push(t)} />);
    fireEvent.change(getByTestId('area'), { target: { value: 'two\nlines' } });
    expect(texts).toEqual(['two\nlines']);
  });
});
