/**
 * What sets one release of the kit apart from another. The backpack package draws with an earlier release
 * beside this one in the same page, so the kit is built from one source by a factory that takes these
 * traits; nothing else differs in the primitives, the inputs or Typography.
 */
export interface QelReleaseTraits {
  /** Property names `Filtered` drops before asking the attribute validator. */
  readonly dropList: readonly string[];
  /** `Box` takes an `opacity` property (otherwise opacity follows `disabled` alone). */
  readonly boxOpacity: boolean;
  /** `hoverStyle` and `pressStyle` take a `background` entry besides `backgroundColor`. */
  readonly fillBackground: boolean;
  /** `Text` honours `numberOfLines`; without it the property is accepted and ignored. */
  readonly lineClamp: boolean;
  /** `InputPrimitive` writes an absent `value` as the empty text, so the field shows only what it is given. */
  readonly inputAlwaysControlled: boolean;
  /** `Typography`'s Paragraph forms take the `text` font stack (otherwise the `body` stack). */
  readonly paragraphTextStack: boolean;
}

/** Style-only names that the attribute validator would accept as attribute names (SVG presentation, `on…`). */
export const QEL_DROP_LIST = Object.freeze([
  'onPress',
  'onChangeText',
  'onLayout',
  'onMoveShouldSetResponder',
  'onResponderGrant',
  'onResponderMove',
  'onResponderRelease',
  'onResponderTerminate',
  'strokeWidth',
  'overflow',
  'opacity',
  'cursor',
  'fontSize',
  'fontWeight',
  'fontFamily',
  'textDecoration',
  'numberOfLines',
] as const);

/** The release that the main window and the overlay draw with. */
export const CURRENT_QEL_TRAITS: QelReleaseTraits = Object.freeze({
  dropList: QEL_DROP_LIST,
  boxOpacity: true,
  fillBackground: true,
  lineClamp: true,
  inputAlwaysControlled: false,
  paragraphTextStack: true,
});

/**
 * The earlier release the backpack package draws with: no `opacity` or `numberOfLines` on the drop list, no
 * box opacity or background fills, no line limit, an always-controlled input, Paragraph forms in `body`.
 */
export const EARLIER_QEL_TRAITS: QelReleaseTraits = Object.freeze({
  dropList: QEL_DROP_LIST.filter((name) => name !== 'opacity' && name !== 'numberOfLines'),
  boxOpacity: false,
  fillBackground: false,
  lineClamp: false,
  inputAlwaysControlled: true,
  paragraphTextStack: false,
});
