import type { BoxFocusStyle } from '../qel';

/** The kit's keyboard focus: a 2 px solid outline in the brand border colour, 2 px outside the control. */
export function focusRing(colors: { readonly border: { readonly brand: string } }): BoxFocusStyle {
  return { outlineColor: colors.border.brand, outlineWidth: 2, outlineOffset: 2, outlineStyle: 'solid' };
}
