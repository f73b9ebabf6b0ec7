/*
 * Pins the finished light and dark themes to literal values, so a change in a seed, a builder or
 * the colour arithmetic shows up as a changed text. The colour roles are flattened to path and
 * text pairs and compared with one table, while typography and shape are checked by samples. Other
 * cases feed VekColor and the light builder directly, to cover wrapping, clamping, rounding and
 * derivation from seeds other than the theme's own.
 */
import { describe, expect, it } from 'vitest';
import { buildVekLightColors } from './build-light-colors';
import { VEK_LIGHT_SEEDS } from './seeds';
import { vekDarkTheme, vekLightTheme } from './themes';
import { VekColor } from './vek-color';

/**
 * The comparison is on exact text, so a role listed with this word must hold the word itself; an
 * rgba colour of opacity 0 looks the same but would fail.
 */
const T = 'transparent';

// Every colour role of both themes as the kit's design documents list them: path, light text, dark text.
const ROLES: ReadonlyArray<readonly [string, string, string]> = [
  ['base.content', 'rgb(24, 23, 28)', 'rgb(255, 255, 255)'],
  ['base.surface', 'rgb(255, 255, 255)', 'rgb(34, 28, 48)'],
  ['base.project', 'rgb(0, 173, 204)', 'rgb(105, 57, 249)'],
  ['base.phantom', 'rgb(0, 36, 51)', 'rgb(191, 192, 217)'],
  ['base.path', 'rgb(0, 122, 153)', 'rgb(166, 242, 13)'],
  ['base.accent', 'rgb(26, 230, 148)', 'rgb(166, 242, 13)'],
  ['base.success', 'rgb(15, 138, 101)', 'rgb(215, 247, 110)'],
  ['base.warning', 'rgb(204, 65, 0)', 'rgb(255, 170, 0)'],
  ['base.alert', 'rgb(245, 61, 61)', 'rgb(255, 102, 140)'],
  ['base.neutral', 'rgb(61, 70, 245)', 'rgb(191, 192, 217)'],
  ['core.background.primary', 'rgb(255, 255, 255)', 'rgb(34, 28, 48)'],
  ['core.background.secondary', 'rgb(255, 255, 255)', 'rgb(12, 9, 16)'],
  ['core.background.ghost', 'rgba(0, 36, 51, 0.05)', 'rgba(191, 192, 217, 0.12)'],
  ['core.background.tone', 'rgba(4, 34, 47, 0.5)', 'rgba(12, 9, 16, 0.65)'],
  ['core.background.selection', 'rgba(0, 36, 51, 0.1)', 'rgba(191, 192, 217, 0.25)'],
  ['core.background.hover', 'rgba(0, 36, 51, 0.05)', 'rgba(191, 192, 217, 0.15)'],
  ['core.background.brand', 'rgb(0, 173, 204)', 'rgba(12, 9, 16, 0.32)'],
  ['core.background.brandSecondary', 'rgb(163, 245, 200)', 'rgba(170, 156, 252, 0.12)'],
  ['core.background.success', 'rgb(232, 252, 239)', 'rgb(12, 9, 16)'],
  ['core.background.warning', 'rgb(255, 245, 230)', 'rgb(12, 9, 16)'],
  ['core.background.alert', 'rgb(254, 235, 231)', 'rgb(12, 9, 16)'],
  ['core.background.neutral', 'rgb(231, 237, 254)', 'rgb(12, 9, 16)'],
  ['core.divider.divider', 'rgba(0, 36, 51, 0.15)', 'rgba(191, 192, 217, 0.15)'],
  ['core.text.primary', 'rgb(24, 23, 28)', 'rgb(255, 255, 255)'],
  ['core.text.secondary', 'rgba(24, 23, 28, 0.7)', 'rgba(255, 255, 255, 0.7)'],
  ['core.text.tertiary', 'rgba(24, 23, 28, 0.5)', 'rgba(255, 255, 255, 0.5)'],
  ['core.text.brand', 'rgb(0, 173, 204)', 'rgb(135, 107, 250)'],
  ['core.text.brandSecondary', 'rgb(26, 230, 148)', 'rgb(166, 242, 13)'],
  ['core.text.success', 'rgb(15, 138, 101)', 'rgb(215, 247, 110)'],
  ['core.text.warning', 'rgb(204, 65, 0)', 'rgb(255, 170, 0)'],
  ['core.text.alert', 'rgb(245, 61, 61)', 'rgb(255, 102, 140)'],
  ['core.text.neutral', 'rgb(61, 70, 245)', 'rgb(191, 192, 217)'],
  ['core.link.link', 'rgb(0, 122, 153)', 'rgb(166, 242, 13)'],
  ['core.link.linkHover', 'rgba(0, 122, 153, 0.7)', 'rgba(166, 242, 13, 0.7)'],
  ['core.link.linkMinor', 'rgb(0, 179, 255)', 'rgb(255, 255, 255)'],
  ['core.link.linkMinorHover', 'rgba(0, 179, 255, 0.7)', 'rgba(255, 255, 255, 0.7)'],
  ['control.primary.bg', 'rgb(0, 173, 204)', 'rgb(105, 57, 249)'],
  ['control.primary.bgHover', 'rgb(0, 122, 153)', 'rgb(80, 8, 247)'],
  ['control.primary.bgPress', 'rgb(0, 204, 255)', 'rgb(135, 107, 250)'],
  ['control.primary.bgDisabled', 'rgb(204, 204, 204)', 'rgba(65, 57, 96, 0.45)'],
  ['control.primary.border', T, T],
  ['control.primary.borderHover', T, T],
  ['control.primary.borderPress', T, T],
  ['control.secondary.bg', T, 'rgba(191, 192, 217, 0.15)'],
  ['control.secondary.bgHover', 'rgba(51, 204, 255, 0.2)', 'rgba(191, 192, 217, 0.2)'],
  ['control.secondary.bgPress', 'rgba(51, 204, 255, 0.5)', 'rgba(191, 192, 217, 0.28)'],
  ['control.secondary.border', 'rgb(0, 173, 204)', T],
  ['control.secondary.borderHover', 'rgb(0, 138, 153)', T],
  ['control.secondary.borderPress', 'rgb(0, 122, 153)', T],
  ['control.tertiary.bg', 'rgb(26, 230, 148)', 'rgb(166, 242, 13)'],
  ['control.tertiary.bgHover', 'rgb(17, 187, 119)', 'rgb(123, 194, 10)'],
  ['control.tertiary.bgPress', 'rgb(117, 240, 179)', 'rgb(193, 245, 61)'],
  ['control.tertiary.border', T, T],
  ['control.tertiary.borderHover', T, T],
  ['control.tertiary.borderPress', T, T],
  ['control.default.bg', 'rgb(24, 23, 28)', 'rgb(247, 247, 248)'],
  ['control.default.bgHover', 'rgb(24, 23, 28)', 'rgb(227, 229, 232)'],
  ['control.default.bgPress', 'rgb(47, 47, 55)', 'rgb(241, 242, 243)'],
  ['control.default.border', T, T],
  ['control.default.borderHover', T, T],
  ['control.default.borderPress', T, T],
  ['control.input.bg', 'rgba(0, 36, 51, 0.07)', 'rgba(191, 192, 217, 0.1)'],
  ['control.input.bgHover', 'rgba(0, 36, 51, 0.1)', 'rgba(191, 192, 217, 0.15)'],
  ['control.input.bgDisabled', 'rgba(0, 36, 51, 0.2)', 'rgba(191, 192, 217, 0.25)'],
  ['control.input.border', T, T],
  ['control.input.borderHover', 'rgba(0, 36, 51, 0.15)', 'rgba(191, 192, 217, 0.15)'],
  ['control.input.borderDisabled', T, T],
  ['control.input.text', 'rgb(24, 23, 28)', 'rgb(255, 255, 255)'],
  ['control.input.placeholder', 'rgba(24, 23, 28, 0.55)', 'rgba(255, 255, 255, 0.55)'],
  ['control.input.textDisabled', 'rgba(24, 23, 28, 0.3)', 'rgba(255, 255, 255, 0.3)'],
  ['control.focus.bg', 'rgb(255, 255, 255)', 'rgb(11, 9, 16)'],
  ['control.focus.border', 'rgb(0, 173, 204)', 'rgb(136, 107, 250)'],
  ['control.alert.bg', T, 'rgba(255, 51, 112, 0.08)'],
  ['control.alert.bgHover', 'rgb(254, 235, 231)', 'rgba(255, 51, 112, 0.15)'],
  ['control.alert.bgPress', 'rgb(252, 213, 207)', 'rgba(255, 51, 112, 0.2)'],
  ['control.alert.border', 'rgb(245, 61, 61)', T],
  ['control.alert.borderHover', 'rgb(145, 8, 28)', T],
  ['control.alert.borderPress', 'rgb(145, 8, 28)', T],
  ['control.check.bg', 'rgb(0, 173, 204)', 'rgb(105, 57, 249)'],
  ['control.check.bgHover', 'rgb(0, 122, 153)', 'rgb(80, 8, 247)'],
  ['control.check.bgDisabled', 'rgba(0, 36, 51, 0.2)', 'rgba(191, 192, 217, 0.1)'],
  ['control.faint.bg', 'rgba(0, 36, 51, 0.15)', 'rgba(191, 192, 217, 0.2)'],
  ['control.faint.bgHover', 'rgba(0, 36, 51, 0.2)', 'rgba(191, 192, 217, 0.25)'],
  ['control.faint.border', T, T],
  ['control.faint.borderHover', 'rgba(0, 36, 51, 0.15)', 'rgba(191, 192, 217, 0.15)'],
  ['control.toggle.bg', 'rgba(0, 36, 51, 0.15)', 'rgba(191, 192, 217, 0.2)'],
  ['control.toggle.bgHover', 'rgba(0, 36, 51, 0.2)', 'rgba(191, 192, 217, 0.25)'],
  ['control.text.active', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
  ['control.text.secondary', 'rgb(0, 173, 204)', 'rgb(255, 255, 255)'],
  ['control.text.tertiary', 'rgb(24, 23, 28)', 'rgb(3, 3, 3)'],
  ['control.text.default', 'rgb(255, 255, 255)', 'rgb(3, 3, 3)'],
  ['control.text.primary', 'rgb(24, 23, 28)', 'rgb(255, 255, 255)'],
  ['control.text.disabled', 'rgba(24, 23, 28, 0.3)', 'rgba(255, 255, 255, 0.3)'],
  ['control.text.faint', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
  ['control.text.alert', 'rgb(245, 61, 61)', 'rgb(255, 102, 140)'],
];

/**
 * Flattens a nested object depth first into pairs of dotted path and value, in the order the keys
 * were defined. An empty object adds no pair, so an empty group would go unnoticed.
 */
function leaves(value: unknown, prefix = ''): Array<[string, unknown]> {
  // The null test comes first because typeof null is also "object", and Object.entries would throw
  // on it.
  if (value === null || typeof value !== 'object') return [[prefix, value]];
  // The prefix is empty only at the top, where the key stands alone without a leading dot: base,
  // then base.content.
  return Object.entries(value).flatMap(([key, child]) => leaves(child, prefix ? `${prefix}.${key}` : key));
}

describe('classic colour roles', () => {
  // Both sides are arrays, so order and number count as well as content: a role that is added,
  // removed or moved in a builder needs the same change in ROLES.
  it('holds exactly the listed roles, each with the listed text in both themes', () => {
    // Starts at colors, not at the theme, which is why the listed paths begin with base, core or
    // control.
    const actual = (theme: typeof vekLightTheme) => leaves(theme.colors);
    expect(actual(vekLightTheme)).toEqual(ROLES.map(([path, light]) => [path, light]));
    // The empty place in the pattern skips the light text, leaving the path and the third entry.
    expect(actual(vekDarkTheme)).toEqual(ROLES.map(([path, , dark]) => [path, dark]));
  });

  // An opaque colour has a single spelling, so equal colours can be compared as text. The listing
  // above covers today's values; this case states the rule for roles added later.
  it('never writes an opaque colour in the rgba form', () => {
    // Drops the paths and keeps the values of both themes in one list.
    const texts = [...leaves(vekLightTheme.colors), ...leaves(vekDarkTheme.colors)].map(([, v]) => v);
    // The pattern wants a comma, a space and a bare 1 before the closing bracket, so an opacity of
    // 0.1 does not match. Comparing the filtered list with an empty one makes a failure print the
    // offending texts.
    expect(texts.filter((text) => /^rgba\(.*, 1\)$/.test(String(text)))).toEqual([]);
  });

  // Guards against a builder that returns fixed texts: those would satisfy the table above yet
  // ignore a changed seed.
  it('derives from whatever seeds it is given and leaves them unchanged', () => {
    // The spread makes a new set with one seed replaced, so the shared light seeds keep their own
    // project colour for the other cases.
    const seeds = { ...VEK_LIGHT_SEEDS, project: VekColor.hsl(0, 100, 50) };
    const { colors } = buildVekLightColors(seeds);
    expect(colors.control.primary.bg).toBe('rgb(255, 0, 0)');
    // The seed must still read as pure red after the build, since a builder may derive new colours
    // from it but not alter it.
    expect(String(seeds.project)).toBe('rgb(255, 0, 0)');
    // Hover is the project seed turned by 3 degrees and 10 points darker: hsl(0, 100, 50) gives
    // hsl(3, 100, 40). With the real seeds this lands on the path seed, hsl(192, 100, 30), so only
    // a replaced project shows which seed it comes from.
    expect(colors.control.primary.bgHover).toBe(String(VekColor.hsl(3, 100, 40)));
  });

  it('keeps its themes frozen', () => {
    // Looks at a group deep inside the theme, because freezing the outer object alone would leave
    // the nested ones writable.
    expect(Object.isFrozen(vekDarkTheme.colors.core.text)).toBe(true);
  });
});

describe('classic colour value', () => {
  // In the first case 0 - 348 wraps to 12, which also covers a negative turn. In the second,
  // lightness 100 loses the saturation, so hue(12) has nothing to colour; darken(0.2) then gives
  // an 80 percent grey, whose hue reads as 0, not 12 or 211.
  it.each([
    ['hue 360 reads back as 0 and turns from there', VekColor.hsl(360, 90, 60).rotate(-348), 12],
    ['a grey reads back with hue 0', VekColor.hsl(211, 8, 100).hue(12).darken(0.2), 0],
  ])('%s', (_name, color, hue) => {
    expect(color.toHsl().hue).toBe(hue);
  });

  // The limits, row by row: lightness 10 + 100 is held at 100; 100 - 99 leaves 1 percent, a
  // channel of 2.55 that rounds to 3; opacity 0.12345 is cut to three decimals; 0.9999 rounds to 1
  // and so takes the rgb form; an opacity of 7 is held at 1.
  it.each([
    [VekColor.hsl(244, 8, 10).lighten(1), 'rgb(255, 255, 255)'],
    [VekColor.hsl(0, 0, 100).darken(0.99), 'rgb(3, 3, 3)'],
    [VekColor.hsl(0, 0, 0).alpha(0.12345), 'rgba(0, 0, 0, 0.123)'],
    [VekColor.hsl(0, 0, 0).alpha(0.9999), 'rgb(0, 0, 0)'],
    [VekColor.hsl(0, 0, 0, 7), 'rgb(0, 0, 0)'],
  ])('writes %s as %s', (color, text) => {
    // String goes through toString, the same conversion baseColors uses for the seeds.
    expect(String(color)).toBe(text);
  });
});

describe('classic typography and shape', () => {
  // The samples are the roles that leave the common pattern: bodyLgAccent pairs the 16px size with
  // the 18px line of the step below, check.sm has a 17px line that no scale step has, and dark
  // button spacing grows with size. The dark roles carry their own font family, the light ones
  // none.
  it.each([
    [
      'light bodyLgAccent',
      vekLightTheme.typo.core.bodyLgAccent,
      { fontSize: '16px', lineHeight: '18px', fontWeight: 500 },
    ],
    [
      'light check.sm',
      vekLightTheme.typo.components.check.sm,
      { fontSize: '12px', lineHeight: '17px', fontWeight: 400 },
    ],
    [
      'light heading.md',
      vekLightTheme.typo.components.heading.md,
      {
        fontSize: '12px',
        lineHeight: '16px',
        fontWeight: 500,
        letterSpacing: '1px',
        textTransform: 'uppercase',
      },
    ],
    [
      'dark button.xl',
      vekDarkTheme.typo.components.button.xl,
      {
        fontSize: '16px',
        lineHeight: '20px',
        fontWeight: 500,
        letterSpacing: '0.5px',
        fontFamily: vekDarkTheme.typo.fontFamily,
      },
    ],
    [
      'dark paragraph',
      vekDarkTheme.typo.core.paragraph,
      {
        fontSize: '14px',
        lineHeight: '20px',
        marginBottom: '12px',
        fontFamily: vekDarkTheme.typo.fontFamily,
      },
    ],
    ['light bodyMd', vekLightTheme.typo.core.bodyMd, { fontSize: '14px', lineHeight: '18px' }],
  ])('%s', (_name, role, expected) => {
    // toEqual passes over keys whose value is undefined but fails on an extra key with a value, so
    // a weight or family slipping into light bodyMd would be caught.
    expect(role).toEqual(expected);
  });

  it('gives only the light theme a field-group kind, and the dark stack system-ui', () => {
    // The optional chaining satisfies the type, where the kind may be missing; if it were missing,
    // undefined would not equal the expected role and the case would fail.
    expect(vekLightTheme.typo.components.fieldGroup?.xl).toEqual({
      fontSize: '16px',
      lineHeight: '20px',
      fontWeight: 400,
    });
    expect(vekDarkTheme.typo.components.fieldGroup).toBeUndefined();
    // Order matters in a font stack, since the browser takes the first family it can use;
    // system-ui has to stand directly after -apple-system.
    expect(vekDarkTheme.typo.fontFamily.split(', ').slice(0, 3)).toEqual([
      'GraphikLCWebUikit',
      '-apple-system',
      'system-ui',
    ]);
  });

  // Popup is equal in both themes, while the other three differ, so swapped light and dark records
  // would fail there.
  it.each([
    ['popup', vekLightTheme.misc.borderRadius.popup, vekDarkTheme.misc.borderRadius.popup, '8px', '8px'],
    [
      'checkbox',
      vekLightTheme.misc.borderRadius.checkbox,
      vekDarkTheme.misc.borderRadius.checkbox,
      '4px',
      '6px',
    ],
    ['tag', vekLightTheme.misc.borderRadius.tag, vekDarkTheme.misc.borderRadius.tag, '10px', '6px'],
    [
      'button min width',
      vekLightTheme.misc.minWidth.button,
      vekDarkTheme.misc.minWidth.button,
      '40px',
      'auto',
    ],
  ])('%s', (_name, light, darkValue, expectedLight, expectedDark) => {
    // Comparing the two values as one pair shows both themes' values when either is wrong.
    expect([light, darkValue]).toEqual([expectedLight, expectedDark]);
  });
});
