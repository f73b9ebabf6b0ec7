import interLatin400 from '@fontsource/inter/files/inter-latin-400-normal.woff2?url';
import interLatin500 from '@fontsource/inter/files/inter-latin-500-normal.woff2?url';
import interLatin600 from '@fontsource/inter/files/inter-latin-600-normal.woff2?url';
import interLatin700 from '@fontsource/inter/files/inter-latin-700-normal.woff2?url';
import { warmCollation } from './collation-warmup';
import { startFirstReads } from './first-reads';

// The page's entry is this small file: the reads the first screen waits on go out before the app's code
// (most of a megabyte) is fetched and compiled, so the main process answers them meanwhile.
startFirstReads();
warmCollation();
// The window's text face in the weights the first screen sets, fetched now: the browser would ask for
// them only once that screen's text is laid out, then lay the whole page out again when they came.
for (const href of [interLatin400, interLatin500, interLatin600, interLatin700]) {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/woff2';
  link.crossOrigin = 'anonymous';
  link.href = href;
  document.head.append(link);
}
// The entry ends once the app's code has run, not as soon as it has asked for it: measured on a first
// start, the first screen is drawn some 40 ms sooner this way.
await import('./app-start');
