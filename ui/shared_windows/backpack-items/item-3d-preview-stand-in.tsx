import { useEffect, type ReactElement } from 'react';
import type { ItemModelPreviewProps } from './item-3d-preview-seam';

/** Until the model viewer is wired in, the preview shows the item's picture and counts as loaded. */
export function ItemModelPreviewStandIn({
  label,
  height,
  onLoad,
  pictureUrl,
}: ItemModelPreviewProps): ReactElement {
  useEffect(() => {
    onLoad?.();
  }, [onLoad]);
  return (
    <div
      role="img"
      aria-label={label}
      data-testid="item-model-preview"
      style={{
        height,
        width: '100%',
        backgroundImage: pictureUrl ? `url("${pictureUrl}")` : undefined,
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        backgroundSize: 'contain',
      }}
    />
  );
}
