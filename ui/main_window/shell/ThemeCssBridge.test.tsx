/*
 * Checks the bridge in two steps: first the rule text built from a small colour tree, then the
 * style element the component keeps in the document as the theme changes. The second test relies
 * on that element outliving the component.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QelThemeProvider } from '../../design-system/qel';
import { CSS_BRIDGE_ELEMENT_ID, cssBridgeRule, ThemeCssBridge } from './ThemeCssBridge';

afterEach(cleanup);

describe('the theme-to-CSS bridge', () => {
  // `steps` is an array and `alpha` a number, so neither may leave a line in the expected rule.
  it('names nested colours after both keys in kebab case and skips values that are not texts', () => {
    expect(
      cssBridgeRule({
        background: { primary: '#111', hoverState: '#222' },
        contentOnBrand: '#fff',
        steps: ['#1'],
        alpha: 0.5,
      }),
    ).toBe(
      '.backpack-screen, .backpack-item-modal-root {\n  --background-primary: #111;\n  --background-hover-state: #222;\n  --content-on-brand: #fff;\n}',
    );
  });

  it('writes the rule of the current theme into one style element and rewrites it when the theme changes', () => {
    const { unmount } = render(
      <QelThemeProvider initialMode="dark">
        <ThemeCssBridge />
      </QelThemeProvider>,
    );
    const dark = document.getElementById(CSS_BRIDGE_ELEMENT_ID)?.textContent;
    expect(dark).toMatch(/--background-primary: /);
    // Unmounting leaves the style element in the head, so the light render has to find and
    // overwrite it; a second element would break the length check.
    unmount();
    render(
      <QelThemeProvider initialMode="light">
        <ThemeCssBridge />
      </QelThemeProvider>,
    );
    expect(document.querySelectorAll(`#${CSS_BRIDGE_ELEMENT_ID}`)).toHaveLength(1);
    expect(document.getElementById(CSS_BRIDGE_ELEMENT_ID)?.textContent).not.toBe(dark);
  });
});
