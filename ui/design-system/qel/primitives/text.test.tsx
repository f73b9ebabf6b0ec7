/*
 * Checks Text, Spinner and IconContainer by rendering them and comparing computed styles and
 * attributes with what their properties should give. The Text tests mostly go through textStyle,
 * which also accepts the Text of another kit, so the earlier release can be tested the same way.
 * Wrappers with a fixed colour make inherited colours predictable. Rendered trees are removed
 * after each test because lookups search one shared document.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { freshEarlierQelKit, stateRule } from '../testing/fresh-kit';
import { IconContainer, Spinner, Text } from '../index';
import type { TextProps } from './text';

afterEach(cleanup);

/**
 * The wrapper's rgb(9, 8, 7) can reach the text only by inheritance, so a row that expects it
 * proves that an absent color falls back to inherit.
 */
function textStyle(props: TextProps, kitText = Text): CSSStyleDeclaration {
  // JSX takes a lower-case tag for an HTML element name, so the component needs a capitalised
  // variable.
  const Component = kitText;
  const { getByTestId } = render(
    <div style={{ color: 'rgb(9, 8, 7)' }}>
      <Component testID="text" {...props} />
    </div>,
  );
  return getComputedStyle(getByTestId('text'));
}

describe('Text', () => {
  // With numberOfLines 1, nowrap is written after the given pre-wrap, and the later declaration
  // wins. With 2, the clamp leaves white-space at normal so the text can wrap. 0 and -1 fail the
  // `lines >= 1` test, add nothing, and leave the span inline. A lineHeight of 20 must come out as
  // 20px, because a bare 20 in CSS would multiply the font size.
  it.each<[string, TextProps, Record<string, string>]>([
    [
      'one line ends in an ellipsis and overrides whiteSpace',
      { numberOfLines: 1, whiteSpace: 'pre-wrap' },
      {
        display: 'block',
        'white-space': 'nowrap',
        'text-overflow': 'ellipsis',
        overflow: 'hidden',
        'max-width': '100%',
        'min-width': '0',
      },
    ],
    [
      'two lines clamp a vertical line box',
      { numberOfLines: 2 },
      { display: '-webkit-box', '-webkit-line-clamp': '2', overflow: 'hidden', 'white-space': 'normal' },
    ],
    ['0 sets no limit', { numberOfLines: 0 }, { display: 'inline', overflow: '', '-webkit-line-clamp': '' }],
    ['-1 sets no limit', { numberOfLines: -1 }, { display: 'inline', '-webkit-line-clamp': '' }],
    ['a number line height is pixels', { lineHeight: 20 }, { 'line-height': '20px' }],
    [
      'the defaults inherit and use the kit stack',
      {},
      {
        color: 'rgb(9, 8, 7)',
        'font-weight': 'normal',
        'font-family':
          '"Aktiv Grotesk", -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
        'text-decoration': 'none',
      },
    ],
  ])('%s', (_name, props, expected) => {
    const style = textStyle(props);
    for (const [property, value] of Object.entries(expected)) {
      expect([property, style.getPropertyValue(property)]).toEqual([property, value]);
    }
  });

  it('keeps its style properties off the element and prefers data-testid to testID', () => {
    const { getByText } = render(
      <Text testID="a" data-testid="b" numberOfLines={1} fontSize={14} fontWeight={600} color="red" title="t">
        words
      </Text>,
    );
    const element = getByText('words');
    expect(element.tagName).toBe('SPAN');
    // Text sorts color, fontSize, fontWeight and numberOfLines into its style by TEXT_STYLE_KEYS,
    // so they never reach the filter; the class comes from styled-components.
    expect(element.getAttributeNames().sort()).toEqual(['class', 'data-testid', 'title']);
    expect(element.getAttribute('data-testid')).toBe('b');
  });

  it('in the earlier release accepts numberOfLines and ignores it', () => {
    const { Text: EarlierText } = freshEarlierQelKit();
    // The line limit is written only when the lineClamp trait is on, so here white-space keeps its
    // default of normal.
    const style = textStyle({ numberOfLines: 1 }, EarlierText);
    expect(style.getPropertyValue('white-space')).toBe('normal');
    expect(style.getPropertyValue('text-overflow')).toBe('');
  });
});

describe('Spinner', () => {
  it('without properties is a 24 px ring, 2 px in the text colour, announced politely', () => {
    const { getByRole } = render(
      <div style={{ color: 'rgb(9, 8, 7)' }}>
        <Spinner testID="spin" />
      </div>,
    );
    const element = getByRole('status');
    const style = getComputedStyle(element);
    expect([style.width, style.height, style.borderTopWidth, style.borderTopStyle]).toEqual([
      '24px',
      '24px',
      '2px',
      'solid',
    ]);
    expect(style.borderTopColor).toBe('rgb(9, 8, 7)');
    // The transparent bottom side must be declared after the border shorthand, which would
    // otherwise reset it to the ring's colour.
    expect(style.borderBottomColor).toBe('rgba(0, 0, 0, 0)');
    expect(style.borderRadius).toBe('50%');
    // The pattern leaves out the animation's name, which styled-components generates.
    expect(style.animation).toMatch(/1s linear infinite/);
    expect(element.getAttribute('aria-live')).toBe('polite');
    expect(element.getAttribute('data-testid')).toBe('spin');
    expect(element.hasAttribute('strokewidth')).toBe(false);
  });

  it('draws 2 px for a stroke width of 0 and lets given attributes win', () => {
    const { getByTestId } = render(
      <Spinner testID="spin" strokeWidth={0} size={16} role="progressbar" aria-live="off" />,
    );
    const element = getByTestId('spin');
    // The ring's width is `strokeWidth || 2`, so 0 falls back to 2, unlike a size of 0, which
    // cssLength keeps as 0px.
    expect(getComputedStyle(element).borderTopWidth).toBe('2px');
    expect(getComputedStyle(element).width).toBe('16px');
    // Spinner spreads the caller's attributes after its own role and aria-live, so the given ones
    // replace the defaults.
    expect(element.getAttribute('role')).toBe('progressbar');
    expect(element.getAttribute('aria-live')).toBe('off');
  });
});

describe('IconContainer', () => {
  it('sizes its icon and adds no fill or stroke of its own', () => {
    const { getByTestId } = render(
      <IconContainer testID="icon" size={16} color="rgb(1, 2, 3)">
        <svg viewBox="0 0 24 24">
          <path d="M0 0h24v24H0z" />
        </svg>
      </IconContainer>,
    );
    const holder = getByTestId('icon');
    const style = getComputedStyle(holder);
    expect([style.width, style.height, style.color, style.display]).toEqual([
      '16px',
      '16px',
      'rgb(1, 2, 3)',
      'flex',
    ]);
    expect([style.getPropertyValue('fill'), style.getPropertyValue('stroke')]).toEqual(['', '']);
    expect(getComputedStyle(holder.querySelector('svg')!).width).toBe('100%');
    // The leading space makes this a descendant selector, matching the `& svg` block in which the
    // holder stretches its icon to its own 16 px.
    expect(stateRule(holder, ' svg')?.getPropertyValue('height')).toBe('100%');
  });
});
