import { useRef, type PointerEvent } from 'react';
import { useScrollEdges } from '../scroll-edges';
import { ChevronLeftIcon, ChevronRightIcon, PlayIcon } from '../../../design-system/qel-icons';
import type { GallerySlide } from './campaign-details-values';

/** A press is a tap when the row scrolled at most this far and the pointer moved at most TAP_MOVE on each axis. */
export const TAP_SCROLL_TOLERANCE = 10;
export const TAP_MOVE_TOLERANCE = 12;

/** The arrow step: the first tile and the gap; 300 without a row; half the row (at least 200) without a tile. */
export function galleryStep(row: HTMLElement | null): number {
  if (!row) return 300;
  const tile = row.querySelector<HTMLElement>('[data-gallery-thumb]');
  if (!tile) return Math.max(200, row.clientWidth / 2);
  const style = getComputedStyle(row);
  const gap = parseFloat(style.columnGap || style.gap || '0') || 0;
  return Math.max(1, tile.getBoundingClientRect().width + gap);
}

export interface CampaignGalleryProps {
  slides: readonly GallerySlide[];
  hasVideo: boolean;
  onTapSlide: (slide: GallerySlide, index: number) => void;
  onWatch: () => void;
}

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

/** The sideways media row of a campaign; a tap on a tile opens it. */
export function CampaignGallery({ slides, hasVideo, onTapSlide, onWatch }: CampaignGalleryProps) {
  const { ref: row, edges } = useScrollEdges(String(slides.length));
  const press = useRef<{ x: number; y: number; scroll: number } | null>(null);

  const onPointerDown = (event: PointerEvent) => {
    const started = (event.target as HTMLElement).closest('button, a');
    press.current =
      event.button === 0 && !started
        ? { x: event.clientX, y: event.clientY, scroll: row.current?.scrollLeft ?? 0 }
        : null;
  };
  const onPointerUp = (event: PointerEvent, slide: GallerySlide, index: number) => {
    const start = press.current;
    press.current = null;
    if (!start) return;
    const scrolled = Math.abs((row.current?.scrollLeft ?? 0) - start.scroll);
    const moved = Math.max(Math.abs(event.clientX - start.x), Math.abs(event.clientY - start.y));
    if (scrolled <= TAP_SCROLL_TOLERANCE && moved <= TAP_MOVE_TOLERANCE) onTapSlide(slide, index);
  };
  const scrollBy = (direction: 1 | -1) =>
    row.current?.scrollBy({ left: direction * galleryStep(row.current), behavior: 'smooth' });

  return (
    <div style={{ position: 'relative' }} data-testid="campaign-gallery">
      <div
        ref={row}
        style={{ display: 'flex', gap: 12, overflowX: 'auto', scrollbarWidth: 'none', paddingBottom: 4 }}
        onPointerDown={onPointerDown}
      >
        {slides.map((slide, index) => {
          const video = hasVideo && index === 0;
          return (
            <div
              key={slide.id}
              data-gallery-thumb=""
              data-gallery-slide-id={slide.id}
              {...(video ? { 'data-gallery-video': '' } : {})}
              onPointerUp={(event) => onPointerUp(event, slide, index)}
              style={{
                position: 'relative',
                flex: 'none',
                height: 200,
                borderRadius: 12,
                overflow: 'hidden',
                cursor: 'pointer',
              }}
            >
              <img
                src={slide.src}
                alt={slide.alt}
                loading="lazy"
                referrerPolicy="no-referrer"
                draggable={false}
                style={{ height: '100%', display: 'block' }}
              />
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
      {slides.length > 1 && edges.left ? (
        <button
          type="button"
          aria-label="Previous image"
          style={{ ...arrow, left: 8 }}
          onClick={() => scrollBy(-1)}
        >
          <ChevronLeftIcon size={18} />
        </button>
      ) : null}
      {slides.length > 1 && edges.right ? (
        <button
          type="button"
          aria-label="Next image"
          style={{ ...arrow, right: 8 }}
          onClick={() => scrollBy(1)}
        >
          <ChevronRightIcon size={18} />
        </button>
      ) : null}
    </div>
  );
}
