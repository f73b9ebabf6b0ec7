// Test support: a kit of its own for each test, so page-wide flags and id counters start afresh.
import type { EarlierQelTheme, QelTheme } from '../../qel-core';
import { createQelTheme, resolveFonts, resolveTypographyTokens, typeScaleStyleText } from '../../qel-core';
import type { QelKitRelease } from '../kit/create-qel-kit';
import { createQelKit } from '../kit/create-qel-kit';
import { EARLIER_QEL_RELEASE } from '../kit/earlier-qel-kit';
import { CURRENT_QEL_TRAITS } from '../kit/release-traits';

export function freshQelKit(release: Partial<QelKitRelease<QelTheme>> = {}) {
  return createQelKit<QelTheme>({
    traits: CURRENT_QEL_TRAITS,
    createTheme: createQelTheme,
    resolveTypographyTokens,
    resolveFonts,
    typeScaleStyleText,
    fontHost: undefined,
    ...release,
  });
}

/** A kit of the earlier release of its own, declaring no font faces of the kit's host. */
export function freshEarlierQelKit(release: Partial<QelKitRelease<EarlierQelTheme>> = {}) {
  return createQelKit<EarlierQelTheme>({ ...EARLIER_QEL_RELEASE, fontHost: undefined, ...release });
}

/** The kit's marked elements in the head, in page order, by their marking attribute. */
export function kitElementsInHead(): string[] {
  return [...document.head.querySelectorAll('style')].flatMap((element) =>
    ['data-qel-fonts', 'data-qel-typography', 'data-qel-font-face-overrides'].filter((name) =>
      element.hasAttribute(name),
    ),
  );
}

export function removeKitElements(): void {
  for (const element of document.head.querySelectorAll(
    '[data-qel-fonts], [data-qel-typography], [data-qel-font-face-overrides]',
  )) {
    element.remove();
  }
}

/** The declarations of the page's style rule for an element's class in a state (":hover", "::placeholder"). */
export function stateRule(element: Element, state: string): CSSStyleDeclaration | undefined {
  const selectors = [...element.classList].map((name) => `.${name}${state}`);
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      if (!(rule instanceof CSSStyleRule)) continue;
      const listed = rule.selectorText.split(',').map((selector) => selector.trim());
      if (listed.some((selector) => selectors.includes(selector))) return rule.style;
    }
  }
  return undefined;
}
