/*
 * Tests how long the slider stays on a slide and what makes it move on, by running a fake clock
 * and reading the current slide from the rendered element. The slider does not own the slide
 * number, so a small owner component keeps it and passes it back in. Clip lengths are supplied by
 * hand, which lets a test choose when the length becomes known. Most tests step to one millisecond
 * before the expected change and then over it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextSlide, previousSlide } from './hero-dwell';
import { HeroSlider } from './HeroSlider';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so a timer cleared on unmount belongs to the
  // clock that set it.
  cleanup();
  vi.useRealTimers();
});

/** An owner as Home is one: it keeps the slide and wraps previous and next. */
function Owner({ count, withVideos = true }: { count: number; withVideos?: boolean }) {
  // Slides are numbered from 1, as are the video test ids.
  const [slide, setSlide] = useState(1);
  const slides = Array.from({ length: count }, (_, i) =>
    withVideos ? <video key={i} data-testid={`video-${i + 1}`} /> : <p key={i}>{`Slide ${i + 1}`}</p>,
  );
  return (
    <HeroSlider
      slides={slides}
      currentSlide={slide}
      onSlideChange={setSlide}
      totalSlides={count}
      onPreviousClick={() => setSlide((current) => previousSlide(current, count))}
      onNextClick={() => setSlide((current) => nextSlide(current, count))}
    />
  );
}

const current = () => Number(screen.getByTestId('hero-slider').dataset.currentSlide);
/**
 * Moving the clock inside act makes React apply the resulting slide change before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** The clip's metadata arriving: its length known from now on. */
function metadata(slide: number, seconds: number) {
  const video = screen.getByTestId(`video-${slide}`);
  // The test DOM loads no media, so the length and ready state are defined on the element itself.
  // Both must be in place before the event fires, as its listeners may read them.
  Object.defineProperty(video, 'duration', { configurable: true, value: seconds });
  Object.defineProperty(video, 'readyState', { configurable: true, value: 1 });
  act(() => {
    video.dispatchEvent(new Event('loadedmetadata'));
  });
}

describe('HeroSlider', () => {
  // The time on a slide follows the clip but stays between 8 and 20 seconds: 5 s is raised to 8,
  // 30 s is cut to 20, and 12 s is kept.
  it.each([
    [5, 8_000],
    [30, 20_000],
    [12, 12_000],
  ])('stays %s s of video for %s ms from activation, the metadata arriving 3 s late', (seconds, dwell) => {
    render(<Owner count={3} />);
    wait(3_000);
    metadata(1, seconds);
    // The 3 s before the metadata count towards the total. For the 5 s clip this waits 4,999 ms,
    // which ends at 7,999 of 8,000.
    wait(dwell - 3_000 - 1);
    expect(current()).toBe(1);
    wait(1);
    expect(current()).toBe(2);
  });

  it('moves on at once when a late clip is shorter than the time already spent', () => {
    render(<Owner count={2} />);
    // A 5 s clip gets 8 s, and 9 s have already passed, so the change is due with no further wait.
    wait(9_000);
    metadata(1, 5);
    wait(0);
    expect(current()).toBe(2);
  });

  it.each([Infinity, 0, Number.NaN])('keeps 15 s for a clip whose length is %s', (seconds) => {
    render(<Owner count={2} />);
    metadata(1, seconds);
    wait(14_999);
    expect(current()).toBe(1);
    wait(1);
    expect(current()).toBe(2);
  });

  it('holds while hovered and starts the full time over on leaving', () => {
    render(<Owner count={2} withVideos={false} />);
    wait(10_000);
    fireEvent.pointerEnter(screen.getByTestId('hero-slider'));
    wait(60_000);
    expect(current()).toBe(1);
    fireEvent.pointerLeave(screen.getByTestId('hero-slider'));
    // The 10 s spent before the hover are not credited: leaving starts a new 15 s, not the 5 s
    // that were left.
    wait(14_999);
    expect(current()).toBe(1);
    wait(1);
    expect(current()).toBe(2);
  });

  it('counts a known clip length again after a hover', () => {
    render(<Owner count={2} />);
    // The metadata event fires just once, before the hover, so the 12 s afterwards show that the
    // length is not lost when the count restarts.
    metadata(1, 12);
    fireEvent.pointerEnter(screen.getByTestId('hero-slider'));
    wait(30_000);
    fireEvent.pointerLeave(screen.getByTestId('hero-slider'));
    wait(11_999);
    expect(current()).toBe(1);
    wait(1);
    expect(current()).toBe(2);
  });

  it('never advances one slide', () => {
    render(<Owner count={1} withVideos={false} />);
    wait(120_000);
    expect(current()).toBe(1);
  });

  it('wraps from the last slide to the first, by timer and by the arrows', () => {
    render(<Owner count={3} withVideos={false} />);
    // Each 15 s is a separate wait, because the next slide's timer can only start once React has
    // applied the change at the end of act.
    wait(15_000);
    wait(15_000);
    expect(current()).toBe(3);
    wait(15_000);
    expect(current()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(current()).toBe(3);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(current()).toBe(1);
    expect(screen.getAllByTestId('hero-slider-dot')).toHaveLength(3);
  });
});
