import type { WebContents } from '../../../runtime/api';
import { byEdition, type EditionKey } from '../config';
import type { Logger } from '../../../shared/logger';

type ThemeRow = Record<
  '--bg-primary' | '--bg-secondary' | '--text-brand' | '--text-tertiary' | '--radius-50',
  string
>;

/** The Vezed Idodar site's colours per edition, declared in this order. */
export const PORTAL_THEME_VARIABLES: Record<EditionKey, ThemeRow> = {
  v2oZeda: {
    '--bg-primary': '#1b2628',
    '--bg-secondary': '#141D1F',
    '--text-brand': '#80EAFF',
    '--text-tertiary': '#7B989D',
    '--radius-50': '4px',
  },
  hkt: {
    '--bg-primary': '#1a1424',
    '--bg-secondary': '#221C30',
    '--text-brand': '#876BFA',
    '--text-tertiary': 'rgba(255, 255, 255, 0.5)',
    '--radius-50': '4px',
  },
  rbo: {
    '--bg-primary': 'rgb(13, 20, 58)',
    '--bg-secondary': 'rgb(35, 41, 75)',
    '--text-brand': 'rgb(135, 107, 250)',
    '--text-tertiary': 'rgba(255, 255, 255, 0.5)',
    '--radius-50': '0',
  },
  kelto: {
    '--bg-primary': 'rgb(255, 255, 255)',
    '--bg-secondary': 'rgb(247, 247, 247)',
    '--text-brand': 'rgb(18, 18, 18)',
    '--text-tertiary': 'rgb(144, 147, 145)',
    '--radius-50': '0',
  },
  vesmor: {
    '--bg-primary': 'rgb(255, 255, 255)',
    '--bg-secondary': 'rgb(247, 247, 247)',
    '--text-brand': 'rgb(18, 18, 18)',
    '--text-tertiary': 'rgb(144, 147, 145)',
    '--radius-50': '0',
  },
};

export const PORTAL_STYLE_ELEMENT_ID = '__mokt_games_portal_scrollbar_style';

/** The scrollbar stylesheet of the portal frames, every colour through the edition's variables. */
export function buildPortalThemeCss(edition: EditionKey): string {
  const row = byEdition(PORTAL_THEME_VARIABLES, edition);
  const variables = Object.entries(row)
    .map(([name, value]) => `  ${name}: ${value};`)
    .join('\n');
  return `
:root {
${variables}
}
html {
  scrollbar-color: var(--text-tertiary) var(--bg-secondary);
  scrollbar-width: thin;
}
::-webkit-scrollbar {
  width: 10px;
  height: 10px;
}
::-webkit-scrollbar-track {
  background: var(--bg-secondary);
}
::-webkit-scrollbar-thumb {
  background: var(--text-tertiary);
  border-radius: var(--radius-50);
}
::-webkit-scrollbar-thumb:hover {
  background: var(--text-brand);
}
::-webkit-scrollbar-corner {
  background: var(--bg-secondary);
}
`.trim();
}

/** The origins of the stage and production portal addresses, in that order, without blanks or repeats. */
export function resolveGamesPortalOrigins(addresses: ReadonlyArray<string | null | undefined>): string[] {
  const origins: string[] = [];
  for (const address of addresses) {
    if (!address?.trim()) continue;
    let origin: string;
    try {
      origin = new URL(address.trim()).origin;
    } catch {
      continue;
    }
    if (origin !== 'null' && !origins.includes(origin)) origins.push(origin);
  }
  return origins;
}

export function isGamesPortalOrigin(url: string, origins: readonly string[]): boolean {
  try {
    return origins.includes(new URL(url).origin);
  } catch {
    return false;
  }
}

/**
 * The script run in a portal frame: adds the style element once per document (a document that
 * already holds an element of that id is left alone), to the head or else to the root element.
 */
export function buildStyleInjectionScript(css: string): string {
  return `(() => {
  const id = ${JSON.stringify(PORTAL_STYLE_ELEMENT_ID)};
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = ${JSON.stringify(css)};
  (document.head || document.documentElement).appendChild(style);
})();`;
}

/**
 * Styles the Vezed Idodar frames embedded in the main window: every sub-frame of a portal origin
 * gets the edition's stylesheet in each document it loads.
 */
export function attachGamesPortalStyleInjector(
  webContents: Pick<WebContents, 'runScriptInFrames'>,
  deps: { edition: EditionKey; portalAddresses: ReadonlyArray<string | null | undefined>; log: Logger },
): void {
  const { edition, log } = deps;
  const origins = resolveGamesPortalOrigins(deps.portalAddresses);
  if (origins.length === 0) {
    log.warn('Vezed Idodar style injector: no portal origins resolved from env, skipping');
    return;
  }
  const script = buildStyleInjectionScript(buildPortalThemeCss(edition));
  for (const origin of origins) {
    webContents.runScriptInFrames(origin, script, (message) =>
      log.error(`Vezed Idodar style injection failed: ${message}`),
    );
  }
  log.info(`Vezed Idodar style injector attached (theme=${edition}, origins=${origins.join(',')})`);
}
