import type { ReactElement } from 'react';
import { styled } from 'styled-components';

export interface BackpackItemModalImageProps {
  /** An address already checked to be http(s); none draws the empty placeholder. */
  readonly src: string | undefined;
  readonly alt: string;
  readonly zoom: number;
}

const Frame = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 100%;
  height: 100%;
  min-height: 0;
  overflow: hidden;
`;

const Picture = styled.img`
  max-width: 100%;
  max-height: 100%;
  object-fit: contain;
  transition: transform 200ms ease;
  user-select: none;
`;

const Placeholder = styled.div`
  width: 40%;
  aspect-ratio: 1 / 1;
  border-radius: 16px;
  background: var(--overlay-mono, rgba(178, 242, 255, 0.06));
`;

/** The item's flat picture at a zoom; an item without one shows an empty box, never a broken image. */
export function BackpackItemModalImage({ src, alt, zoom }: BackpackItemModalImageProps): ReactElement {
  return (
    <Frame className="backpack-item-modal-image">
      {src !== undefined ? (
        <Picture
          src={src}
          alt={alt}
          loading="lazy"
          draggable={false}
          data-zoom={zoom}
          style={{ transform: `scale(${zoom})` }}
        />
      ) : (
        <Placeholder data-testid="backpack-item-modal-image-placeholder" />
      )}
    </Frame>
  );
}
