/*
 * Checks that size and colour are filled in independently of each other, and that a string or null
 * passes through untouched.
 */
import type { ReactElement } from 'react';
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { CheckIcon, withIconDefaults } from './index';

describe('withIconDefaults', () => {
  it.each<[string, ReactElement, { size: unknown; color: unknown }]>([
    ['fills both into a bare icon', <CheckIcon key="a" />, { size: 20, color: '#ffffff' }],
    ['keeps what the icon sets', <CheckIcon key="b" size={12} />, { size: 12, color: '#ffffff' }],
    ['keeps a colour of its own', <CheckIcon key="c" color="red" />, { size: 20, color: 'red' }],
  ])('%s', (_, element, expected) => {
    // The props of the returned element are read without rendering. Should the result not be an
    // element, the expression is false and the match fails.
    const result = withIconDefaults(element, 20, '#ffffff');
    expect(isValidElement(result) && result.props).toMatchObject(expected);
  });

  it('returns anything that is not an element unchanged', () => {
    expect([withIconDefaults('x', 20, 'red'), withIconDefaults(null, 20, 'red')]).toEqual(['x', null]);
  });
});
