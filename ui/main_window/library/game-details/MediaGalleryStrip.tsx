/*
 * Renders a row of picture tiles and hands the row's element to useDragScrollGallery, which
 * reports taps and supplies the scroll state and actions behind the two arrows. The tiles have no
 * click handler of their own: a tap comes back through onSlideTap, which tells the trailer from a
 * screenshot. Pictures that fail to load are remembered by useFailedPictures; a failed screenshot
 * leaves the strip, while the trailer tile stays and keeps its play badge.
 */
import { useCallback, useState } from 'react';
import { useDragScrollGallery, useFailedPictures, type GallerySlideTap } from '../../shell';
import { slideIndexOf, type GalleryTile } from './game-media';
import { pageStyles as s } from './game-details-styles';

function ArrowButton({
  label,
  side,
  onPress,
}: {
  label: string;
  side: 'left' | 'right';
  onPress: () => void;
}) {
  // The computed key pins the button 8 pixels from its own edge: "left" gives left: 8, "right"
  // gives right: 8.
  return (
    <button type="button" aria-label={label} onClick={onPress} style={{ ...s.arrow, [side]: 8 }}>
      {side === 'left' ? '‹' : '›'}
    </button>
  );
}

/**
 * A details page's drag-scrolled media strip: the trailer tile opens the player, a screenshot tile
 * the viewer at its index; the arrows show while the strip can scroll that way.
 */
export function MediaGalleryStrip({
  tiles,
  changeKey,
  onVideoTap,
  onScreenshotTap,
  showArrows = true,
  testId,
}: {
  tiles: readonly GalleryTile[];
  /** Tells the strip its tiles changed (a count or a text). */
  changeKey: string;
  onVideoTap: () => void;
  /**
   * The index is the number in the slide id, not the place in the strip: after a trailer tile, the
   * second tile is "screenshot-0" and reports 0.
   */
  onScreenshotTap: (index: number) => void;
  showArrows?: boolean;
  testId: string;
}) {
  // The element is held in state, not in a ref, so that mounting it causes a render and the
  // gallery hook gets the node instead of null.
  const [strip, setStrip] = useState<HTMLDivElement | null>(null);
  const onSlideTap = useCallback(
    (tap: GallerySlideTap) => {
      if (tap.isVideo) {
        onVideoTap();
        return;
      }
      const index = slideIndexOf(tap.slideId);
      // Compared with null because index 0 is a valid screenshot; an id of another form gives null
      // and the tap does nothing.
      if (index !== null) onScreenshotTap(index);
    },
    [onVideoTap, onScreenshotTap],
  );
  const { failed, markFailed } = useFailedPictures();
  const shown = tiles.filter((tile) => tile.isVideo || !failed.has(tile.src));
  // The shown count is part of the key because a failed picture removes a tile without touching
  // changeKey: six tiles under key "5" go from "5|6" to "5|5".
  const gallery = useDragScrollGallery(strip, { onSlideTap }, `${changeKey}|${shown.length}`);
  return (
    <div style={{ position: 'relative' }}>
      <div ref={setStrip} style={s.strip} data-testid={testId}>
        {shown.map((tile) => (
          <div
            key={tile.key}
            style={{ ...s.tile, cursor: tile.isVideo || tile.slideId ? 'pointer' : 'default' }}
            {...(tile.isVideo || tile.slideId ? { 'data-gallery-thumb': '' } : {})}
            {...(tile.isVideo ? { 'data-gallery-video': '' } : {})}
            {...(tile.slideId ? { 'data-gallery-slide-id': tile.slideId } : {})}
            data-testid={tile.isVideo ? 'gallery-video-tile' : 'gallery-screenshot-tile'}
          >
            {failed.has(tile.src) ? null : (
              <img
                src={tile.src}
                alt={tile.alt}
                draggable={false}
                style={s.tileImage}
                onError={() => markFailed(tile.src)}
              />
            )}
            {tile.isVideo ? (
              <span style={s.playBadge} aria-hidden="true">
                ▶
              </span>
            ) : null}
          </div>
        ))}
      </div>
      {showArrows && gallery.canScrollLeft ? (
        <ArrowButton label="Previous image" side="left" onPress={gallery.scrollPrev} />
      ) : null}
      {showArrows && gallery.canScrollRight ? (
        <ArrowButton label="Next image" side="right" onPress={gallery.scrollNext} />
      ) : null}
    </div>
  );
}
