import type { QelEarlierPalette, QelFonts } from '../../qel-core';
import type { QelKit, TypographyTheme } from '../../qel';

/** What the text fields read of a theme: both releases of the kit have it. */
export interface FieldTheme extends TypographyTheme {
  readonly colors: QelEarlierPalette;
  readonly fonts: Pick<QelFonts, 'body'>;
  readonly sizing: {
    readonly input: (size: string) =>
      | {
          readonly height: number;
          readonly fontSize: number;
          readonly radius: number;
          readonly fieldGap: number;
          readonly lineHeight: number;
        }
      | undefined;
  };
}

/** The parts of one kit release that the text fields draw with. */
export type FieldKit = Pick<
  QelKit<FieldTheme>,
  'Box' | 'Text' | 'IconContainer' | 'InputPrimitive' | 'useQelTheme' | 'useQelId'
>;

export type InputSize = 'xl' | 'lg' | 'md' | 'sm' | 'xs';

/**
 * What sets the text field of one kit release apart. The backpack package still draws with the earlier
 * field beside the windows' own, so both are built by one factory from these traits.
 */
export interface InputReleaseTraits {
  /**
   * The field keeps a copy of its text, set from `value` and replaced whenever `value` changes, so it stays
   * editable when the caller does not feed the text back; the clear button follows that copy.
   */
  readonly ownTextCopy: boolean;
  /** Icons and the right element take the text colour rather than the placeholder colour. */
  readonly iconsInTextColour: boolean;
  /** Icons get an outline stroke in their own colour, which makes the kit's glyphs look heavier. */
  readonly heavyIcons: boolean;
  /** A press on the field box focuses the text, and the box shows the text cursor. */
  readonly boxFocusesField: boolean;
  /** Type "hidden" renders a bare hidden field without label, box or error line. */
  readonly bareHiddenField: boolean;
  /**
   * Where the test ids go: "field" puts `testID` on the text field and ids on the box and clear button;
   * "column" puts `testID` on the outer column and "input__field" on the text field.
   */
  readonly testIds: 'field' | 'column';
}

export const CURRENT_INPUT_TRAITS: InputReleaseTraits = Object.freeze({
  ownTextCopy: false,
  iconsInTextColour: false,
  heavyIcons: false,
  boxFocusesField: true,
  bareHiddenField: true,
  testIds: 'field' as const,
});

export const EARLIER_INPUT_TRAITS: InputReleaseTraits = Object.freeze({
  ownTextCopy: true,
  iconsInTextColour: true,
  heavyIcons: true,
  boxFocusesField: false,
  bareHiddenField: false,
  testIds: 'column' as const,
});

/** Paddings and icon size are the field's own; the theme's input table lists other icon sizes. */
export const INPUT_OWN_METRICS: Readonly<
  Record<InputSize, { paddingVertical: number; paddingHorizontal: number; iconSize: number }>
> = Object.freeze({
  xl: { paddingVertical: 12, paddingHorizontal: 12, iconSize: 18 },
  lg: { paddingVertical: 14, paddingHorizontal: 12, iconSize: 18 },
  md: { paddingVertical: 11, paddingHorizontal: 12, iconSize: 18 },
  sm: { paddingVertical: 7, paddingHorizontal: 10, iconSize: 16 },
  xs: { paddingVertical: 7, paddingHorizontal: 10, iconSize: 16 },
});

/** The inline style that makes the earlier release's glyphs heavier: SVG strokes inherit from the holder. */
export const HEAVY_ICON_STYLE = Object.freeze({ stroke: 'currentColor', strokeWidth: 0.75 });
