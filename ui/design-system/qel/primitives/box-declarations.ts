import type { QelReleaseTraits } from '../kit/release-traits';
import type { CssLength } from './css-length';
import { Declarations, cssLength, cssPlain, isGiven, isSet } from './css-length';

/** Fills while the pointer rests on the box. With both fills given, `backgroundColor` is written last. */
export interface BoxHoverStyle {
  readonly background?: string;
  readonly backgroundColor?: string;
  readonly borderColor?: string;
}

/** Fills while the box is pressed; a border colour has no pressed form. */
export interface BoxPressStyle {
  readonly background?: string;
  readonly backgroundColor?: string;
  readonly borderColor?: string;
}

/** The outline drawn while the box has keyboard focus; width and offset in pixels. */
export interface BoxFocusStyle {
  readonly outlineColor?: string;
  readonly outlineWidth?: number;
  readonly outlineOffset?: number;
  readonly outlineStyle?: string;
}

/** The properties from which a box's look is computed; none of them reaches the element as an attribute. */
export interface BoxStyleProps {
  readonly backgroundColor?: string;
  readonly borderColor?: string;
  readonly borderWidth?: CssLength;
  readonly borderBottomWidth?: CssLength;
  readonly borderTopWidth?: CssLength;
  readonly borderLeftWidth?: CssLength;
  readonly borderRightWidth?: CssLength;
  readonly borderBottomColor?: string;
  readonly borderTopColor?: string;
  readonly borderLeftColor?: string;
  readonly borderRightColor?: string;
  readonly borderStyle?: string;
  readonly borderRadius?: CssLength;
  readonly height?: CssLength;
  readonly width?: CssLength;
  readonly minWidth?: CssLength;
  readonly minHeight?: CssLength;
  readonly maxWidth?: CssLength;
  readonly maxHeight?: CssLength;
  readonly padding?: CssLength;
  readonly paddingHorizontal?: CssLength;
  readonly paddingVertical?: CssLength;
  readonly paddingTop?: CssLength;
  readonly paddingBottom?: CssLength;
  readonly paddingLeft?: CssLength;
  readonly paddingRight?: CssLength;
  readonly margin?: CssLength;
  readonly marginTop?: CssLength;
  readonly marginBottom?: CssLength;
  readonly marginLeft?: CssLength;
  readonly marginRight?: CssLength;
  readonly flexDirection?: string;
  readonly flexWrap?: string;
  readonly alignItems?: string;
  readonly justifyContent?: string;
  readonly cursor?: string;
  readonly position?: string;
  readonly top?: CssLength;
  readonly bottom?: CssLength;
  readonly left?: CssLength;
  readonly right?: CssLength;
  readonly flex?: number | string;
  readonly flexShrink?: number;
  readonly gap?: CssLength;
  readonly alignSelf?: string;
  readonly overflow?: string;
  readonly overflowX?: string;
  readonly overflowY?: string;
  readonly zIndex?: number;
  readonly opacity?: number;
  readonly disabled?: boolean;
  readonly hoverStyle?: BoxHoverStyle;
  readonly pressStyle?: BoxPressStyle;
  readonly focusStyle?: BoxFocusStyle;
}

const BOX_STYLE_KEYS: readonly (keyof BoxStyleProps)[] = [
  'backgroundColor',
  'borderColor',
  'borderWidth',
  'borderBottomWidth',
  'borderTopWidth',
  'borderLeftWidth',
  'borderRightWidth',
  'borderBottomColor',
  'borderTopColor',
  'borderLeftColor',
  'borderRightColor',
  'borderStyle',
  'borderRadius',
  'height',
  'width',
  'minWidth',
  'minHeight',
  'maxWidth',
  'maxHeight',
  'padding',
  'paddingHorizontal',
  'paddingVertical',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'flexDirection',
  'flexWrap',
  'alignItems',
  'justifyContent',
  'cursor',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'flex',
  'flexShrink',
  'gap',
  'alignSelf',
  'overflow',
  'overflowX',
  'overflowY',
  'zIndex',
  'opacity',
  'disabled',
  'hoverStyle',
  'pressStyle',
  'focusStyle',
];

/** The names a box of this release consumes as style; an earlier release has no `opacity` of its own. */
export function boxStyleKeys(traits: QelReleaseTraits): ReadonlySet<string> {
  return new Set(traits.boxOpacity ? BOX_STYLE_KEYS : BOX_STYLE_KEYS.filter((key) => key !== 'opacity'));
}

const SIDES = ['bottom', 'top', 'left', 'right'] as const;
const capital = (side: string): string => side[0]!.toUpperCase() + side.slice(1);

/**
 * The declarations of a box, in writing order: a later declaration wins where two set the same thing, so a
 * single padding side wins over its pair and a pair over `padding`, and border-style (written after the
 * sides) decides the style of every side. `pressable` is whether a press or click handler is given.
 */
export function boxDeclarations(props: BoxStyleProps, traits: QelReleaseTraits, pressable: boolean): string {
  const d = new Declarations();
  d.add('display', 'flex')
    .add('box-sizing', 'border-box')
    .add('background-color', props.backgroundColor || 'transparent')
    .add('border-color', props.borderColor || 'transparent')
    .add('border-width', cssLength(props.borderWidth, '0'));

  let anySideSet = false;
  for (const side of SIDES) {
    const width = props[`border${capital(side)}Width` as keyof BoxStyleProps] as CssLength | undefined;
    if (!isGiven(width)) continue;
    if (isSet(width)) anySideSet = true;
    const color = props[`border${capital(side)}Color` as keyof BoxStyleProps] as string | undefined;
    d.add(`border-${side}-width`, cssLength(width, '0')).add(
      `border-${side}-color`,
      color || props.borderColor || 'transparent',
    );
  }
  d.add('border-style', props.borderStyle || (isSet(props.borderWidth) || anySideSet ? 'solid' : 'none'));

  d.add('border-radius', cssLength(props.borderRadius, '0'))
    .add('height', cssLength(props.height, 'auto'))
    .add('width', cssLength(props.width, 'auto'))
    .add('min-width', cssLength(props.minWidth, 'auto'))
    .add('min-height', cssLength(props.minHeight, 'auto'))
    .add('max-width', cssLength(props.maxWidth, 'none'))
    .add('max-height', cssLength(props.maxHeight, 'none'));

  d.add('padding', cssLength(props.padding, '0'));
  if (isSet(props.paddingHorizontal)) {
    const value = cssLength(props.paddingHorizontal);
    d.add('padding-left', value).add('padding-right', value);
  }
  if (isSet(props.paddingVertical)) {
    const value = cssLength(props.paddingVertical);
    d.add('padding-top', value).add('padding-bottom', value);
  }
  d.add('padding-top', cssLength(props.paddingTop))
    .add('padding-bottom', cssLength(props.paddingBottom))
    .add('padding-left', cssLength(props.paddingLeft))
    .add('padding-right', cssLength(props.paddingRight));

  d.add('margin', cssLength(props.margin, '0'))
    .add('margin-top', cssLength(props.marginTop))
    .add('margin-bottom', cssLength(props.marginBottom))
    .add('margin-left', cssLength(props.marginLeft))
    .add('margin-right', cssLength(props.marginRight));

  d.add('flex-direction', props.flexDirection || 'column')
    .add('flex-wrap', props.flexWrap || 'nowrap')
    .add('align-items', props.alignItems || 'stretch')
    .add('justify-content', props.justifyContent || 'flex-start')
    .add('cursor', props.cursor || (pressable ? 'pointer' : 'inherit'))
    .add('position', props.position || 'static')
    .add('top', cssLength(props.top))
    .add('bottom', cssLength(props.bottom))
    .add('left', cssLength(props.left))
    .add('right', cssLength(props.right))
    .add('flex', cssPlain(props.flex))
    .add('flex-shrink', isGiven(props.flexShrink) ? String(props.flexShrink) : '1')
    .add('gap', cssLength(props.gap, '0'))
    .add('align-self', props.alignSelf || 'auto');

  d.add('overflow', props.overflow || 'visible')
    .add('overflow-x', props.overflowX || undefined)
    .add('overflow-y', props.overflowY || undefined);

  const ownOpacity = traits.boxOpacity && isGiven(props.opacity) ? String(props.opacity) : undefined;
  d.add('z-index', cssPlain(props.zIndex))
    .add('opacity', ownOpacity ?? (props.disabled ? '0.5' : '1'))
    .add('pointer-events', props.disabled ? 'none' : 'auto');

  const hover = props.hoverStyle;
  if (hover) {
    const rule = new Declarations();
    if (traits.fillBackground) rule.add('background', hover.background || undefined);
    rule
      .add('background-color', hover.backgroundColor || undefined)
      .add('border-color', hover.borderColor || undefined);
    d.block('&:hover', rule);
  }
  const press = props.pressStyle;
  if (press) {
    const rule = new Declarations();
    if (traits.fillBackground) rule.add('background', press.background || undefined);
    rule.add('background-color', press.backgroundColor || undefined);
    d.block('&:active', rule);
  }
  const focus = props.focusStyle;
  if (focus) {
    // Only keyboard focus draws the outline: a click on a pressable box should not leave a ring behind.
    // Without a style of its own the outline is solid; the page's initial "none" would hide it.
    const rule = new Declarations()
      .add('outline-color', focus.outlineColor || undefined)
      .add('outline-width', cssLength(focus.outlineWidth))
      .add('outline-offset', cssLength(focus.outlineOffset))
      .add('outline-style', focus.outlineStyle || 'solid');
    d.block('&:focus-visible', rule);
  }
  return d.toString();
}
