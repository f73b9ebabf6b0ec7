import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import Module from 'node:module';
import { homedir } from 'node:os';
import { dirname, isAbsolute, posix, resolve, sep, win32 } from 'node:path';
import { pathToFileURL } from 'node:url';
import { constants, Script } from 'node:vm';
import { Worker } from 'node:worker_threads';

/**
 * The compiled code of the packages the main process loads, kept between starts. Most of the main
 * process's first half second is the browser driver's and the other packages' scripts being parsed
 * and compiled before the browser can be started; with their code kept, a start after the first
 * skips most of that work. Only packages (files under a `node_modules` folder, loaded as CommonJS)
 * are kept: the app's own files change with every build and are ES modules, which Node compiles
 * itself. A kept copy is used only for the very file it was made from (its path and its exact text),
 * and V8 refuses one made by another version or with other settings: anything unusable
 * is simply compiled again, as without the cache.
 *
 * A script made from kept code loses its way to Node's loader for `import()` on this Node.js, so in
 * a package that has one, each `import()` (found once, by a tokenizer, away from the main thread) is
 * given a function of the module's own instead, which loads what it names from the package's file.
 * After the first start such a file is kept as compiling alone makes it, with them replaced, and the
 * second start keeps it again with what it ran; a file with the word only in a string or a comment
 * is kept with what the first start ran, like any other.
 */

/** Where the kept code lives: the desktop's cache folder, which a player may clear at any time. */
export function codeCacheDir(
  env: Readonly<Record<string, string | undefined>>,
  platform: NodeJS.Platform,
  home: string = homedir(),
): string | null {
  const override = env.DRAVIK_CODE_CACHE_DIR?.trim();
  if (override === 'off') return null;
  const { join, isAbsolute } = platform === 'win32' ? win32 : posix;
  const base = override
    ? override
    : platform === 'win32'
      ? join(env.LOCALAPPDATA || join(home, 'AppData', 'Local'), 'dravik-player', 'code-cache')
      : platform === 'darwin'
        ? join(home, 'Library', 'Caches', 'dravik-player', 'code-cache')
        : join(env.XDG_CACHE_HOME || join(home, '.cache'), 'dravik-player', 'code-cache');
  if (!isAbsolute(base)) return null;
  // Code made by one Node.js cannot be used by another: each keeps its own folder.
  return join(base, `${process.version}-${process.arch}`);
}

export interface CodeCacheStats {
  /** Scripts compiled from their kept code. */
  used: number;
  /** Scripts compiled from source: nothing kept, or what was kept was refused. */
  compiled: number;
  /** Kept copies V8 refused (another file, version or setting). */
  refused: number;
  /** Copies written so far. */
  written: number;
}

export interface CodeCache {
  /** Writes what has been learnt and compiled since the last write; answers how many files. */
  flush(): Promise<number>;
  stats(): CodeCacheStats;
  /** Puts Node's own compiling back (for tests). */
  uninstall(): void;
}

export interface CodeCacheOptions {
  dir: string;
  /**
   * How long after the last script compiled from source its code is written: late enough that the
   * functions the start-up ran are compiled and kept with it, and off the start-up's own path.
   */
  writeAfterMs?: number;
  onError?: (message: string) => void;
  /** Told after each timed write, with the figures so far. */
  onWritten?: (stats: CodeCacheStats) => void;
}

interface CompileTarget {
  _compile(content: string, filename: string): unknown;
  exports: unknown;
  require(id: string): unknown;
}

interface ModuleStatics {
  _resolveFilename(request: string, parent: unknown, isMain: boolean, options?: unknown): string;
  _resolveLookupPaths(request: string, parent: unknown): string[] | null;
  _extensions: unknown;
  _cache: unknown;
}

type Wrapped = (
  exports: unknown,
  require: unknown,
  module: unknown,
  filename: string,
  dirname: string,
  dynamicImport: (specifier: string) => Promise<unknown>,
) => unknown;

/** What is known of a package's file: where its `import()`s are, and its compiled code when kept. */
interface Entry {
  stamp: string;
  /** Offsets of the `import` of each `import()`; null when the file cannot be kept. */
  imports: number[] | null;
  code: Buffer;
  /**
   * Whether the code holds what a start ran (kept after it ran) or only what compiling alone makes
   * (kept by the thread that found the `import()`s): the latter is kept again once a start has run it.
   */
  ran: boolean;
}

const NODE_MODULES = `${sep}node_modules${sep}`;
const HEADER_END = 0x0a;
/** Stands for `import` where it is replaced: as long, so every line and column stays where it was. */
const IMPORT_STAND_IN = '_$imp_';
const MAY_IMPORT = /\bimport\s*\(/;

/**
 * The loader a script's `import()` goes to when it has none replaced (a file compiled afresh, whose
 * code is about to be kept): the main loader's, found from the script's file as Node itself does.
 * A Node.js without it gets no cache.
 */
const loader = (constants as unknown as { USE_MAIN_CONTEXT_DEFAULT_LOADER?: symbol })
  .USE_MAIN_CONTEXT_DEFAULT_LOADER as never;

export function installCodeCache(options: CodeCacheOptions): CodeCache | null {
  if (!loader) return null;
  const { dir } = options;
  const writeAfterMs = options.writeAfterMs ?? 3000;
  const statics = Module as unknown as ModuleStatics;
  const proto = Module.prototype as unknown as CompileTarget;
  const original = proto._compile;
  const stats: CodeCacheStats = { used: 0, compiled: 0, refused: 0, written: 0 };
  /** Scripts compiled from source, their code to be kept. */
  const compiled = new Map<string, { script: Script; stamp: string; imports: number[] }>();
  /** Files with an `import()` in their text, still to be looked through. */
  const unread = new Map<string, { content: string; stamp: string; script: Script }>();
  let timer: NodeJS.Timeout | null = null;
  let failed = false;

  const report = (message: string) => {
    if (failed) return;
    // One report is enough: a folder that cannot be written stays so for this run.
    failed = true;
    options.onError?.(message);
  };
  const fileOf = (filename: string) =>
    resolve(dir, `${createHash('sha256').update(filename).digest('hex').slice(0, 32)}.code`);

  const write = (filename: string, entry: Entry): boolean => {
    const target = fileOf(filename);
    const partial = `${target}.${process.pid}.partial`;
    const imports = entry.imports === null ? 'x' : entry.imports.join(',') || '-';
    const header = `${entry.stamp} ${imports} ${entry.ran ? 'ran' : 'compiled'}\n`;
    try {
      // Written beside and then moved into place, so a start never reads half a copy.
      writeFileSync(partial, Buffer.concat([Buffer.from(header), entry.code]));
      renameSync(partial, target);
      return true;
    } catch (error) {
      try {
        rmSync(partial, { force: true });
      } catch {
        // Left for the next write of the same file, which replaces it.
      }
      report(`The code of ${filename} could not be kept: ${String(error)}`);
      return false;
    }
  };

  const folderReady = (): boolean => {
    try {
      mkdirSync(dir, { recursive: true });
      return true;
    } catch (error) {
      report(`The code cache folder ${dir} could not be made: ${String(error)}`);
      return false;
    }
  };

  /** The compiled scripts' code, written at once (also as the process ends). */
  const writeCompiled = (): number => {
    if (compiled.size === 0 || !folderReady()) {
      compiled.clear();
      return 0;
    }
    let count = 0;
    for (const [filename, { script, stamp, imports }] of compiled) {
      let code: Buffer;
      try {
        code = script.createCachedData();
      } catch {
        continue;
      }
      if (write(filename, { stamp, imports, code, ran: true })) count += 1;
    }
    compiled.clear();
    stats.written += count;
    return count;
  };

  /** Where the unread files' `import()`s are, found on a thread of their own. */
  const readUnread = async (): Promise<number> => {
    if (unread.size === 0) return 0;
    const files = [...unread];
    unread.clear();
    if (!folderReady()) return 0;
    let found: Array<{ imports: number[]; code: Uint8Array | null } | null>;
    try {
      found = await findImports(files.map(([filename, { content }]) => ({ filename, content })));
    } catch (error) {
      report(`The packages' code could not be looked through: ${String(error)}`);
      return 0;
    }
    let count = 0;
    files.forEach(([filename, { stamp, script }], index) => {
      const seen = found[index] ?? null;
      // With no `import()` after all (only the word in a string or a comment), the script this start
      // compiled and ran is the one the next start compiles: its code is kept with what it ran.
      const entry = !seen
        ? { stamp, imports: null, code: Buffer.alloc(0), ran: false }
        : seen.code === null
          ? { stamp, imports: seen.imports, code: script.createCachedData(), ran: true }
          : { stamp, imports: seen.imports, code: Buffer.from(seen.code), ran: false };
      if (write(filename, entry)) count += 1;
    });
    stats.written += count;
    return count;
  };

  const flush = async (): Promise<number> => {
    if (timer) clearTimeout(timer);
    timer = null;
    const written = writeCompiled();
    return written + (await readUnread());
  };

  const schedule = () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      // A write that fails is said once; it never reaches the process as an unhandled rejection.
      void flush().then(
        () => options.onWritten?.({ ...stats }),
        (error: unknown) => report(`The packages' code could not be kept: ${String(error)}`),
      );
    }, writeAfterMs);
    timer.unref();
  };

  const kept = (filename: string, stamp: string): Entry | undefined => {
    let data: Buffer;
    try {
      data = readFileSync(fileOf(filename));
    } catch {
      return undefined;
    }
    const end = data.indexOf(HEADER_END);
    if (end < 0) return undefined;
    const [keptStamp, listed, kind, ...rest] = data.subarray(0, end).toString().split(' ');
    if (keptStamp !== stamp || listed === undefined || rest.length > 0) return undefined;
    if (kind !== 'ran' && kind !== 'compiled') return undefined;
    const imports = listed === 'x' ? null : listed === '-' ? [] : listed.split(',').map(Number);
    if (imports?.some((offset) => !Number.isInteger(offset))) return undefined;
    return { stamp, imports, code: data.subarray(end + 1), ran: kind === 'ran' };
  };

  /** A file whose `import()`s are known, from its kept code when there is any. */
  const compile = (
    content: string,
    filename: string,
    stamp: string,
    entry: Entry | undefined,
    imports: number[],
  ): Script => {
    const cachedData = entry && entry.code.length > 0 ? entry.code : undefined;
    const script = new Script(wrap(replaceImports(content, imports, IMPORT_STAND_IN), IMPORT_STAND_IN), {
      filename,
      cachedData,
      importModuleDynamically: loader,
    });
    const used = cachedData !== undefined && !script.cachedDataRejected;
    if (used) stats.used += 1;
    else {
      if (cachedData) stats.refused += 1;
      stats.compiled += 1;
    }
    // Code kept before any start ran it is kept again once this one has, with what it ran.
    if (!used || !entry?.ran) {
      compiled.set(filename, { script, stamp, imports });
      schedule();
    }
    return script;
  };

  proto._compile = function compileWithCache(this: CompileTarget, content: string, filename: string) {
    if (!filename.includes(NODE_MODULES) || content.startsWith('#!'))
      return original.call(this, content, filename);
    let script: Script;
    try {
      // The text itself, not its size and time: a package's files all carry the same time when
      // installed, and a new version's file of the same size must not run the old one's code.
      // SHA-1 tells changed text apart as surely here, in under half the time of SHA-256 for the
      // browser driver's 7 MB, on every start: nobody gains by forging a file of their own cache.
      const stamp = createHash('sha1').update(content).digest('base64url');
      const entry = kept(filename, stamp);
      const imports = entry ? entry.imports : MAY_IMPORT.test(content) ? undefined : [];
      // A file kept from being kept (one the tokenizer could not read), or not yet looked through.
      if (imports === null) return original.call(this, content, filename);
      if (imports === undefined || !importsAt(content, imports)) {
        // Compiled as it stands, its `import()`s going to Node's loader, and looked through later.
        script = new Script(wrap(content, IMPORT_STAND_IN), { filename, importModuleDynamically: loader });
        stats.compiled += 1;
        unread.set(filename, { content, stamp, script });
        schedule();
      } else {
        script = compile(content, filename, stamp, entry, imports);
      }
    } catch {
      // A script this cannot compile is left to Node, whose error (a syntax error, say) is its own.
      return original.call(this, content, filename);
    }
    const wrapped = script.runInThisContext({ displayErrors: true }) as Wrapped;
    return wrapped.call(
      this.exports,
      this.exports,
      requireFor(this, statics),
      this,
      filename,
      dirname(filename),
      importFrom(filename),
    );
  };

  const onExit = () => writeCompiled();
  process.once('exit', onExit);

  return {
    flush,
    stats: () => ({ ...stats }),
    uninstall: () => {
      if (timer) clearTimeout(timer);
      timer = null;
      compiled.clear();
      unread.clear();
      process.removeListener('exit', onExit);
      proto._compile = original;
    },
  };
}

/**
 * Node's wrapper of a CommonJS file, with the stand-in for `import` as one more parameter. This and
 * `replaceImports` also run as text on the thread that finds the `import()`s: they use nothing else.
 */
function wrap(content: string, standIn: string): string {
  return `(function (exports, require, module, __filename, __dirname, ${standIn}) { ${content}\n});`;
}

function importsAt(content: string, imports: readonly number[]): boolean {
  return imports.every((offset) => content.startsWith('import', offset));
}

function replaceImports(content: string, imports: readonly number[], standIn: string): string {
  if (imports.length === 0) return content;
  let replaced = '';
  let from = 0;
  for (const offset of imports) {
    replaced += content.slice(from, offset) + standIn;
    from = offset + 'import'.length;
  }
  return replaced + content.slice(from);
}

/** The `require` a module's own code is given, as Node makes it. */
function requireFor(module: CompileTarget, statics: ModuleStatics) {
  const require = (id: string) => module.require(id);
  const resolveRequest = (request: string, options?: unknown) =>
    statics._resolveFilename(request, module, false, options);
  resolveRequest.paths = (request: string) => statics._resolveLookupPaths(request, module);
  return Object.assign(require, {
    resolve: resolveRequest,
    main: process.mainModule,
    extensions: statics._extensions,
    cache: statics._cache,
  });
}

/**
 * An `import()` of a package's file, from that file: a path from its folder, a built-in module or
 * an address as it stands, a package found by the require rules (every such package is laid out
 * for them). What cannot be found fails as the `import()` would have.
 */
function importFrom(filename: string) {
  return (specifier: string): Promise<unknown> => {
    if (specifier.startsWith('./') || specifier.startsWith('../') || isAbsolute(specifier))
      return import(pathToFileURL(resolve(dirname(filename), specifier)).href);
    if (/^[a-z][a-z0-9+.-]*:/i.test(specifier) || Module.isBuiltin(specifier)) return import(specifier);
    let found: string;
    try {
      found = Module.createRequire(filename).resolve(specifier);
    } catch {
      return import(specifier);
    }
    return import(isAbsolute(found) ? pathToFileURL(found).href : found);
  };
}

/**
 * Where each file's `import()`s are (the offsets of their `import`), found by the tokenizer of a
 * JavaScript parser on a thread of its own (a big package takes it some 200 ms), with the code of a
 * file that has any compiled with them replaced, so the next start already compiles from kept code;
 * null for a file it could not read or compile.
 */
function findImports(
  files: Array<{ filename: string; content: string }>,
): Promise<Array<{ imports: number[]; code: Uint8Array | null } | null>> {
  const parser = Module.createRequire(import.meta.url).resolve('acorn');
  const worker = new Worker(
    `const { parentPort, workerData } = require('node:worker_threads');
const { Script } = require('node:vm');
const acorn = require(workerData.parser);
const wrap = ${wrap.toString()};
const replaceImports = ${replaceImports.toString()};
const found = workerData.files.map(({ filename, content }) => {
  try {
    const imports = [];
    let previous = null;
    for (const token of acorn.tokenizer(content, { ecmaVersion: 'latest', sourceType: 'script', allowReturnOutsideFunction: true, allowHashBang: true })) {
      if (previous && previous.type === acorn.tokTypes._import && token.type === acorn.tokTypes.parenL) imports.push(previous.start);
      previous = token;
    }
    // With none, the start's own script (compiled and run as it stands) is the one kept.
    if (imports.length === 0) return { imports, code: null };
    const code = new Script(wrap(replaceImports(content, imports, workerData.standIn), workerData.standIn), { filename }).createCachedData();
    return { imports, code };
  } catch {
    return null;
  }
});
parentPort.postMessage(found);`,
    { eval: true, workerData: { parser, files, standIn: IMPORT_STAND_IN } },
  );
  return new Promise((resolveFound, reject) => {
    worker.once('message', (found: Array<{ imports: number[]; code: Uint8Array | null } | null>) => {
      resolveFound(found);
      void worker.terminate();
    });
    worker.once('error', reject);
    worker.once('exit', (code) => reject(new Error(`The worker ended (${code}) before it answered.`)));
  });
}
