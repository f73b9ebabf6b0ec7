import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { freshQelKit, kitElementsInHead, removeKitElements } from '../testing/fresh-kit';
import { bundledFontFaces } from './bundled/bundled-font-faces';
import { useFontFaceOverrides } from './font-face-overrides';
import { fontFaceRule } from './font-face-rule';
import { UNICODE_RANGES, kitFontBase, kitFontFaces } from './kit-font-faces';

// Unmounting comes first so that the override effect removes its own element; the kit's elements
// outlive an unmount and have to be taken out separately.
afterEach(() => {
  cleanup();
  removeKitElements();
});

describe('the font host setting', () => {
  // Trailing slashes are stripped from the path before the kit's path is appended, so "/assets/"
  // does not yield a double slash. The http address parses but fails the protocol check, while the
  // one without a scheme makes the URL constructor throw; both end as undefined.
  it.each([
    ['https://cdn.example.test', 'https://cdn.example.test/dravik-ui-toolkit-prod/fonts/v1'],
    ['https://cdn.example.test/assets/', 'https://cdn.example.test/assets/dravik-ui-toolkit-prod/fonts/v1'],
    ['http://cdn.example.test', undefined],
    ['cdn.example.test', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s gives the base %s', (host, base) => {
    expect(kitFontBase(host)).toBe(base);
  });
});

describe('the kit faces', () => {
  const faces = kitFontFaces('https://h.test/base');

  it('come in the declaring order with their script groups', () => {
    expect(faces.map((f) => `${f.family} ${f.weight}`).slice(0, 10)).toEqual([
      'Pilat Wide 600',
      'Pilat Wide 700',
      'Pilat Wide 800',
      'Pilat 300',
      'Pilat 400',
      'Pilat 500',
      'Pilat 600',
      'Pilat 700',
      'Pilat 800',
      'Aktiv Grotesk 400',
    ]);
    // Index 12 is the first Chinese face: three Pilat Wide and six Pilat faces fill 0 to 8, and
    // the Latin weights 400, 500 and 600 take 9 to 11.
    expect(faces[12]).toEqual({
      family: 'Aktiv Grotesk',
      weight: 400,
      style: 'normal',
      src: 'https://h.test/base/aktiv-grotesk/cn-sg/aktiv-grotesk-cn-sg-400.woff2',
      format: 'woff2',
      unicodeRange: UNICODE_RANGES.chinese,
    });
    expect(faces.filter((f) => f.family !== 'Aktiv Grotesk').every((f) => f.unicodeRange === undefined)).toBe(
      true,
    );
  });

  it('are written as swap-display rules with their range', () => {
    expect(fontFaceRule(faces[9]!)).toBe(
      [
        '@font-face {',
        '  font-family: "Aktiv Grotesk";',
        '  font-style: normal;',
        '  font-weight: 400;',
        '  font-display: swap;',
        '  src: url("https://h.test/base/aktiv-grotesk/latin/aktiv-grotesk-latin-400.woff2") format("woff2");',
        `  unicode-range: ${UNICODE_RANGES.latin};`,
        '}',
      ].join('\n'),
    );
  });

  it('escape a quote that would end the rule early', () => {
    expect(fontFaceRule({ family: 'A"B', weight: 400, src: 'x"y', format: 'woff2' })).toContain(
      'font-family: "A\\"B";',
    );
  });
});

describe('the bundled faces', () => {
  // A Set keeps first-seen order, so the expected lists also fix the order in which the families
  // are declared.
  const families = (faces: ReturnType<typeof bundledFontFaces>) => [...new Set(faces.map((f) => f.family))];

  it('stand in for "Pilat" only while the kit has no font host', () => {
    expect(families(bundledFontFaces({ standIns: true }))).toEqual([
      'Aktiv Grotesk',
      'Pilat Wide',
      'Pilat',
      'Noto Sans',
      'Montserrat',
      'Roboto',
      'PT Mono',
      'Space Mono',
    ]);
    expect(families(bundledFontFaces({ standIns: false }))).toEqual([
      'Aktiv Grotesk',
      'Pilat Wide',
      'Noto Sans',
      'Montserrat',
      'Roboto',
      'PT Mono',
      'Space Mono',
    ]);
  });

  it.each([true, false])(
    'declare the windows\' own weights of "Pilat Wide" and "Aktiv Grotesk" (no font host: %s)',
    (standIns) => {
      const faces = bundledFontFaces({ standIns });
      // The order counts here as well: each family's weights must first appear in ascending order
      // in the bundled file list.
      const weights = (family: string) => [
        ...new Set(faces.filter((f) => f.family === family).map((f) => f.weight)),
      ];
      expect(weights('Pilat Wide')).toEqual([400, 600, 700, 800]);
      expect(weights('Aktiv Grotesk')).toEqual([300, 400, 500, 600, 700]);
      expect(faces.every((f) => f.style === 'normal')).toBe(true);
    },
  );

  it('cover the weights the windows declare, each file with its subset range', () => {
    const faces = bundledFontFaces({ standIns: true });
    const weights = (family: string) => [
      ...new Set(faces.filter((f) => f.family === family).map((f) => f.weight)),
    ];
    expect(weights('Pilat Wide')).toEqual([400, 600, 700, 800]);
    expect(weights('Aktiv Grotesk')).toEqual([300, 400, 500, 600, 700]);
    expect(weights('Pilat')).toEqual([300, 400, 500, 600, 700, 800]);
    // A subset that its package's range table lacks yields a face without `unicodeRange`, which
    // would fail this check.
    expect(faces.every((f) => f.format === 'woff2' && f.src.endsWith('.woff2') && f.unicodeRange)).toBe(true);
  });
});

describe('a window root with its own faces', () => {
  // Kept outside `Root` so the array stays the same between renders; the effect depends on its
  // identity, and a new array would remove and re-append the element.
  const faces = [
    { family: 'Pilat Wide', weight: 400, src: '/pilat-wide-400.woff2', format: 'woff2' as const },
  ];

  // The hook sits in the parent of the provider because React runs a child's effects before its
  // parent's, which puts the override element last. For equal family, weight and range the later
  // rule wins.
  function Root({ kit }: { kit: ReturnType<typeof freshQelKit> }) {
    useFontFaceOverrides(faces);
    return <kit.QelThemeProvider />;
  }

  it('adds its element after the kit elements and removes it on unmount', () => {
    const kit = freshQelKit();
    const { unmount } = render(<Root kit={kit} />);
    expect(kitElementsInHead()).toEqual([
      'data-qel-fonts',
      'data-qel-typography',
      'data-qel-font-face-overrides',
    ]);
    expect(document.head.querySelector('[data-qel-font-face-overrides]')!.textContent).toContain(
      'src: url("/pilat-wide-400.woff2")',
    );
    unmount();
    expect(kitElementsInHead()).toEqual(['data-qel-fonts', 'data-qel-typography']);
  });
});
