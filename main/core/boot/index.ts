import { setFlagsFromString } from 'node:v8';
import { codeCacheDir, installCodeCache } from './code-cache';
export { collectStartupGarbage } from './collect-garbage';

// The main script imports this first, before any package is loaded: V8 refuses kept code made under
// other settings, so the settings come first and the cache is in place before the packages compile.

// The live sync wakes an idle app every 30 s, and each time it goes quiet again V8's memory
// reducer runs up to three full collections of the whole heap (some 70 MB with the browser
// driver loaded): most of the app's CPU at rest. One collection gives back most of the memory.
setFlagsFromString('--memory-reducer-single-gc');
// Lets `collectStartupGarbage` reach the collector. Set here with the other settings, and not when
// it is used, so every start compiles, and keeps its code, under the same ones.
setFlagsFromString('--expose-gc');

// The logger loads packages of its own; it is asked for only when there is something to say.
const logged = (level: 'info' | 'warn', message: string) =>
  void import('../../../shared/logger').then(({ log }) => log[level](`[code-cache] ${message}`));

const dir = codeCacheDir(process.env, process.platform);
if (dir) {
  installCodeCache({
    dir,
    onError: (message) => logged('warn', message),
    onWritten: ({ used, compiled, written }) =>
      logged(
        'info',
        `${used} package files compiled from kept code, ${compiled} from source; ${written} kept`,
      ),
  });
}
