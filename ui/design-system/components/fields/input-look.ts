import type { QelEarlierPalette } from '../../qel-core';

export interface InputBoxState {
  readonly disabled: boolean;
  readonly focused: boolean;
  readonly errorLook: boolean;
  /** The caller's resting fill. */
  readonly backgroundColor?: string;
}

export interface InputBoxLook {
  readonly fill: string;
  readonly border: string;
  /** The 1 px ring drawn inwards over the border, or none. */
  readonly ring?: string;
  /** Hover colours, only where the box reacts to a pointer resting on it. */
  readonly hover?: { readonly fill: string; readonly border: string };
}

/** The field box's colours in a state; disabled wins over every other state. */
/** Reads only what both releases' palettes hold. */
export function inputBoxLook(colors: QelEarlierPalette, state: InputBoxState): InputBoxLook {
  const input = colors.control.input;
  if (state.disabled) return { fill: input.bgDisable, border: input.borderDisable };
  const resting = state.backgroundColor ?? input.bg;
  if (state.focused) {
    return {
      fill: colors.control.focus.bg,
      border: input.border,
      ring: state.errorLook ? colors.border.alert : colors.border.brand,
    };
  }
  if (state.errorLook) return { fill: resting, border: input.border, ring: colors.border.alert };
  return { fill: resting, border: input.border, hover: { fill: input.bgHover, border: input.borderHover } };
}

/** A border colour of exactly "transparent" draws no border at all. */
export const borderWidthFor = (colour: string): number => (colour === 'transparent' ? 0 : 1);
