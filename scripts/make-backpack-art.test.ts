/*
 * Renders the art twice in memory and compares the bytes, then holds the files in ART_FOLDER
 * against the sizes declared in BACKPACK_ART. The second check reads from disk, so the pictures
 * must have been written there first; the test does not create them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { ART_FOLDER, BACKPACK_ART, renderBackpackArt } from './make-backpack-art';

describe('the backpack package art', () => {
  it('comes out byte for byte the same each run', async () => {
    const first = await renderBackpackArt();
    const second = await renderBackpackArt();
    expect(Object.keys(first).sort()).toEqual(Object.keys(BACKPACK_ART).sort());
    for (const [name, bytes] of Object.entries(first)) expect(bytes.equals(second[name]!), name).toBe(true);
  });

  it.each(Object.entries(BACKPACK_ART))('ships %s as a WebP of its drawn size', async (name, picture) => {
    const shipped = readFileSync(join(ART_FOLDER, name));
    const meta = await sharp(shipped).metadata();
    expect({ format: meta.format, width: meta.width, height: meta.height }).toEqual({
      format: 'webp',
      width: picture.width,
      height: picture.height,
    });
  });
});
