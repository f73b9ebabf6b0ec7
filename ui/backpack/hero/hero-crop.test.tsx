/*
 * Tests how the hero art is scaled and shifted to cover its frame, first as plain geometry, then
 * in the drawn signed-out hero. The geometry tests pin the actual numbers; the component tests
 * mostly check that the values written to the clip's style equal what computeHeroCrop gives for
 * the same boxes. Those boxes come from a map behind a mocked getBoundingClientRect, so a test has
 * to fill it before it calls drawHero. Window width and scroll position are stubbed before drawing
 * for the same reason.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backpackArt } from '../art/backpack-art';
import { backpackTranslations } from '../i18n/translations';
import { BackpackProvider } from '../provider/backpack-provider';
import { computeHeroCrop, coverClamp, interpolateHeroPreset, keepSubjectInSafeArea } from './hero-crop';
import { heroTitle, SignedOutHero } from './signed-out-hero';

afterEach(cleanup);

/**
 * Takes the size first and the position second. rect(444, 212, 378, 420) is a card 444 wide whose
 * top is at 420, with right 822 and bottom 632.
 */
const rect = (width: number, height: number, left = 0, top = 0) => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
  width,
  height,
});

describe('the hero art fit', () => {
  it('covers a 744 × 516 clip at 917.33 × 516 and starts from the preset offset (0, −99)', () => {
    expect(interpolateHeroPreset(744, 516)).toEqual({ imgX: 0, imgY: -99 });
    const box = computeHeroCrop(rect(744, 516), null);
    // The art is 2000 × 1125, so a height of 516 needs a width of 516 × 2000 / 1125 = 917.33.
    // Covering the 744 width alone would take only 418.5 of height, so here the height decides.
    // These are lower bounds because making room for the subject may enlarge the art further.
    expect(box.renderW).toBeGreaterThanOrEqual(917.33 - 0.01);
    expect(box.renderH).toBeGreaterThanOrEqual(516);
  });

  // Offsets are interpolated as shares of the height, not as pixels. At 800 high, t = (800 − 780)
  // / 80 = 0.25 between a share of −72/780 and one of 0, which gives 800 × 0.75 × (−72/780), about
  // −55.4. Below the first preset its share is kept: −99 × 400 / 516 is about −76.7.
  it.each<[string, number, number, { imgX: number; imgY: number }]>([
    ['780 px high takes the 1216 × 780 ratio (t = 1)', 1216, 780, { imgX: 0, imgY: -89.5 }],
    [
      '800 px high interpolates t = 0.25 from 1376 × 780 to 1856 × 860',
      1500,
      800,
      { imgX: 0, imgY: 800 * 0.75 * (-72 / 780) },
    ],
    ['1200 px high takes the last preset', 2000, 1200, { imgX: 0, imgY: 0 }],
    ['a shorter clip scales the first', 500, 400, { imgX: 0, imgY: (-99 * 400) / 516 }],
    ['no size gives nothing', 0, 0, { imgX: 0, imgY: 0 }],
  ])('%s', (_name, w, h, expected) => {
    const offset = interpolateHeroPreset(w, h);
    expect(offset.imgX).toBeCloseTo(expected.imgX, 6);
    expect(offset.imgY).toBeCloseTo(expected.imgY, 6);
  });

  it('grows art that leaves a gap until it covers again, offsets never positive', () => {
    // This box fails in three ways: it is 37.5 too short, its right edge ends at 700 of 1000, and
    // its top starts 20 below the frame. Covering the height takes a scale of at least 600 /
    // 562.5, about 1.067.
    const box = coverClamp({ renderW: 1000, renderH: 562.5, imgX: -300, imgY: 20 }, 1000, 600);
    expect(box.imgX + box.renderW).toBeGreaterThanOrEqual(1000 - 0.5);
    expect(box.renderH).toBeGreaterThanOrEqual(600);
    expect(box.imgY).toBeLessThanOrEqual(0);
  });

  it('keeps the subject inside the margin and above the card', () => {
    const clip = rect(1200, 700);
    const card = rect(444, 212, 378, 420);
    const box = computeHeroCrop(clip, card);
    // The subject is a band centred at 38.5% of the art's height and reaching 13% of it either
    // way. Art 700 high at offset 0 would have it from 178.5 to 360.5. It must end 12 above the
    // card's top at 420 and start at least 8 below the frame's top, give or take half a pixel.
    const anchorY = box.imgY + 0.385 * box.renderH;
    const half = 0.13 * box.renderH;
    expect(anchorY + half).toBeLessThanOrEqual(420 - 12 + 0.5);
    expect(anchorY - half).toBeGreaterThanOrEqual(8 - 0.5);
    expect(box.imgX).toBeLessThanOrEqual(0);
    expect(box.imgX + box.renderW).toBeGreaterThanOrEqual(1200 - 0.5);
  });

  it('moves a subject off the right edge back inside', () => {
    // The subject's right edge starts at 1290 + 146.25 − 600 = 836.25, beyond the limit of 792, so
    // the art has to move at least 44.25 to the left. The half width is taken from the art's
    // height as well.
    const box = keepSubjectInSafeArea({ renderW: 2000, renderH: 1125, imgX: -600, imgY: 0 }, 800, 1125, null);
    const right = box.imgX + 0.645 * 2000 + 0.13 * 1125;
    expect(right).toBeLessThanOrEqual(800 - 8 + 1e-6);
  });

  it('survives a card too tall to clear: a finite box that still covers the clip', () => {
    // The card's top is at 5, less than the 12 margin, so no position can clear it. Only finite
    // numbers and a covered bottom edge are asked for.
    const box = computeHeroCrop(rect(800, 500), rect(444, 490, 178, 5));
    for (const value of Object.values(box)) expect(Number.isFinite(value)).toBe(true);
    expect(box.renderH + box.imgY).toBeGreaterThanOrEqual(500 - 0.5);
  });
});

describe('fitting the art to frames of every size', () => {
  // Two presets share the height 780 with different offsets. Exactly 780 uses the first, −89.5,
  // while 781 already starts from the second and gives about −71.2, so the jump between these rows
  // is expected. At 700, t is 16/96 and the offset about −95.3.
  it.each<[string, number, number]>([
    // Between 1000 × 684 (−96) and 1216 × 780 (−89.5), interpolated as ratios of the height.
    ['700 px', 700, 700 * (-96 / 684 + ((700 - 684) / (780 - 684)) * (-89.5 / 780 - -96 / 684))],
    ['780 px', 780, -89.5],
    ['781 px', 781, 781 * (-72 / 780 + (1 / 80) * (0 - -72 / 780))],
    ['1080 px', 1080, 0],
    ['1500 px', 1500, 0],
  ])('a frame %s high starts at the preset offset', (_name, h, imgY) => {
    const offset = interpolateHeroPreset(1200, h);
    expect(offset.imgX).toBe(0);
    expect(offset.imgY).toBeCloseTo(imgY, 6);
  });

  it.each([
    [0, 0],
    [0.5, 300],
    [300, 0.2],
  ])('a frame of %f × %f gives the cover of at least 1 × 1 at 0', (w, h) => {
    const box = computeHeroCrop(rect(w, h), null);
    expect(box.imgX).toBe(0);
    expect(box.imgY).toBe(0);
    expect(box.renderW).toBeGreaterThanOrEqual(1);
    expect(box.renderH).toBeGreaterThanOrEqual(1);
    // Both sides must grow together, or the picture would be stretched.
    expect(box.renderW / box.renderH).toBeCloseTo(2000 / 1125, 6);
  });

  it('does not zoom when the first pass already fits', () => {
    // The subject sits well inside a large frame with no card: the art keeps its cover size.
    const box = computeHeroCrop(rect(1920, 1080), null);
    // A 1920 × 1080 frame has the art's own proportions, so the cover size leaves nothing to shift
    // and an offset other than 0 would bare an edge.
    expect(box.renderW).toBeCloseTo(1920, 3);
    expect(box.imgY).toBe(0);
  });

  it('always covers the frame, whatever the frame and the card', () => {
    const frames: Array<[number, number]> = [
      [1, 5000],
      [5000, 1],
      [744, 516],
      [900, 700],
      [1216, 780],
      [1376, 781],
      [1856, 860],
      [2496, 1080],
      [3000, 1400],
    ];
    for (const [w, h] of frames) {
      // Card tops are shares of the frame's height; null means no card and 1.2 puts it below the
      // frame. With nine frames this makes 45 combinations.
      for (const cardTop of [null, 0.2, 0.5, 0.8, 1.2]) {
        const card = cardTop === null ? null : rect(Math.min(444, w), h * 0.9, w * 0.3, h * cardTop);
        const box = computeHeroCrop(rect(w, h), card);
        // Passed as the assertion message, since a failure inside the loops would not otherwise
        // say which combination broke.
        const where = `${w} × ${h}, card at ${cardTop}`;
        for (const value of Object.values(box)) expect(Number.isFinite(value), where).toBe(true);
        expect(box.imgX, where).toBeLessThanOrEqual(0);
        expect(box.imgY, where).toBeLessThanOrEqual(0);
        expect(box.imgX + box.renderW, where).toBeGreaterThanOrEqual(w - 0.5);
        expect(box.imgY + box.renderH, where).toBeGreaterThanOrEqual(h - 0.5);
      }
    }
  });
});

describe('the hero title', () => {
  it('never shows the soft-break markers and keeps the line break', () => {
    const title = heroTitle(backpackTranslations.t('getStarted.title'));
    expect(title).not.toContain('[mbr]');
    // The markers are taken out, but the real line break in the title has to survive.
    expect(title).toBe('All your games, rewards,\nand items — One Backpack');
    render(<h1>{title}</h1>);
    expect(screen.getByRole('heading').textContent).not.toContain('[mbr]');
  });
});

describe('the signed-out hero', () => {
  // jsdom lays nothing out: each element reports the box the test gives it, and a frame with a
  // parent counts as displayed.
  const shownDescriptor = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')!;
  let boxes: Map<string, ReturnType<typeof rect>>;
  beforeEach(() => {
    boxes = new Map();
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Elements are found by test id, or by their complete class string when they have none. One
      // that is not in the map measures 0 × 0.
      const key = this.dataset.testid ?? this.className;
      return (boxes.get(key) ?? rect(0, 0)) as DOMRect;
    });
    // Configurable, so that a test can replace it to play a hidden frame and the cleanup can put
    // the original back.
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get(this: HTMLElement) {
        return this.parentElement;
      },
    });
  });
  afterEach(() => {
    // Put back by hand, because Vitest's restore calls do not cover a property defined directly.
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', shownDescriptor);
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // The width is stubbed before rendering because it picks the layout: 767 draws the narrow hero,
  // 1280 the wide one.
  function drawHero(width: number, onSignIn = vi.fn()) {
    vi.stubGlobal('innerWidth', width);
    const view = render(
      <BackpackProvider isAuthenticated={false} enableRealtime={false} loadFonts={false} onSignIn={onSignIn}>
        <SignedOutHero />
      </BackpackProvider>,
    );
    return { ...view, hero: screen.getByTestId('signed-out-hero'), onSignIn };
  }

  // Reads the four values in the order asWritten lists them; a property that was not written reads
  // as an empty string.
  const written = (clip: HTMLElement) =>
    ['--hero-render-w', '--hero-render-h', '--hero-img-x', '--hero-img-y'].map((name) =>
      clip.style.getPropertyValue(name),
    );
  const asWritten = (box: { renderW: number; renderH: number; imgX: number; imgY: number }) =>
    [box.renderW, box.renderH, box.imgX, box.imgY].map((value) => `${value}px`);

  it('fits the wide art to its clip and card before paint, and again on each resize of the window', () => {
    const clip = rect(1200, 700, 20, 96);
    const card = rect(444, 212, 398, 396);
    boxes.set('signed-out-hero-clip', clip);
    boxes.set('bp-auth-hero__wide-card', card);
    const { hero } = drawHero(1280);
    expect(hero.className).toBe('bp-auth-hero bp-auth-hero--wide bp-auth-fill');
    const frame = screen.getByTestId('signed-out-hero-clip');
    const fitted = computeHeroCrop(clip, card);
    // The card is what lifts the subject here: without it the fit would differ.
    expect(asWritten(fitted)).not.toEqual(asWritten(computeHeroCrop(clip, null)));
    expect(written(frame)).toEqual(asWritten(fitted));
    expect(frame.querySelector('img.bp-auth-hero-img')?.getAttribute('src')).toBe(backpackArt.signedOutHero);
    expect(screen.getByRole('heading', { level: 1 }).className).toBe('bp-auth-title');

    const taller = rect(1500, 900, 20, 96);
    boxes.set('signed-out-hero-clip', taller);
    // Changing the map alone does nothing; the hero measures again only when the resize event
    // arrives.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(written(frame)).toEqual(asWritten(computeHeroCrop(taller, card)));
  });

  it.each<[string, ReturnType<typeof rect>, boolean]>([
    ['has no size', rect(0, 0), false],
    ['is one pixel short of a height', rect(1200, 0.5), false],
    ['is not displayed', rect(1200, 700), true],
  ])('leaves the art unfitted while its clip %s', (_name, clip, hidden) => {
    boxes.set('signed-out-hero-clip', clip);
    // Runs after beforeEach has made frames count as displayed and before the hero is drawn. The
    // size is valid in this case, so only the missing offsetParent can stop the fit.
    if (hidden)
      Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => null });
    drawHero(1280);
    expect(written(screen.getByTestId('signed-out-hero-clip'))).toEqual(['', '', '', '']);
  });

  it('stops fitting once it is gone', () => {
    boxes.set('signed-out-hero-clip', rect(1200, 700));
    const { unmount } = drawHero(1280);
    const frame = screen.getByTestId('signed-out-hero-clip');
    const before = written(frame);
    unmount();
    // A larger box is waiting, so a resize listener left behind would change the values on the
    // detached frame.
    boxes.set('signed-out-hero-clip', rect(1500, 900));
    window.dispatchEvent(new Event('resize'));
    expect(written(frame)).toEqual(before);
  });

  it('shows the small art and the card below it in a narrow backpack, where nothing is fitted', () => {
    // This box is large enough to be fitted, so it is the narrow layout, which draws no clip, that
    // leaves the art alone.
    boxes.set('signed-out-hero-clip', rect(700, 700));
    const { hero } = drawHero(767);
    expect(hero.className).toBe('bp-auth-hero bp-auth-hero--narrow bp-auth-fill');
    expect(screen.queryByTestId('signed-out-hero-clip')).toBeNull();
    expect(hero.querySelector('img.bp-auth-hero__small')?.getAttribute('src')).toBe(
      backpackArt.signedOutHero390,
    );
    expect(screen.getByRole('heading', { level: 1 }).className).toBe('bp-auth-title-mobile');
    expect(hero.querySelector('.bp-auth-hero__card')?.textContent).toContain(
      backpackTranslations.t('getStarted.description'),
    );
  });

  it.each([
    ['narrow', 700],
    ['wide', 1280],
  ])('asks to sign in from the hero, %s', (_name, width) => {
    const { hero, onSignIn } = drawHero(width);
    expect(hero.querySelector('[data-testid="get-started-button"]')?.textContent).toContain(
      backpackTranslations.t('getStarted.button'),
    );
    fireEvent.click(screen.getByTestId('get-started-button'));
    expect(onSignIn).toHaveBeenCalledExactlyOnceWith({ source: 'signed_out_hero' });
  });

  it.each([
    ['where it starts, scrolled', 95.6, 10, '106px'],
    ['at the top, above a page scrolled back', -40, 0, '0px'],
  ])('reaches the window bottom from %s', (_name, top, scrollY, offset) => {
    // The offset is the hero's top in the page: its top in the window plus the scroll, rounded and
    // not below 0. So 95.6 + 10 = 105.6 becomes 106px, and −40 + 0 becomes 0px.
    boxes.set('signed-out-hero', rect(1280, 700, 0, top));
    vi.stubGlobal('scrollY', scrollY);
    const { hero } = drawHero(1280);
    expect(hero.style.getPropertyValue('--bp-auth-fill-offset')).toBe(offset);
  });
});
