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

export function holderSize(size: number | string | undefined): string {
  if (typeof size === 'number') return `${size}px`;
  if (typeof size === 'string' && size.trim() !== '') return size.trim();
  return '24px';
}

/**
 * Draws one art in an inline-flex square. Only the properties named above reach the element: an id, title
 * or handler given to an icon is dropped, so icons stay inert decorations unless labelled.
 */
export function IconHolder(props: IconHolderProps & { readonly art: IconArt | undefined }): ReactElement {
  const { art, size, color, className, style, testID } = props;
  const label = props['aria-label'];
  const labelled = typeof label === 'string' && label !== '';
  const hidden = props['aria-hidden'] ?? (labelled ? undefined : true);
  const side = holderSize(size);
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
