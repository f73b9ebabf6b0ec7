/*
 * Renders the classic controls under the dark theme and checks their DOM and computed styles. Each
 * case mounts through one helper, finds elements by test id, role or text, and compares them with
 * literal pixel values or with entries of the same theme object the provider received. Tables
 * cover the size and fallback rules, while single cases follow refs, error display and label
 * clicks. Cases share no rendered output, because the document is emptied between them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VekThemeProvider } from '../theme-provider/vek-theme-provider';
import { vekDarkTheme } from '../tokens/themes';
import { VekCheckbox } from './vek-checkbox';
import { VekDivider } from './vek-divider';
import { VekFormControl } from './vek-form-control';
import { VekRadio } from './vek-radio';
import { VekSpinner } from './vek-spinner';

// Test ids such as `divider` recur across table rows, so a leftover tree would make `getByTestId`
// throw on several matches.
afterEach(cleanup);

const inDark = (node: React.ReactNode) =>
  render(<VekThemeProvider theme={vekDarkTheme}>{node}</VekThemeProvider>);
/**
 * Reads values from the stylesheets styled-components injects, so cases compare resolved CSS
 * instead of generated class names.
 */
const style = (element: Element) => getComputedStyle(element);

describe('VekSpinner', () => {
  // A key goes through the side table, a number is used as it is, and undefined takes the `md`
  // default of 24.
  it.each([
    ['lg', 48],
    [30, 30],
    [undefined, 24],
  ] as const)('with size %s is %i px square', (size, side) => {
    // The test id travels with the rest props to the svg, while the side is also set on the
    // turning span around it, hence the parent lookup.
    const { container } = inDark(<VekSpinner size={size} data-testid="ring" />);
    const svg = screen.getByTestId('ring');
    expect(style(svg.parentElement as Element).width).toBe(`${side}px`);
    expect(svg.getAttribute('width')).toBe(String(side));
    // The path stays the same at each size because the 48-unit view box does the scaling.
    expect(container.querySelector('path')?.getAttribute('d')).toBe('M45.5 24A21.5 21.5 0 1 1 24 2.5');
  });

  it('draws in the primary control colour unless given one', () => {
    inDark(
      <>
        <VekSpinner data-testid="plain" />
        <VekSpinner data-testid="red" color="rgb(255, 0, 0)" />
      </>,
    );
    expect(style(screen.getByTestId('plain')).color).toBe(vekDarkTheme.colors.control.primary.bg);
    expect(style(screen.getByTestId('red')).color).toBe('rgb(255, 0, 0)');
  });
});

describe('VekDivider', () => {
  // Vertical wins over children, so its `Or` is dropped; an empty string counts as no text, and an
  // unknown type falls back to horizontal.
  it.each([
    ['vertical with text', { type: 'vertical', children: 'Or' }, 'vek-divider--vertical', ''],
    ['without text', {}, 'vek-divider--horizontal', ''],
    ['with empty text', { children: '' }, 'vek-divider--horizontal', ''],
    ['with text', { children: 'Or' }, 'vek-divider--with-text', 'Or'],
    ['of another type', { type: 'diagonal' }, 'vek-divider--horizontal', ''],
  ] as const)('%s draws the %s form', (_name, props, modifier, text) => {
    inDark(<VekDivider data-testid="divider" className="mine" {...props} />);
    const divider = screen.getByTestId('divider');
    // Generated class names come first, so only the last three are compared.
    expect(divider.className.split(' ').slice(-3)).toEqual(['vek-divider', modifier, 'mine']);
    expect(divider.textContent).toBe(text);
  });

  // With the default `md` size the left-set text keeps 10 px on its right only; `xl` borrows the
  // `lg` type style and its 12 px spacing.
  it('leaves out the left spacing of a left-set text and sets an xl text like an lg one', () => {
    inDark(
      <>
        <VekDivider data-testid="left" textPosition="left">
          Left
        </VekDivider>
        <VekDivider data-testid="xl" size="xl">
          Extra
        </VekDivider>
      </>,
    );
    const left = style(screen.getByText('Left'));
    expect([left.paddingLeft, left.paddingRight]).toEqual(['0px', '10px']);
    const xl = style(screen.getByText('Extra'));
    const lg = vekDarkTheme.typo.components.heading.lg;
    expect([xl.fontSize, xl.lineHeight, xl.paddingLeft, xl.textTransform]).toEqual([
      lg.fontSize,
      lg.lineHeight,
      '12px',
      'uppercase',
    ]);
  });
});

describe('VekCheckbox and VekRadio', () => {
  // HTML has no indeterminate attribute, so a layout effect sets the DOM property, while the data
  // attribute serves the CSS selectors.
  it('reports the mixed state on the native input and follows it', () => {
    const ref = createRef<HTMLInputElement>();
    const { rerender } = inDark(<VekCheckbox ref={ref} indeterminate checked={false} onChange={() => {}} />);
    expect(ref.current?.indeterminate).toBe(true);
    expect(ref.current?.getAttribute('data-indeterminate')).toBe('true');
    // The provider is repeated so React updates the same input; a different root would mount a
    // fresh one, whose property is false anyway.
    rerender(
      <VekThemeProvider theme={vekDarkTheme}>
        <VekCheckbox ref={ref} checked={false} onChange={() => {}} />
      </VekThemeProvider>,
    );
    expect(ref.current?.indeterminate).toBe(false);
  });

  it('hands the native input to a function reference too', () => {
    const ref = vi.fn();
    inDark(<VekRadio ref={ref} name="r" value="a" />);
    expect(ref).toHaveBeenCalledWith(expect.objectContaining({ type: 'radio', value: 'a' }));
  });

  // Only children or a description open the text column, so a lone error message sets the error
  // state but its line isn't drawn.
  it('shows an error without label or description only on the box', () => {
    inDark(<VekCheckbox errorMessage="Required" />);
    expect(screen.queryByText('Required')).toBeNull();
    expect(screen.queryByTestId('checkbox__label')).toBeNull();
    expect(screen.getByRole('checkbox').getAttribute('data-error')).toBe('true');
  });

  // The control passes its own zero margins to the error line, replacing the 4 px that `md` would
  // otherwise get.
  it('draws label, description and error line in order, the error without a top margin', () => {
    inDark(
      <VekCheckbox description="Shown on the card" errorMessage="Pick one">
        Favourites
      </VekCheckbox>,
    );
    const texts = screen.getByTestId('checkbox__label');
    expect([...texts.children].map((child) => child.textContent)).toEqual([
      'Favourites',
      'Shown on the card',
      'Pick one',
    ]);
    expect(style(screen.getByText('Pick one')).marginTop).toBe('0px');
    expect(style(screen.getByText('Pick one')).color).toBe(vekDarkTheme.colors.control.text.alert);
  });

  // `disabled` reaches the native input and also drives the container's cursor and the text
  // colour, where it outranks the label and description colours.
  it('gives a disabled control the initial cursor and the disabled text colour', () => {
    inDark(
      <VekCheckbox disabled checked onChange={() => {}}>
        Locked
      </VekCheckbox>,
    );
    expect(style(screen.getByTestId('checkbox__container')).cursor).toBe('initial');
    expect(style(screen.getByText('Locked')).color).toBe(vekDarkTheme.colors.control.text.disabled);
  });

  // The input sits inside the label element, so the browser forwards a click on the text. It is
  // hidden by clipping and opacity, since `display: none` would take it out of the tab order.
  it('toggles through a click on its label and keeps the input reachable by the keyboard', () => {
    const changed = vi.fn();
    inDark(<VekCheckbox onChange={(event) => changed(event.target.checked)}>Click me</VekCheckbox>);
    fireEvent.click(screen.getByText('Click me'));
    expect(changed).toHaveBeenCalledWith(true);
    const input = screen.getByRole('checkbox');
    expect(style(input).display).not.toBe('none');
    input.focus();
    expect(document.activeElement).toBe(input);
  });

  // The dot's side is the box less 2 and less 8, so 16 gives 6, 18 gives 8 and 22 gives 12.
  it.each([
    ['sm', 16, 6],
    ['md', 18, 8],
    ['xl', 22, 12],
  ] as const)('a %s radio has a %i px round box with a %i px dot', (size, box, dot) => {
    inDark(<VekRadio size={size} checked onChange={() => {}} />);
    const status = screen.getByTestId('radio__status');
    expect([style(status).width, style(status).borderRadius]).toEqual([`${box}px`, '50%']);
    const inner = status.firstElementChild as Element;
    expect(style(inner).width).toBe(`${dot}px`);
  });
});

describe('VekFormControl', () => {
  // Zero counts as unset and yields the 400 px maximum; `minimal` replaces the minimum width with
  // `auto`, whatever the number.
  it.each([
    [{ maxWidth: 0 }, '400px', '140px', 'flex'],
    [{ maxWidth: 250, minWidth: 60 }, '250px', '60px', 'flex'],
    [{ minimal: true, flexible: true }, '400px', 'auto', 'inline-flex'],
  ])('with %o is at most %s and at least %s wide', (props, max, min, display) => {
    inDark(<VekFormControl data-testid="frame" {...props} />);
    const frame = style(screen.getByTestId('frame'));
    expect([frame.maxWidth, frame.minWidth, frame.display]).toEqual([max, min, display]);
  });
});
