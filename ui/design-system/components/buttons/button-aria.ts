/*
 * Copies the six supported ARIA attributes out of a button's properties and names the value sets
 * for its tone, variant, size and type.
 */
import type { AriaAttributes } from 'react';

/** The ARIA properties a kit button passes to its element unchanged. */
export interface ButtonAriaProps {
  readonly 'aria-label'?: string;
  readonly 'aria-describedby'?: string;
  readonly 'aria-expanded'?: AriaAttributes['aria-expanded'];
  readonly 'aria-haspopup'?: AriaAttributes['aria-haspopup'];
  readonly 'aria-pressed'?: AriaAttributes['aria-pressed'];
  readonly 'aria-controls'?: string;
}

export function buttonAria(props: ButtonAriaProps): ButtonAriaProps {
  // The keys are listed one by one so that other properties on the passed object stay behind. An
  // attribute not given comes out as undefined, which React leaves off the element.
  return {
    'aria-label': props['aria-label'],
    'aria-describedby': props['aria-describedby'],
    'aria-expanded': props['aria-expanded'],
    'aria-haspopup': props['aria-haspopup'],
    'aria-pressed': props['aria-pressed'],
    'aria-controls': props['aria-controls'],
  };
}

export type ButtonTone = 'brand' | 'mono' | 'brandExtra' | 'alert';
export type ButtonVariant = 'primary' | 'secondary' | 'tertiary' | 'ghost';
export type ButtonSize = 'xl' | 'lg' | 'md' | 'sm' | 'xs';
export type ButtonType = 'button' | 'submit' | 'reset';
