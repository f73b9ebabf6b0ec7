/*
 * Works out the colours of a button from a palette, as pure functions with no React and no stored
 * state. A look is settled in steps: a blocked button gets its colours at once, then the variant
 * is turned into a table of colours, and the fill flags and the state pick from that table. Focus
 * ring and spinner colours come from two separate functions, because they depend on the variant
 * alone. Variants arrive as plain strings, so an unknown name has a defined result throughout.
 */
import type { QelPalette } from '../../qel-core';

export type FlexButtonVariant = 'brand' | 'primary' | 'secondary' | 'tertiary' | 'brandExtra' | 'inverse';
export type FlexButtonState = 'default' | 'hover' | 'press';

export interface FlexButtonLook {
  readonly fill: string;
  readonly text: string;
  /** The colour of a 1 px inset ring, when the state draws one. */
  readonly inset: string | undefined;
}

const TRANSPARENT = 'transparent';

/**
 * There is no resting fill under `unfilled`, because an unfilled button is transparent at rest.
 * The key `rest` stands for the state 'default', a mismatch that `flexButtonLook` bridges.
 */
interface VariantColours {
  readonly filled: { readonly rest: string; readonly hover: string; readonly press: string };
  readonly text: string;
  readonly unfilled: {
    readonly hover: string;
    readonly press: string;
    /** Text on press when the unfilled button tints (with `hoverBackground`) and when it does not. */
    readonly pressText: string;
    readonly pressTextFlat: string;
  };
  /** A ring on press, filled or not. */
  readonly pressInset: string | undefined;
}

function variantColours(c: QelPalette, variant: string): VariantColours | undefined {
  switch (variant) {
    case 'brand':
      return {
        filled: {
          rest: c.background.brand.primary,
          hover: c.control.brand.primary.bgHover,
          press: c.control.brand.primary.bgPress,
        },
        text: c.content.brand.primary,
        unfilled: {
          hover: c.overlay.brand,
          press: c.background.brand.primary,
          pressText: c.content.on.brand,
          pressTextFlat: c.content.brand.primary,
        },
        pressInset: undefined,
      };
    // The fill is the same in all three states, so on a filled primary button the inset ring is
    // the one thing that shows a press.
    case 'primary':
      return {
        filled: { rest: c.background.primary, hover: c.background.primary, press: c.background.primary },
        text: c.content.primary,
        unfilled: {
          hover: c.overlay.mono,
          press: c.overlay.mono,
          pressText: c.content.primary,
          pressTextFlat: c.content.primary,
        },
        pressInset: c.border.primary,
      };
    case 'secondary':
    // The two differ in text alone. A press on the unfilled button moves the text one step up:
    // tertiary goes to secondary, and secondary goes to primary.
    case 'tertiary': {
      const rest = variant === 'secondary' ? c.content.secondary : c.content.tertiary;
      const pressed = variant === 'secondary' ? c.content.primary : c.content.secondary;
      return {
        filled: {
          rest: c.background.secondary,
          hover: c.control.mono.secondary.bgHover,
          press: c.control.mono.secondary.bgPress,
        },
        text: rest,
        unfilled: {
          hover: c.overlay.mono,
          press: c.overlay.mono,
          pressText: pressed,
          pressTextFlat: pressed,
        },
        pressInset: undefined,
      };
    }
    // Unlike brand, the text changes on press even when no tint is drawn, as both press texts hold
    // the same colour.
    case 'brandExtra':
      return {
        filled: {
          rest: c.background.brandExtra.primary,
          hover: c.control.brandExtra.primary.bgHover,
          press: c.control.brandExtra.primary.bgPress,
        },
        text: c.content.brandExtra.secondary,
        unfilled: {
          hover: c.overlay.brandExtra,
          press: c.background.brandExtra.primary,
          pressText: c.content.on.brandExtra,
          pressTextFlat: c.content.on.brandExtra,
        },
        pressInset: undefined,
      };
    case 'inverse':
      return {
        filled: {
          rest: c.background.inverse,
          hover: c.control.mono.primary.bgHover,
          press: c.control.mono.primary.bgPress,
        },
        text: c.content.inverse,
        unfilled: {
          hover: c.overlay.mono,
          press: c.overlay.mono,
          pressText: c.content.inverse,
          pressTextFlat: c.content.inverse,
        },
        pressInset: undefined,
      };
    default:
      return undefined;
  }
}

/** The text drawn on a filled button of each variant, in every state. */
function filledText(c: QelPalette, variant: string, fallback: string): string {
  // These two variants have a text colour made for their fill. The others reuse the text of the
  // unfilled button, passed in as `fallback`.
  if (variant === 'brand') return c.content.on.brand;
  if (variant === 'brandExtra') return c.content.on.brandExtra;
  return fallback;
}

export interface FlexButtonLookInput {
  readonly variant: string;
  readonly background: boolean;
  readonly hoverBackground: boolean;
  readonly state: FlexButtonState;
  readonly blocked: boolean;
}

/** Fill, text and inset ring of a button from the palette, its variant, fill flags, state and blocking. */
export function flexButtonLook(c: QelPalette, input: FlexButtonLookInput): FlexButtonLook {
  const { variant, background, hoverBackground, state, blocked } = input;
  // This comes before the variant lookup, so a blocked button looks the same in every variant,
  // unknown ones included. It also drops the press ring when the state is still 'press'.
  if (blocked) {
    return {
      fill: background ? c.control.brand.primary.bgDisable : TRANSPARENT,
      text: c.control.brand.text.disable,
      inset: undefined,
    };
  }
  const colours = variantColours(c, variant);
  // An unknown name gives a transparent button even with `background` set, so 'neon' filled and
  // pressed has no fill and primary text.
  if (!colours) return { fill: TRANSPARENT, text: c.content.primary, inset: undefined };
  // Taken before the split on `background`, so filled and unfilled buttons both get the ring.
  const inset = state === 'press' ? colours.pressInset : undefined;
  if (background) {
    const fill = state === 'default' ? colours.filled.rest : colours.filled[state];
    return { fill, text: filledText(c, variant, colours.text), inset };
  }
  if (state === 'default') return { fill: TRANSPARENT, text: colours.text, inset };
  // The state can only be 'hover' or 'press' from here on, which is what makes it a valid key of
  // `unfilled`.
  const fill = hoverBackground ? colours.unfilled[state] : TRANSPARENT;
  if (state === 'hover') return { fill, text: colours.text, inset };
  return { fill, text: hoverBackground ? colours.unfilled.pressText : colours.unfilled.pressTextFlat, inset };
}

/**
 * Inverse takes a fixed translucent white instead of a palette colour. Unknown names share the
 * mono overlay with primary, secondary and tertiary.
 */
export function focusRingColour(c: QelPalette, variant: string): string {
  if (variant === 'brand') return c.overlay.brand;
  if (variant === 'brandExtra') return c.overlay.brandExtra;
  if (variant === 'inverse') return 'rgba(255, 255, 255, 0.3)';
  return c.overlay.mono;
}

/**
 * Unknown names fall back to the brand colour here, whereas `focusRingColour` falls back to mono.
 */
export function spinnerColour(c: QelPalette, variant: string): string {
  switch (variant) {
    case 'primary':
      return c.content.primary;
    case 'secondary':
      return c.content.secondary;
    case 'tertiary':
      return c.content.tertiary;
    case 'brandExtra':
      return c.content.brandExtra.secondary;
    case 'inverse':
      return c.content.inverse;
    default:
      return c.content.brand.primary;
  }
}
