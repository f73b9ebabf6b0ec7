import type { QelReleaseTraits } from '../kit/release-traits';
import type { CssLength } from './css-length';
import { Declarations, cssLength, cssPlain } from './css-length';

/** Used by text that has no font family of its own. */
export const DEFAULT_FONT_STACK =
  '"Aktiv Grotesk", -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The properties from which a text's look is computed. */
export interface TextStyleProps {
  readonly color?: string;
  readonly fontSize?: CssLength;
  readonly fontWeight?: number | string;
  readonly fontFamily?: string;
  /** A number is pixels, never a multiplier. */
  readonly lineHeight?: CssLength;
  readonly whiteSpace?: string;
  readonly textAlign?: string;
  readonly textDecoration?: string;
  /** 1 cuts the text with an ellipsis on one line; n > 1 cuts it after n lines; 0 or less, no limit. */
  readonly numberOfLines?: number;
}

export const TEXT_STYLE_KEYS: ReadonlySet<string> = new Set<keyof TextStyleProps>([
  'color',
  'fontSize',
  'fontWeight',
  'fontFamily',
  'lineHeight',
  'whiteSpace',
  'textAlign',
  'textDecoration',
  'numberOfLines',
]);

function lineLimit(d: Declarations, lines: number | undefined): void {
  if (lines === undefined || !(lines >= 1)) return;
  if (lines === 1) {
    d.add('display', 'block')
      .add('max-width', '100%')
      .add('min-width', '0')
      .add('overflow', 'hidden')
      .add('text-overflow', 'ellipsis')
      .add('white-space', 'nowrap');
    return;
  }
  d.add('display', '-webkit-box')
    .add('-webkit-box-orient', 'vertical')
    .add('-webkit-line-clamp', String(lines))
    .add('line-clamp', String(lines))
    .add('max-width', '100%')
    .add('min-width', '0')
    .add('overflow', 'hidden');
}

/** The declarations of a text; the line limit comes last, so its nowrap overrides `whiteSpace`. */
export function textDeclarations(props: TextStyleProps, traits: QelReleaseTraits): string {
  const d = new Declarations()
    .add('color', props.color || 'inherit')
    .add('font-size', cssLength(props.fontSize, 'inherit'))
    .add('font-weight', cssPlain(props.fontWeight, 'normal'))
    .add('font-family', props.fontFamily || DEFAULT_FONT_STACK)
    .add('line-height', cssLength(props.lineHeight, 'inherit'))
    .add('white-space', props.whiteSpace || 'normal')
    .add('text-align', props.textAlign || 'inherit')
    .add('text-decoration', props.textDecoration || 'none');
  if (traits.lineClamp) lineLimit(d, props.numberOfLines);
  return d.toString();
}
