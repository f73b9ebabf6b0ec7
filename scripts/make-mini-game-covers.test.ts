/*
 * Guards the shipped cover pictures against drifting from the catalogue's names. It checks the
 * line breaking and the file list on their own, then reads each JPEG from the covers folder and
 * compares it, pixel by pixel, with a fresh rendering of the same cover. The comparison allows for
 * JPEG noise, and the last test shows that the allowance is still tight enough to notice a
 * misspelt name.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { MINI_GAME_ENTRIES } from '../ui/game_overlay_window/windows/mini-games/catalogue';
import {
  COVER_FOLDER,
  COVER_SIZE,
  coverLines,
  covers,
  coverSvg,
  renderCover,
  type Cover,
} from './make-mini-game-covers';

/**
 * Without alpha the raw data holds three bytes a pixel, the step that the counting loop relies on.
 */
const pixels = async (jpeg: Buffer) => (await sharp(jpeg).removeAlpha().raw().toBuffer()) as Buffer;

/** Pixels of two pictures that differ by more than JPEG's own noise in any channel. */
async function differingPixels(a: Buffer, b: Buffer): Promise<number> {
  const [pa, pb] = await Promise.all([pixels(a), pixels(b)]);
  let count = 0;
  // Runs over the length of `a`, so both pictures must have the same size. A pixel counts once, by
  // its largest channel gap: gaps of 10, 50 and 3 count, while 48 doesn't.
  for (let i = 0; i < pa.length; i += 3) {
    if (Math.max(...[0, 1, 2].map((c) => Math.abs(pa[i + c]! - pb[i + c]!))) > 48) count++;
  }
  return count;
}

// A cover lettered right differs from a fresh drawing of its name in next to no pixel; one wrong
// letter of the type already changes far more.
const SAME_PICTURE = 0.001 * COVER_SIZE * COVER_SIZE;

describe('the mini-game covers', () => {
  // Names of up to 14 letters stay whole. "Russian Car Drift 3D" has 20 and could break into
  // longest lines of 12, 11 or 17, so the 11 wins; a long name without a space can't be broken.
  it.each([
    ['Hexxagon', ['Hexxagon']],
    ['Vidude Vedoza', ['Vidude Vedoza']],
    ['Dravik Zedaz Oro', ['Dravik', 'Zedaz Oro']],
    ['Russian Car Drift 3D', ['Russian Car', 'Drift 3D']],
    ['Space Interceptor', ['Space', 'Interceptor']],
    ['Supercalifragilistic', ['Supercalifragilistic']],
  ])('letters "%s" as %j', (name, lines) => {
    expect(coverLines(name)).toEqual(lines);
  });

  it('has one cover a game, under the file name the catalogue addresses', () => {
    // Compares whole lists, so the order must match the catalogue's too.
    expect(covers().map((cover) => [`/games/${cover.file}`, cover.name])).toEqual(
      MINI_GAME_ENTRIES.map((game) => [game.cover, game.name]),
    );
  });

  // The limit is 0.001 × 65,536 pixels, so 65 differing ones pass and 66 fail.
  it.each(covers().map((cover) => [cover.file, cover] as const))(
    "ships %s lettered with the game's name from the catalogue",
    async (file, cover: Cover) => {
      const shipped = readFileSync(join(COVER_FOLDER, file));
      const meta = await sharp(shipped).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', COVER_SIZE, COVER_SIZE]);
      expect(await differingPixels(shipped, await renderCover(cover))).toBeLessThan(SAME_PICTURE);
    },
  );

  it("tells a cover lettered from its file name from one lettered with the game's name", async () => {
    const shipped = readFileSync(join(COVER_FOLDER, 'Siper_Candy_Cover.jpg'));
    // Uses the generator's "super-candy" colours, so that the lettering, not the gradient, makes
    // the difference.
    const misspelt = await renderCover({
      file: 'Siper_Candy_Cover.jpg',
      name: 'Siper Candy',
      svg: coverSvg('Siper Candy', ['#ad2db6', '#53151a']),
    });
    expect(await differingPixels(shipped, misspelt)).toBeGreaterThan(SAME_PICTURE);
  });
});
