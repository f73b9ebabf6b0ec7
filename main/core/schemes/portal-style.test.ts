import { describe, expect, it } from 'vitest';
import {
  attachGamesPortalStyleInjector,
  buildPortalThemeCss,
  buildStyleInjectionScript,
  isGamesPortalOrigin,
  resolveGamesPortalOrigins,
} from './index';

function recordingLog() {
  const lines: string[] = [];
  const put = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
  return { lines, log: { error: put, warn: put, info: put, debug: put } };
}

describe('portal stylesheet', () => {
  it('declares the edition row in order and references every colour through it', () => {
    const css = buildPortalThemeCss('v2oZeda');
    const root = css.slice(0, css.indexOf('}'));
    expect(root.match(/--[a-z-0-9]+(?=:)/g)).toEqual([
      '--bg-primary',
      '--bg-secondary',
      '--text-brand',
      '--text-tertiary',
      '--radius-50',
    ]);
    expect(root).toContain('--text-brand: #80EAFF;');
    const rules = css.slice(css.indexOf('}') + 1);
    expect(rules).not.toMatch(/#[0-9a-f]{3,6}|rgb/i);
    expect(rules).toContain('scrollbar-color: var(--text-tertiary) var(--bg-secondary);');
    expect(rules).toContain('border-radius: var(--radius-50);');
    expect([...rules.matchAll(/^([^\s{}][^{}]*) \{/gm)].map((m) => m[1])).toEqual([
      'html',
      '::-webkit-scrollbar',
      '::-webkit-scrollbar-track',
      '::-webkit-scrollbar-thumb',
      '::-webkit-scrollbar-thumb:hover',
      '::-webkit-scrollbar-corner',
    ]);
    expect(css).toBe(css.trim());
  });

  it.each([
    ['rbo', '--radius-50: 0;'],
    ['kelto', '--bg-primary: rgb(255, 255, 255);'],
  ] as const)('%s has its own row', (edition, line) => {
    expect(buildPortalThemeCss(edition)).toContain(line);
  });
});

describe('portal origins', () => {
  it('reduces the two addresses to origins, dropping blanks, junk and repeats', () => {
    expect(
      resolveGamesPortalOrigins([
        'https://stage.portal.test/games/',
        '',
        'not a url',
        'https://portal.test/x',
        'https://portal.test/',
      ]),
    ).toEqual(['https://stage.portal.test', 'https://portal.test']);
    expect(isGamesPortalOrigin('https://portal.test/page?x=1', ['https://portal.test'])).toBe(true);
    expect(isGamesPortalOrigin('https://portal.test.evil.test/', ['https://portal.test'])).toBe(false);
    expect(isGamesPortalOrigin('::', ['https://portal.test'])).toBe(false);
  });

  it('hands one guarded script per portal origin to the window and logs each frame failure', () => {
    const calls: string[] = [];
    const { lines, log } = recordingLog();
    attachGamesPortalStyleInjector(
      {
        runScriptInFrames: (origin, script, onError) => {
          calls.push(origin);
          expect(script).toBe(buildStyleInjectionScript(buildPortalThemeCss('v2oZeda')));
          if (origin.includes('stage')) onError('frame gone');
        },
      },
      { edition: 'v2oZeda', portalAddresses: ['https://stage.portal.test/', 'https://portal.test/'], log },
    );
    expect(calls).toEqual(['https://stage.portal.test', 'https://portal.test']);
    expect(lines).toEqual([
      'Vezed Idodar style injection failed: frame gone',
      'Vezed Idodar style injector attached (theme=v2oZeda, origins=https://stage.portal.test,https://portal.test)',
    ]);
  });

  it('skips with a warning when no origin is known', () => {
    const { lines, log } = recordingLog();
    attachGamesPortalStyleInjector(
      { runScriptInFrames: () => undefined },
      { edition: 'hkt', portalAddresses: [''], log },
    );
    expect(lines).toEqual(['Vezed Idodar style injector: no portal origins resolved from env, skipping']);
  });
});
