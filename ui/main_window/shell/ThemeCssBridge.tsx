/*
 * Copies the current theme's colours into one style element in the document head, as custom
 * properties scoped to the backpack selectors. The colour tree is flattened to name and value
 * pairs, written out as a rule, and replaced as a whole whenever the theme changes.
 */
import { useLayoutEffect } from 'react';
import { useQelTheme } from '../../design-system/qel';

export const CSS_BRIDGE_ELEMENT_ID = 'qel-css-bridge';
const BRIDGE_SELECTOR = '.backpack-screen, .backpack-item-modal-root';

/**
 * A hyphen goes between a lower-case letter or digit and the capital after it: hoverState becomes
 * hover-state.
 */
const kebab = (key: string) => key.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

/** The colour tree as CSS custom properties: nested keys joined by "-", only text values. */
export function flattenColours(tree: unknown, prefix = ''): Array<[string, string]> {
  if (!tree || typeof tree !== 'object' || Array.isArray(tree)) return [];
  const entries: Array<[string, string]> = [];
  for (const [key, value] of Object.entries(tree as Record<string, unknown>)) {
    // The prefix carries the path so far, so background.hoverState ends up as
    // background-hover-state.
    const name = prefix ? `${prefix}-${kebab(key)}` : kebab(key);
    if (typeof value === 'string') entries.push([name, value]);
    else if (value && typeof value === 'object' && !Array.isArray(value))
      entries.push(...flattenColours(value, name));
  }
  return entries;
}

export function cssBridgeRule(colours: unknown): string {
  const lines = flattenColours(colours).map(([name, value]) => `  --${name}: ${value};`);
  return `${BRIDGE_SELECTOR} {\n${lines.join('\n')}\n}`;
}

/** Hands the design-system colours to the backpack screens, which read plain CSS variables. */
export function ThemeCssBridge() {
  const { theme } = useQelTheme();
  // A layout effect runs before the browser paints, so a theme change does not show a frame with
  // the old colours.
  useLayoutEffect(() => {
    // Looked up by id because the element stays after unmount and is reused by the next mount.
    let style = document.getElementById(CSS_BRIDGE_ELEMENT_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = CSS_BRIDGE_ELEMENT_ID;
      document.head.appendChild(style);
    }
    style.textContent = cssBridgeRule(theme.colors);
  }, [theme]);
  return null;
}
