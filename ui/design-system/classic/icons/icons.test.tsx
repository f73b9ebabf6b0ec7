/*
 * Checks how icons are framed, how a variant is chosen, and how the coloured Steam mark is drawn.
 * Stub art writes the colour and size it receives into data attributes, so the cases can read from
 * the DOM what the base and the icon factory passed down.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { VekIconArt } from './vek-icon-base';
import { VekIconBase } from './vek-icon-base';
import { pickVekIconVariant } from './use-vek-icon-variant';
import { createVekIcon } from './vek-icon';
import { VekSteamIcon } from './platform-icons';

afterEach(cleanup);

/**
 * The name identifies which variant was drawn once several stubs sit in one map.
 */
const art =
  (name: string): VekIconArt =>
  ({ color, size }) => <path data-art={name} data-color={color} data-size={size} d="M0 0h1" />;

describe('VekIconBase', () => {
  it('draws an 18 px square over a 24-unit box, a transparent square first, then the art', () => {
    const { container } = render(<VekIconBase size={18} renderPath={art('a')} />);
    const svg = container.querySelector('svg') as SVGSVGElement;
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual([
      '18',
      '18',
      '0 0 24 24',
    ]);
    const [rect, path] = [...svg.children];
    expect([rect?.tagName, rect?.getAttribute('fill'), rect?.getAttribute('width')]).toEqual([
      'rect',
      'none',
      '18',
    ]);
    expect([path?.getAttribute('data-color'), path?.getAttribute('data-size')]).toEqual([
      'currentColor',
      '18',
    ]);
  });

  // With no size given the height stays at 24, which shows that `width` overrides one side only.
  it('lets a width attribute replace the size for the width only, and hands on its element', () => {
    let element: SVGSVGElement | null = null;
    render(<VekIconBase width={40} color="red" renderPath={art('a')} ref={(svg) => void (element = svg)} />);
    // TypeScript doesn't track the assignment made inside the ref callback and still sees null
    // here, so the cast goes through unknown.
    const svg = element as unknown as SVGSVGElement;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['40', '24']);
    expect(svg.querySelector('path')?.getAttribute('data-color')).toBe('red');
  });

  it('draws nothing without art', () => {
    const { container } = render(<VekIconBase />);
    expect(container.innerHTML).toBe('');
  });
});

describe('icon variants', () => {
  // A missing `colored` falls back to `line`, then to `solid`; a map with only `colored` gives
  // nothing for `line`.
  it.each([
    [{ line: art('line'), solid: art('solid'), colored: art('colored') }, 'colored', 'colored'],
    [{ line: art('line'), solid: art('solid') }, 'colored', 'line'],
    [{ solid: art('solid') }, 'colored', 'solid'],
    [{ colored: art('colored') }, 'line', undefined],
  ])('%o with variant %s draws %s', (map, variant, expected) => {
    const Icon = createVekIcon('TestIcon', map);
    const { container } = render(<Icon variant={variant} />);
    expect(container.querySelector('path')?.getAttribute('data-art') ?? undefined).toBe(expected);
    // The picker must agree with the rendered icon on whether there is any art.
    expect(pickVekIconVariant(map, variant) === undefined).toBe(expected === undefined);
  });

  it('draws the coloured Steam mark over its gradient disc', () => {
    const { container } = render(<VekSteamIcon variant="colored" size={32} />);
    // The disc precedes the mark, whose hub is a circle too, so the first match is the disc.
    const disc = container.querySelector('circle') as SVGCircleElement;
    expect([disc.getAttribute('cx'), disc.getAttribute('cy'), disc.getAttribute('r')]).toEqual([
      '12',
      '12.033',
      '7.5',
    ]);
    expect(disc.getAttribute('fill')).toBe('url(#paint0_linear_6216_2104)');
    // React writes the `stopColor` prop as the `stop-color` attribute, so that is the name to
    // read.
    const stops = [...container.querySelectorAll('stop')].map((stop) => [
      stop.getAttribute('offset'),
      stop.getAttribute('stop-color'),
    ]);
    expect(stops).toEqual([
      ['0', '#111D2F'],
      ['0.5', '#0F2657'],
      ['0.75', '#145285'],
      ['1', '#1381B3'],
    ]);
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('32');
  });
});
