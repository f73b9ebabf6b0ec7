import { spawn } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { browserArgs } from './browser';
import { findBrowser } from './browser-path';

const SLOW = 60_000;

/** V8's own list of settings as the browser prints it for `--js-flags=--help`, up to `last`. */
function v8SettingsOf(browser: string, last: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(browser, ['--headless', '--no-sandbox', '--js-flags=--help', 'about:blank'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let text = '';
    const done = () => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      resolve(text);
    };
    // The list comes at once; a browser that prints no such line is stopped after a while.
    const timer = setTimeout(done, 30_000);
    for (const stream of [child.stdout, child.stderr])
      stream.on('data', (chunk: Buffer) => {
        text += chunk.toString('utf8');
        if (text.includes(last)) done();
      });
    child.once('error', reject);
    child.once('exit', done);
  });
}

describe('the V8 settings the browser is started with', () => {
  const jsFlags = browserArgs({}).filter((arg) => arg.startsWith('--js-flags='));
  const names = jsFlags.flatMap((arg) =>
    arg
      .slice('--js-flags='.length)
      .split(' ')
      .map((flag) => flag.replace(/=.*$/, '')),
  );

  it('come in one switch, as the browser reads only the last, and collect a quiet page once', () => {
    expect(jsFlags).toEqual(['--js-flags=--memory-reducer-gc-count=1']);
  });

  it(
    'name only settings that the browser found here knows',
    async () => {
      const browser = findBrowser(process.env);
      if (!browser) throw new Error('No Chromium-family browser found (set DRAVIK_BROWSER)');
      // V8 lists every setting it has, each as "  --name (what it does)"; an unknown one it ignores.
      const known = await v8SettingsOf(browser, `  ${names[names.length - 1]} (`);
      expect(names.length).toBeGreaterThan(0);
      for (const name of names) expect(known, name).toContain(`  ${name} (`);
    },
    SLOW,
  );
});
