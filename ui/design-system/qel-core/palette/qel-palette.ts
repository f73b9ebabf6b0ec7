/*
 * The shape of a colour palette. Entries are named by role, not by hue; every value is a CSS colour text
 * ("#" and six lower-case hex digits, or "rgba(r, g, b, a)") handed out exactly as written. The main window
 * publishes each entry under its path as a custom property, so key names are part of the page's style
 * vocabulary and must not be renamed.
 */

export interface QelPrimarySecondary {
  readonly primary: string;
  readonly secondary: string;
}

/** Fill and outline of one button variant, at rest, under the pointer and pressed. */
export interface QelControlVariant {
  readonly bg: string;
  readonly bgHover: string;
  readonly bgPress: string;
  readonly border: string;
  readonly borderHover: string;
  readonly borderPress: string;
}

/** The brand primary variant also carries the one disabled look shared by every tone and variant. */
export interface QelBrandPrimaryVariant extends QelControlVariant {
  readonly bgDisable: string;
  readonly borderDisable: string;
}

/** Label colour of each variant of a tone. */
export interface QelToneText {
  readonly primary: string;
  readonly secondary: string;
  readonly tertiary: string;
  readonly ghost: string;
}

export interface QelTone {
  readonly primary: QelControlVariant;
  readonly secondary: QelControlVariant;
  readonly tertiary: QelControlVariant;
  readonly text: QelToneText;
  readonly ghost: QelControlVariant;
}

export interface QelBrandTone extends QelTone {
  readonly primary: QelBrandPrimaryVariant;
  readonly text: QelToneText & { readonly disable: string };
}

export interface QelAlertTone extends QelTone {
  readonly bg: string;
  readonly border: string;
}

export interface QelTagLabelColors {
  readonly product: { readonly bg: string; readonly text: string; readonly textCompact: string };
  readonly rarity: { readonly bg: string; readonly text: string };
  readonly name: { readonly bg: string; readonly text: string };
  readonly account: { readonly bg: string; readonly text: string; readonly textCompact: string };
  readonly id: {
    readonly bg: string;
    readonly bgSeries: string;
    readonly textSeries: string;
    readonly textNumber: string;
    readonly textCompact: string;
  };
  readonly subentity: { readonly bg: string; readonly text: string };
  readonly item: { readonly bg: string; readonly text: string; readonly textCompact: string };
}

export interface QelPalette {
  /** Fills of surfaces, accents and status badges. */
  readonly background: {
    readonly primary: string;
    readonly secondary: string;
    readonly brand: QelPrimarySecondary;
    readonly brandExtra: QelPrimarySecondary;
    readonly inverse: string;
    /** The same black and white in every mode. */
    readonly static: { readonly dark: string; readonly light: string };
    readonly success: QelPrimarySecondary;
    readonly warning: QelPrimarySecondary;
    readonly alert: QelPrimarySecondary;
    readonly neutral: QelPrimarySecondary;
  };
  /** Text and icon colours; `on.<name>` is the text drawn on `background.<name>.primary`. */
  readonly content: {
    readonly primary: string;
    readonly secondary: string;
    readonly tertiary: string;
    readonly brand: QelPrimarySecondary;
    readonly brandExtra: QelPrimarySecondary;
    readonly inverse: string;
    /** Note the order: `light` before `dark` (the reverse of `background.static`). */
    readonly static: { readonly light: string; readonly dark: string };
    readonly success: QelPrimarySecondary;
    readonly warning: QelPrimarySecondary;
    readonly alert: QelPrimarySecondary;
    readonly neutral: QelPrimarySecondary;
    readonly on: {
      readonly brand: string;
      readonly brandExtra: string;
      readonly success: string;
      readonly warning: string;
      readonly alert: string;
      readonly neutral: string;
    };
  };
  /** Lines: `secondary` is the hairline, `primary` the strong line, `brand` the focus colour. */
  readonly border: {
    readonly primary: string;
    readonly secondary: string;
    readonly brand: string;
    readonly brandExtra: string;
    readonly inverse: string;
    readonly success: string;
    readonly warning: string;
    readonly alert: string;
    readonly neutral: string;
  };
  /** Translucent tints laid over a surface (hover, press, focus rings). */
  readonly overlay: {
    readonly mono: string;
    readonly brand: string;
    readonly brandExtra: string;
    readonly success: string;
    readonly warning: string;
    readonly alert: string;
    readonly neutral: string;
    readonly monoHover: string;
  };
  readonly layer: {
    /** Darkens the page behind a modal popover. */
    readonly scrim: string;
    /** Fills bars floating over content, drawn over a 15 px backdrop blur. */
    readonly float: string;
  };
  /** Colours for data displays: a brand ramp from lightest `s12` to darkest `s2`, contrast hues, neutrals. */
  readonly data: {
    readonly brand: {
      readonly s12: string;
      readonly s11: string;
      readonly s10: string;
      readonly s9: string;
      readonly s8: string;
      readonly s7: string;
      readonly s6: string;
      readonly s5: string;
      readonly s4: string;
      readonly s3: string;
      readonly s2: string;
    };
    readonly contrast: {
      readonly pink: string;
      readonly orange: string;
      readonly yellow: string;
      readonly green: string;
      readonly cyan: string;
      readonly grey: string;
      readonly lilac: string;
      readonly purple: string;
    };
    readonly neutral: { readonly n11: string; readonly n12: string; readonly n13: string };
  };
  /** Colours of the controls by control and state (`Hover`, `Press`, `Active`, `Disable` suffixes). */
  readonly control: {
    readonly brand: QelBrandTone;
    readonly mono: QelTone;
    readonly brandExtra: QelTone;
    readonly alert: QelAlertTone;
    readonly input: {
      readonly bg: string;
      readonly bgHover: string;
      readonly bgDisable: string;
      readonly border: string;
      readonly borderHover: string;
      readonly borderDisable: string;
      readonly text: string;
      readonly placeholder: string;
      readonly textDisable: string;
    };
    readonly focus: { readonly bg: string; readonly border: string };
    readonly check: {
      readonly bg: string;
      readonly bgHover: string;
      readonly bgDisable: string;
      readonly border: string;
      readonly borderHover: string;
      readonly borderDisable: string;
      readonly icon: string;
    };
    readonly faint: {
      readonly bg: string;
      readonly bgHover: string;
      readonly border: string;
      readonly borderHover: string;
    };
    readonly slider: { readonly bg: string; readonly bgHover: string; readonly bgDisable: string };
    readonly switch: {
      readonly bg: string;
      readonly bgHover: string;
      readonly bgDisable: string;
      readonly border: string;
      readonly borderHover: string;
      readonly borderDisable: string;
    };
    readonly knob: {
      readonly bg: string;
      readonly bgHover: string;
      readonly bgActive: string;
      readonly bgActiveHover: string;
      readonly bgInactive: string;
      readonly bgInactiveHover: string;
      readonly bgDisable: string;
    };
    readonly text: { readonly primary: string; readonly disable: string };
    readonly link: {
      readonly primary: string;
      readonly primaryHover: string;
      readonly secondary: string;
      readonly secondaryHover: string;
    };
    readonly segmented: {
      readonly bg: string;
      readonly bgHover: string;
      readonly bgActive: string;
      readonly border: string;
      readonly borderHover: string;
      readonly borderActive: string;
      readonly text: string;
      readonly textDisable: string;
    };
    readonly tagLabel: QelTagLabelColors;
    readonly toast: { readonly bg: string };
    readonly toggleButton: {
      readonly bg: string;
      readonly bgHover: string;
      readonly bgActive: string;
      readonly bgDisable: string;
      readonly border: string;
      readonly borderHover: string;
      readonly borderActive: string;
      readonly borderDisable: string;
      readonly text: string;
      readonly textActive: string;
      readonly textDisable: string;
    };
    readonly appButton: {
      readonly bg: string;
      readonly bgHover: string;
      readonly bgPress: string;
      readonly border: string;
      readonly borderHover: string;
      readonly borderPress: string;
      readonly text: string;
      readonly textDisable: string;
    };
  };
}
