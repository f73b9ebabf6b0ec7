/** The classic kit's size keys, smallest first. */
export type VekSize = 'sm' | 'md' | 'lg' | 'xl';

/** Controls with all six pressable states. */
export interface VekControlStates {
  /**
   * The states hold CSS colour text, and a state that draws nothing holds the word transparent, so
   * a reader never meets a missing key.
   */
  readonly bg: string;
  readonly bgHover: string;
  readonly bgPress: string;
  readonly border: string;
  readonly borderHover: string;
  readonly borderPress: string;
}

/**
 * The colour roles as finished text, grouped by use. The test lists every path in this order, so a
 * new role needs a value from both builders and a row there.
 */
export interface VekColors {
  /**
   * The same ten names as VekSeeds, holding text where the seeds hold VekColor objects.
   */
  readonly base: {
    readonly content: string;
    readonly surface: string;
    readonly project: string;
    readonly phantom: string;
    readonly path: string;
    readonly accent: string;
    readonly success: string;
    readonly warning: string;
    readonly alert: string;
    readonly neutral: string;
  };
  /**
   * Colours of surfaces and text outside the controls.
   */
  readonly core: {
    readonly background: {
      readonly primary: string;
      readonly secondary: string;
      readonly ghost: string;
      readonly tone: string;
      readonly selection: string;
      readonly hover: string;
      readonly brand: string;
      readonly brandSecondary: string;
      readonly success: string;
      readonly warning: string;
      readonly alert: string;
      readonly neutral: string;
    };
    readonly divider: { readonly divider: string };
    readonly text: {
      readonly primary: string;
      readonly secondary: string;
      readonly tertiary: string;
      readonly brand: string;
      readonly brandSecondary: string;
      readonly success: string;
      readonly warning: string;
      readonly alert: string;
      readonly neutral: string;
    };
    readonly link: {
      readonly link: string;
      readonly linkHover: string;
      readonly linkMinor: string;
      readonly linkMinorHover: string;
    };
  };
  /**
   * Colours of the controls, one group per kind, with only the states that kind has.
   */
  readonly control: {
    /**
     * The only one of the pressable groups with a disabled fill of its own.
     */
    readonly primary: VekControlStates & { readonly bgDisabled: string };
    readonly secondary: VekControlStates;
    readonly tertiary: VekControlStates;
    readonly default: VekControlStates;
    /**
     * Has a disabled state in place of a pressed one, and keeps its text colours here, not in the
     * text group below.
     */
    readonly input: {
      readonly bg: string;
      readonly bgHover: string;
      readonly bgDisabled: string;
      readonly border: string;
      readonly borderHover: string;
      readonly borderDisabled: string;
      readonly text: string;
      readonly placeholder: string;
      readonly textDisabled: string;
    };
    readonly focus: { readonly bg: string; readonly border: string };
    readonly alert: VekControlStates;
    readonly check: { readonly bg: string; readonly bgHover: string; readonly bgDisabled: string };
    readonly faint: {
      readonly bg: string;
      readonly bgHover: string;
      readonly border: string;
      readonly borderHover: string;
    };
    readonly toggle: { readonly bg: string; readonly bgHover: string };
    /**
     * Text colours for controls, partly named after the groups above: in the light theme, default
     * is white against the near-black fill of control.default.
     */
    readonly text: {
      readonly active: string;
      readonly secondary: string;
      readonly tertiary: string;
      readonly default: string;
      readonly primary: string;
      readonly disabled: string;
      readonly faint: string;
      readonly alert: string;
    };
  };
}

/** One type role: CSS declarations under their camel-case names; only those present are set. */
export interface VekTypeRole {
  /**
   * A length with its unit, such as 14px, as is lineHeight.
   */
  readonly fontSize?: string;
  readonly lineHeight?: string;
  /**
   * A plain number; left out where a role does not fix the weight, as in bodyMd.
   */
  readonly fontWeight?: number;
  readonly letterSpacing?: string;
  readonly textTransform?: 'uppercase';
  /**
   * Set on each role of the dark theme and on none of the light one, where only the theme-wide
   * stack names the family.
   */
  readonly fontFamily?: string;
  /**
   * Used by the dark paragraph alone.
   */
  readonly marginBottom?: string;
}

/**
 * VekTypo turns these names into required keys, so adding one here makes the compiler ask for it
 * in both themes.
 */
export type VekCoreTypeRole =
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'bodyMd'
  | 'bodyMdAccent'
  | 'bodyLg'
  | 'bodyLgAccent'
  | 'paragraph'
  | 'label'
  | 'minor'
  | 'strong';

/**
 * All four sizes are required, so a lookup by any VekSize finds a role.
 */
export type VekSizedTypeRoles = Readonly<Record<VekSize, VekTypeRole>>;

export interface VekTypo {
  /**
   * The theme-wide stack, present in both themes.
   */
  readonly fontFamily: string;
  readonly core: Readonly<Record<VekCoreTypeRole, VekTypeRole>>;
  readonly components: {
    readonly button: VekSizedTypeRoles;
    readonly input: VekSizedTypeRoles;
    readonly tab: VekSizedTypeRoles;
    readonly check: VekSizedTypeRoles;
    readonly heading: VekSizedTypeRoles;
    readonly label: VekSizedTypeRoles;
    /** The light theme's only. */
    readonly fieldGroup?: VekSizedTypeRoles;
  };
}

export interface VekMisc {
  /**
   * General steps, independent of the radii per control below: light tag is 10px, while a change
   * to xl would not move it.
   */
  readonly borderRadiusScale: Readonly<Record<VekSize, string>>;
  readonly borderWidth: string;
  readonly borderRadius: {
    readonly input: string;
    readonly button: string;
    readonly buttonIcon: string;
    readonly popup: string;
    readonly checkbox: string;
    readonly tag: string;
  };
  /**
   * Text and not a number, because the dark theme holds auto.
   */
  readonly minWidth: { readonly button: string };
}

/**
 * Complete CSS shadow values, each with its layers separated by commas.
 */
export interface VekShadows {
  readonly active: string;
  readonly surface: string;
  readonly surfaceHover: string;
  readonly popover: string;
  readonly modal: string;
}

/** A classic theme record, read by path by every classic component and never written. */
export interface VekTheme {
  readonly colors: VekColors;
  readonly typo: VekTypo;
  readonly misc: VekMisc;
  readonly shadows: VekShadows;
  /** The key of the global-style set the provider renders for this theme. */
  readonly globalStyle?: string;
}
