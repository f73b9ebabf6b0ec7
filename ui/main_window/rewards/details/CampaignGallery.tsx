/*
 * Renders a campaign's slides as a row that scrolls sideways, leaving drag, tap detection and
 * arrow steps to a shared hook. The hook receives the row element, a tap handler and a key of the
 * slides whose pictures have not failed; it gives back the scroll flags and step functions used by
 * the arrows. Taps come back as slide ids, which are resolved to slides before the parent is told.
 * Failed pictures drop out of the row, except for the video tile, which stays as a plain box with
 * its Watch button.
 */
import { useCallback, useState } from 'react';
import { ChevronLeftIcon, ChevronRightIcon, PlayIcon } from '../../../design-system/qel-icons';
import {
  useDragScrollGallery,
  useFailedPictures,
  type GallerySlideTap,
  type GalleryTapTolerance,
} from '../../shell';
import type { GallerySlide } from './campaign-details-values';

/** A campaign's tiles are large: a press still counts as a tap after a little scroll and a wobble. */
export const CAMPAIGN_TAP_TOLERANCE: GalleryTapTolerance = { scrollPx: 10, travelPx: 12 };

export interface CampaignGalleryProps {
  slides: readonly GallerySlide[];
  /**
   * Says that slides[0] is the video's tile; the row has no other way to tell, so the caller must
   * keep that order.
   */
  hasVideo: boolean;
  /**
   * The index is the position in the full slides list, counting tiles hidden after a failed load.
   */
  onTapSlide: (slide: GallerySlide, index: number) => void;
  onWatch: () => void;
}

/**
 * Shared by both arrows, each of which adds its own left or right offset. The const assertion
 * keeps values such as 'absolute' as literal types, which the style prop requires.
 */
const arrow = {
  position: 'absolute',
  top: '50%',
  transform: 'translateY(-50%)',
  width: 36,
  height: 36,
  borderRadius: 18,
  border: 0,
  background: 'rgba(0, 0, 0, 0.6)',
  color: '#fff',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;

/** The sideways media row of a campaign: dragged with inertia, stepped by the arrows, a tap opens a tile. */
export function CampaignGallery({ slides, hasVideo, onTapSlide, onWatch }: CampaignGalleryProps) {
  // Kept in state and not in a ref object, so that mounting the row causes a render in which the
  // hook receives the real element instead of null.
  const [row, setRow] = useState<HTMLDivElement | null>(null);
  const { failed, markFailed } = useFailedPictures();
  // Memoised so that the handler's identity changes only with the slides or the parent's callback.
  const onSlideTap = useCallback(
    ({ slideId }: GallerySlideTap) => {
      // An id that is no longer in the list gives -1, and slides[-1] is undefined, so a late tap
      // on a removed slide does nothing.
      const index = slides.findIndex((slide) => slide.id === slideId);
      const slide = slides[index];
      if (slide) onTapSlide(slide, index);
    },
    [slides, onTapSlide],
  );
  // The last argument changes whenever the set of working pictures does: with ids a, b and c it is
  // "a|b|c", and after b fails it becomes "a|c". A failed video tile also leaves the key although
  // it stays on screen, because its box changes size.
  const gallery = useDragScrollGallery(
    row,
    { onSlideTap, tapTolerance: CAMPAIGN_TAP_TOLERANCE },
    slides
      .filter((slide) => !failed.has(slide.src))
      .map((slide) => slide.id)
      .join('|'),
  );

  return (
    <div style={{ position: 'relative' }} data-testid="campaign-gallery">
      <div
        ref={setRow}
        style={{
          display: 'flex',
          gap: 12,
          overflowX: 'auto',
          scrollbarWidth: 'none',
          paddingBottom: 4,
          cursor: 'grab',
        }}
      >
        {slides.map((slide, index) => {
          // Uses the index in the unfiltered list, so a hidden tile cannot shift the video mark
          // onto another slide.
          const video = hasVideo && index === 0;
          const broken = failed.has(slide.src);
          // A failed ordinary picture is removed, but a failed video poster keeps its tile, or the
          // Watch button would go with it. Without an image to set its width, that tile gets 200 *
          // 16 / 9, about 356 pixels.
          if (broken && !video) return null;
          return (
            <div
              key={slide.id}
              data-gallery-thumb=""
              data-gallery-slide-id={slide.id}
              {...(video ? { 'data-gallery-video': '' } : {})}
              style={{
                position: 'relative',
                flex: 'none',
                height: 200,
                borderRadius: 12,
                overflow: 'hidden',
                ...(broken ? { width: (200 * 16) / 9, background: 'rgba(127, 127, 127, 0.2)' } : {}),
              }}
            >
              {broken ? null : (
                <img
                  src={slide.src}
                  alt={slide.alt}
                  loading="lazy"
                  referrerPolicy="no-referrer"
                  draggable={false}
                  style={{ height: '100%', display: 'block' }}
                  onError={() => markFailed(slide.src)}
                />
              )}
              {video ? (
                <button
                  type="button"
                  onClick={onWatch}
                  style={{
                    position: 'absolute',
                    left: 12,
                    bottom: 12,
                    display: 'inline-flex',
                    gap: 6,
                    alignItems: 'center',
                    padding: '6px 12px',
                    borderRadius: 8,
                    border: 0,
                    background: 'rgba(0, 0, 0, 0.7)',
                    color: '#fff',
                    cursor: 'pointer',
                  }}
                >
                  <PlayIcon size={16} />
                  Watch
                </button>
              ) : null}
            </div>
          );
        })}
      </div>
      {slides.length > 1 && gallery.canScrollLeft ? (
        <button
          type="button"
          aria-label="Previous image"
          style={{ ...arrow, left: 8 }}
          onClick={gallery.scrollPrev}
        >
          <ChevronLeftIcon size={18} />
        </button>
      ) : null}
      {slides.length > 1 && gallery.canScrollRight ? (
        <button
          type="button"
          aria-label="Next image"
          style={{ ...arrow, right: 8 }}
          onClick={gallery.scrollNext}
        >
          <ChevronRightIcon size={18} />
        </button>
      ) : null}
    </div>
  );
}
