import type { CssLength } from '../primitives/css-length';
import { Declarations, cssLength } from '../primitives/css-length';
import { DEFAULT_FONT_STACK } from '../primitives/text-declarations';

/** The text look that the surrounding text input hands to a bare field. */
export interface FieldStyleProps {
  readonly color?: string;
  readonly fontSize?: CssLength;
  readonly fontFamily?: string;
  readonly placeholderTextColor?: string;
}

const DEFAULT_PLACEHOLDER_COLOR = 'rgba(255, 255, 255, 0.5)';

/**
 * A bare field has no look of its own: everything visible around the text is drawn by the box that holds
 * it. `autofill` adds the rule that keeps an autofilled field as transparent as a typed one.
 */
export function fieldDeclarations(
  props: FieldStyleProps,
  options: { readonly autofill: boolean; readonly resizable: boolean },
): string {
  const d = new Declarations()
    .add('background', 'transparent')
    .add('border', 'none')
    .add('outline', 'none')
    .add('width', '100%')
    .add('height', '100%')
    .add('padding', '0')
    .add('margin', '0')
    .add('color', props.color || 'inherit')
    .add('font-size', cssLength(props.fontSize, 'inherit'))
    .add('font-family', props.fontFamily || DEFAULT_FONT_STACK)
    .add('text-align', 'inherit');
  if (!options.resizable) d.add('resize', 'none');
  d.block(
    '&::placeholder',
    new Declarations().add('color', props.placeholderTextColor || DEFAULT_PLACEHOLDER_COLOR),
  );
  d.block('&:disabled', new Declarations().add('cursor', 'not-allowed'));
  if (options.autofill) {
    // The page's own autofill look would paint a coloured background and its own text colour.
    d.block(
      '&:-webkit-autofill, &:-webkit-autofill:hover, &:-webkit-autofill:focus, &:-webkit-autofill:active',
      new Declarations()
        .add('-webkit-box-shadow', '0 0 0 1000px transparent inset !important')
        .add('box-shadow', '0 0 0 1000px transparent inset !important')
        .add('-webkit-background-clip', 'text !important')
        .add('background-clip', 'text !important')
        .add('-webkit-text-fill-color', `${props.color || 'inherit'} !important`),
    );
  }
  return d.toString();
}
