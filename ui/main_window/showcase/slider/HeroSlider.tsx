/*
 * Stacks the slides in one frame, shows the one whose 1-based number equals currentSlide, and
 * advances on a timer. The component never changes the slide itself: the timer calls
 * onSlideChange, the owner passes the new number back, and that prop restarts the effect with a
 * fresh dwell. The arrows take the same way round through the owner's own handlers, so a manual
 * change restarts the dwell too.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { styled } from 'styled-components';
import { HeroSliderPagination } from './HeroSliderPagination';
import { SLIDE_DWELL_MS, nextSlide, slideDwellMs } from './hero-dwell';

export interface HeroSliderProps {
  slides: readonly ReactNode[];
  currentSlide: number;
  onSlideChange: (slide: number) => void;
  totalSlides: number;
  onPreviousClick: () => void;
  onNextClick: () => void;
}

const Frame = styled.div`
  position: relative;
  width: 100%;
  height: 100%;
  min-height: 220px;
  border-radius: 16px;
  overflow: hidden;
  background: #0d1114;
`;

/**
 * Visibility switches off only after the 0.5 s fade, so the outgoing slide can be seen while it
 * fades. Once hidden, its buttons take no clicks or focus, although every slide stays mounted.
 */
const Slide = styled.div`
  position: absolute;
  inset: 0;
  opacity: 0;
  visibility: hidden;
  transition:
    opacity 0.5s ease,
    visibility 0s linear 0.5s;
  &[data-active='true'] {
    opacity: 1;
    visibility: visible;
    transition: opacity 0.5s ease;
  }
`;

/**
 * Promotions that take turns: a slide stays 15 s, or as long as its video (8 to 20 s, counted
 * from the moment it became active). The pointer over the slider holds it; leaving starts the
 * slide's full time again. The owner keeps the current slide.
 */
export function HeroSlider({
  slides,
  currentSlide,
  onSlideChange,
  totalSlides,
  onPreviousClick,
  onNextClick,
}: HeroSliderProps) {
  const [hovered, setHovered] = useState(false);
  const frameRef = useRef<HTMLDivElement>(null);

  // onSlideChange is a dependency, so an owner should pass a stable function; a new one on each
  // render would restart the full dwell each time.
  useEffect(() => {
    if (hovered || totalSlides <= 1) return;
    const startedAt = Date.now();
    const advance = () => onSlideChange(nextSlide(currentSlide, totalSlides));
    let timer = setTimeout(advance, SLIDE_DWELL_MS);
    const video = frameRef.current?.querySelector<HTMLVideoElement>(
      `[data-slide-number="${currentSlide}"] video`,
    );
    // Swaps the plain timer for one that fits the video, less the time already spent. With a 12 s
    // video whose metadata arrives after 2 s, the new timer runs 10 s; a 30 s video is capped at
    // 20 s in total.
    const useDuration = () => {
      if (!video) return;
      const duration = video.duration;
      if (!Number.isFinite(duration) || duration <= 0) return;
      clearTimeout(timer);
      timer = setTimeout(advance, Math.max(0, slideDwellMs(duration) - (Date.now() - startedAt)));
    };
    // A readyState of 1 or more means the metadata is already there and its event has passed, as
    // for a slide shown a second time, so the duration is read at once.
    if (video && video.readyState >= 1) useDuration();
    else video?.addEventListener('loadedmetadata', useDuration, { once: true });
    return () => {
      clearTimeout(timer);
      video?.removeEventListener('loadedmetadata', useDuration);
    };
  }, [hovered, currentSlide, totalSlides, onSlideChange]);

  return (
    <Frame
      ref={frameRef}
      data-testid="hero-slider"
      data-current-slide={currentSlide}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
    >
      {slides.map((slide, i) => (
        <Slide
          key={i}
          data-slide-number={i + 1}
          data-active={i + 1 === currentSlide}
          aria-hidden={i + 1 !== currentSlide}
          data-testid="hero-slide"
        >
          {slide}
        </Slide>
      ))}
      {totalSlides > 0 ? (
        <HeroSliderPagination
          currentSlide={currentSlide}
          totalSlides={totalSlides}
          onPreviousClick={onPreviousClick}
          onNextClick={onNextClick}
        />
      ) : null}
    </Frame>
  );
}
