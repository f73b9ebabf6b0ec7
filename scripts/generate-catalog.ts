/**
 * Writes the built-in games catalogue as `dravik-catalog.json`, the copy the main window loads
 * from the root of its pages, from the same data the main process compiles in.
 *
 *   node --import tsx scripts/generate-catalog.ts [output file]
 */
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serializeCatalog } from '../main/library/catalog/catalog';

const CATALOG_JSON_PATH = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'ui',
  'main_window',
  'public',
  'dravik-catalog.json',
);

const target = process.argv[2] ? resolve(process.argv[2]) : CATALOG_JSON_PATH;
writeFileSync(target, serializeCatalog());
console.log(`Wrote ${target}`);
