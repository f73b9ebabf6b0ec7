/*
 * Checks the spinner's computed ring styles and the logo's sizing, accessibility attributes and
 * fallbacks. The spinner renders inside a theme because its default colour comes from there, while
 * the logo uses plain render. Logo cases that expect a console message first replace that console
 * method with a spy, which both records the call and keeps the output quiet.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cssColour, darkColours as c, renderThemed } from '../../qel-controls/testing/themed';
import { DravikLogo, DravikLogoBase, dravikLogoBox } from './dravik-logo';
import { DRAVIK_FULL_ART, logoArt } from './dravik-logo-art';
import { Spinner } from './spinner';

// Restoring the mocks puts the real console methods back, so a silenced one does not hide messages
// in later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('Spinner', () => {
  // The columns are props, ring side, stroke width and top edge colour; the empty props show that
  // the default side is 24 px.
  it.each([
    [{}, '24px', '2px', cssColour(c.content.primary)],
    [{ size: 'xl' as const, color: '#ff0000' }, '96px', '10px', 'rgb(255, 0, 0)'],
    [{ size: 'lg' as const }, '48px', '5px', cssColour(c.content.primary)],
    [{ size: 'xs' as const }, '8px', '1px', cssColour(c.content.primary)],
  ])('%j: %s ring, %s stroke', (props, side, stroke, colour) => {
    const { getByRole } = renderThemed(<Spinner {...props} />);
    const ring = getByRole('status');
    const style = getComputedStyle(ring);
    expect([style.width, style.borderTopWidth, style.borderTopColor]).toEqual([side, stroke, colour]);
    expect(style.borderBottomColor).toBe('rgba(0, 0, 0, 0)');
    expect([ring.getAttribute('aria-label'), ring.getAttribute('aria-live')]).toEqual(['Loading', 'polite']);
  });
});

describe('DravikLogo', () => {
  // The text row at xs covers rounding, 67.5 to 68, and the last row shows an unrecognised variant
  // taking the icon's square shape.
  it.each([
    ['full', 'sm', 24, 114],
    ['full', 'md', 32, 152],
    ['text', 28, 28, 105],
    ['text', 'xs', 18, 68],
    ['icon', 'xs', 18, 18],
    ['icon', 40, 40, 40],
    ['unknown', 'sm', 24, 24],
  ] as const)('%s at %s is %i high and %i wide', (variant, size, height, width) => {
    expect(dravikLogoBox(variant, size)).toEqual({ height, width });
  });

  it('draws the full logo 24 × 114 named "Dravik logo" by default', () => {
    const { getByRole } = render(<DravikLogo testID="logo" />);
    const logo = getByRole('img');
    expect([logo.style.width, logo.style.height, logo.getAttribute('aria-label')]).toEqual([
      '114px',
      '24px',
      'Dravik logo',
    ]);
    expect(logo.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 152 32');
  });

  // The second row shows that an explicit label keeps the role even on a hidden logo.
  it.each([
    [{ 'aria-hidden': true }, null, 'true'],
    [{ 'aria-hidden': true, 'aria-label': 'Home' }, 'img', 'true'],
    [{ variant: 'icon' }, 'img', null],
  ])('%j: role %s', (props, role, hidden) => {
    const { getByTestId } = render(<DravikLogo testID="logo" {...props} />);
    const logo = getByTestId('logo');
    expect([logo.getAttribute('role'), logo.getAttribute('aria-hidden')]).toEqual([role, hidden]);
  });

  it('warns once and draws the brand art at the same size for a colour key without art', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { getByTestId } = render(<DravikLogo testID="logo" variant="text" color="gold" size="md" />);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      "DravikLogo: missing SVG content for variant='text' color='gold', falling back to brand color",
    );
    // The wordmark is stroked with no fill, so its colour is read from the stroke attribute.
    expect([
      getByTestId('logo').style.height,
      getByTestId('logo').querySelector('path')?.getAttribute('stroke'),
    ]).toEqual(['32px', '#31cae8']);
  });

  it('draws nothing and says so when even the brand art is missing, and never draws a look-alike', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This object has the right fields but did not come from logoArt, so it is treated as missing
    // art.
    const forged = { brand: { width: 32, height: 32, shapes: [{ d: 'M0 0H32V32Z' }] } };
    const { container } = render(<DravikLogoBase variant="icon" iconContent={forged} />);
    expect(container.innerHTML).toBe('');
    expect(error).toHaveBeenCalledWith("DravikLogo: missing SVG content for variant='icon' color='brand'");
  });

  it('takes tables passed explicitly', () => {
    // Art built by logoArt is accepted in a caller's table, which then replaces the kit's icon
    // table.
    const art = logoArt(32, 32, [{ d: 'M0 0H32V32H0Z', fill: '#123456' }]);
    const { container } = render(<DravikLogo variant="icon" iconContent={{ brand: art }} />);
    expect(container.querySelector('path')?.getAttribute('fill')).toBe('#123456');
    expect(Object.keys(DRAVIK_FULL_ART)).toContain('brand');
  });
});
