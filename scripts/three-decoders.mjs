// The decoders of compressed models and textures that three ships as code: each window serves its own
// copy under three-decoders/, so no model ever needs a public host to be drawn.
import { cpSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const libs = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'node_modules',
  'three',
  'examples',
  'jsm',
  'libs',
);

/** Folder under a built page → the decoder folder it copies. */
export const THREE_DECODER_FOLDERS = {
  'three-decoders/basis': join(libs, 'basis'),
  'three-decoders/draco': join(libs, 'draco'),
};

/** Copies the decoder folders into a built page's folder (their read-me files left out). */
export function copyThreeDecoders(pageFolder) {
  for (const [to, from] of Object.entries(THREE_DECODER_FOLDERS)) {
    cpSync(from, join(pageFolder, to), {
      recursive: true,
      filter: (source) => !source.endsWith('README.md') && !source.endsWith('/gltf'),
    });
  }
}
