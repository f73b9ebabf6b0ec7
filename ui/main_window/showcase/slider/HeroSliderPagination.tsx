/*
 * Draws the bar over the bottom of the slider, with an arrow at each end and the dots between
 * them. It holds no state: the active dot follows from the props, and each arrow click goes
 * straight to the owner's callback, whose new currentSlide moves the wide dot.
 */
import { styled } from 'styled-components';

export interface HeroSliderPaginationProps {
  /**
   * Counted from 1, while the dots' index counts from 0: with currentSlide 2 the dot at index 1 is
   * active. A number outside 1 to totalSlides marks no dot.
   */
  currentSlide: number;
  totalSlides: number;
  onPreviousClick: () => void;
  onNextClick: () => void;
}

/**
 * The slides are absolutely positioned in the same frame, so the z-index keeps the bar painted
 * above them and its arrows clickable.
 */
const Bar = styled.div`
  position: absolute;
  left: 50%;
  bottom: 14px;
  transform: translateX(-50%);
  display: flex;
  align-items: center;
  gap: 10px;
  padding: 4px 8px;
  border-radius: 999px;
  background: rgba(0, 0, 0, 0.35);
  z-index: 2;
`;

const Arrow = styled.button`
  display: grid;
  place-items: center;
  width: 28px;
  height: 28px;
  padding: 0;
  border: 0;
  border-radius: 50%;
  background: rgba(255, 255, 255, 0.12);
  color: #ffffff;
  cursor: pointer;
  &:hover {
    background: rgba(255, 255, 255, 0.24);
  }
  &:focus-visible {
    outline: 2px solid #ffffff;
    outline-offset: 2px;
  }
`;

/**
 * The width goes from 8px to 24px over 300 ms, so on a change one dot shrinks while another grows.
 */
const Dot = styled.span`
  display: block;
  width: 8px;
  height: 8px;
  border-radius: 4px;
  background: rgba(255, 255, 255, 0.45);
  transition: width 300ms ease;
  &[data-active='true'] {
    width: 24px;
    background: #ffffff;
  }
`;

/**
 * The path points left; flip mirrors it, so one drawing serves both arrows.
 */
function Chevron({ flip }: { flip?: boolean }) {
  return (
    <svg
      width="14"
      height="14"
      viewBox="0 0 24 24"
      aria-hidden
      style={flip ? { transform: 'scaleX(-1)' } : {}}
    >
      <path fill="currentColor" d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4-4.6-4.6z" />
    </svg>
  );
}

/** Previous, one dot per slide (the active one wider; dots only show where one is) and next. */
export function HeroSliderPagination({
  currentSlide,
  totalSlides,
  onPreviousClick,
  onNextClick,
}: HeroSliderPaginationProps) {
  return (
    <Bar data-testid="hero-slider-pagination">
      <Arrow type="button" aria-label="Previous" onClick={onPreviousClick}>
        <Chevron />
      </Arrow>
      {Array.from({ length: totalSlides }, (_, i) => (
        <Dot key={i} data-active={i + 1 === currentSlide} data-testid="hero-slider-dot" />
      ))}
      <Arrow type="button" aria-label="Next" onClick={onNextClick}>
        <Chevron flip />
      </Arrow>
    </Bar>
  );
}
