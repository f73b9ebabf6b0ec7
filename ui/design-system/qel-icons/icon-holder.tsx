import type { CSSProperties, ReactElement } from 'react';
import type { IconArt } from './icon-art';
import { IconArtSvg, isIconArt } from './icon-art';

/** What every icon holder takes besides its two arts. */
export interface IconHolderProps {
  /** Width and height: a number of pixels or a CSS length (surrounding blanks are trimmed). 24 px. */
  readonly size?: number | string;
  /** The colour the art's current-colour fills take; the surrounding text colour by default. */
  readonly color?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Wins over `testID`. */
  readonly 'data-testid'?: string;
  readonly testID?: string;
  /** The accessible name; when given (not empty) the holder is an image. */
  readonly 'aria-label'?: string;
  /** Hidden from assistive technology; by default exactly when there is no label. */
  readonly 'aria-hidden'?: boolean;
}

/** How one release's holder reads its properties. */
export interface IconHolderTraits {
  /** A size given as text is trimmed of surrounding blanks (the earlier release used it as given). */
  readonly trimsSize: boolean;
  /** `testID` sets the test id when `data-testid` is not given (the earlier set's holder knew only the latter). */
  readonly takesTestID: boolean;
}

export const CURRENT_ICON_HOLDER: IconHolderTraits = Object.freeze({ trimsSize: true, takesTestID: true });

export function holderSize(size: number | string | undefined, trims = true): string {
  if (typeof size === 'number') return `${size}px`;
  if (typeof size === 'string') {
    if (!trims) return size;
    if (size.trim() !== '') return size.trim();
  }
  return '24px';
}

/**
 * Draws one art in an inline-flex square. Only the properties named above reach the element: an id, title
 * or handler given to an icon is dropped, so icons stay inert decorations unless labelled.
 */
export function IconHolder(
  props: IconHolderProps & { readonly art: IconArt | undefined; readonly traits?: IconHolderTraits },
): ReactElement {
  const { art, size, color, className, style, traits = CURRENT_ICON_HOLDER } = props;
  const testID = traits.takesTestID ? props.testID : undefined;
  const label = props['aria-label'];
  const labelled = typeof label === 'string' && label !== '';
  const hidden = props['aria-hidden'] ?? (labelled ? undefined : true);
  const side = holderSize(size, traits.trimsSize);
  return (
    <div
      className={className}
      data-testid={props['data-testid'] ?? testID}
      role={labelled ? 'img' : undefined}
      aria-label={labelled ? label : undefined}
      aria-hidden={hidden}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: side,
        height: side,
        color: color ?? 'currentColor',
        ...style,
      }}
    >
      {isIconArt(art) ? <IconArtSvg art={art} /> : null}
    </div>
  );
}
