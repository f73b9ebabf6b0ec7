/*
 * Draws the same set of samples four times, for two releases of the design system in two modes.
 * Each release is described by a record holding its kit, its components and a few facts, and one
 * sample component draws from whichever record it is given. The comparison wraps each sample in
 * the provider from the same record, so theme and components match. The frame around them uses the
 * current kit and the page's own theme.
 */
import type { ReactElement } from 'react';
import type { QelEarlierPalette } from '../../../design-system/qel-core';
import { readPaletteEntry } from '../../../design-system/qel-core';
import type { QelKit, TypographyTheme } from '../../../design-system/qel';
import { Box, Typography, earlierQelKit, qelKit, useQelTheme } from '../../../design-system/qel';
import type { IconWrapperComponent } from '../../../design-system/qel-icons';
import {
  ChestIcon,
  EARLIER_QEL_ICONS,
  EarlierIconWrapper,
  IconWrapper,
} from '../../../design-system/qel-icons';
import type { InputComponent } from '../../../design-system/components/fields';
import { Input, earlierFields } from '../../../design-system/components/fields';
import { GallerySection } from '../GallerySection';

/** What the samples read of a theme: both releases' themes have it. */
interface ComparedTheme extends TypographyTheme {
  readonly colors: QelEarlierPalette;
  readonly spacing: Readonly<Record<string, number>>;
  /**
   * Both lookups may return undefined for a size they do not know, so readers need a fallback; the
   * facts below print '-' in that case.
   */
  readonly sizing: {
    readonly input: (size: string) => { readonly radius: number } | undefined;
    readonly supportingText: (size: string) => { readonly lineHeight: string } | undefined;
  };
}

/**
 * Narrowing the kit to the members used here lets two kits with different full themes fit one
 * type. A sample that needs another member has to add its name to this list.
 */
type ReleaseKit = Pick<
  QelKit<ComparedTheme>,
  'QelThemeProvider' | 'Box' | 'Text' | 'Typography' | 'useQelTheme'
>;

interface Release {
  /**
   * Ends up in React keys and test ids, such as 'dark-earlier' and 'field-earlier', so it must be
   * unique in RELEASES.
   */
  readonly name: 'current' | 'earlier';
  readonly title: string;
  readonly kit: ReleaseKit;
  /**
   * Written by hand in RELEASES and not counted from the theme, so it has to be updated there when
   * a type scale changes.
   */
  readonly typeScaleSteps: number;
  readonly Input: InputComponent;
  /** The earlier text fields read no provider: they draw in the mode they are given. */
  readonly inputTakesMode: boolean;
  readonly IconWrapper: IconWrapperComponent;
  /**
   * Asks for no more than a size, so that the chest icons of both releases fit the type.
   */
  readonly Chest: (props: { readonly size?: number }) => ReactElement;
}

/**
 * The order here is the order within each mode: current then earlier in dark, then the same pair
 * in light.
 */
const RELEASES: readonly Release[] = [
  {
    name: 'current',
    title: 'This release (windows)',
    kit: qelKit,
    typeScaleSteps: 16,
    Input,
    inputTakesMode: false,
    IconWrapper,
    Chest: ChestIcon,
  },
  {
    name: 'earlier',
    title: 'Earlier release (backpack)',
    kit: earlierQelKit,
    typeScaleSteps: 13,
    Input: earlierFields.Input,
    inputTakesMode: true,
    IconWrapper: EarlierIconWrapper,
    Chest: EARLIER_QEL_ICONS.chest,
  },
];

/** Entries whose values the two releases' dark and light palettes do not share. */
const SWATCHES: ReadonlyArray<readonly [path: string, label: string]> = [
  ['layer.float', 'float'],
  ['control.focus.bg', 'focus'],
  ['control.mono.secondary.bg', 'mono 2nd'],
  ['control.input.border', 'input line'],
  ['control.tagLabel.name.bg', 'name tag'],
];

/**
 * Has to be wider than the 220 box it is drawn in, less its padding, or the limit of one line
 * would have nothing to cut.
 */
const LONG_TEXT = 'A redeemed game key that is far too long for its row';

function ReleaseSamples({ release, mode }: { readonly release: Release; readonly mode: 'dark' | 'light' }) {
  // These names deliberately hide the imports of the same name, so the markup below draws with the
  // given release. Without this line it would still compile, but both columns would use the
  // current kit. The hook also comes from the record, so a mounted sample must keep its release;
  // the key in ReleaseComparison holds the release name and ensures that.
  const { Box, Text, Typography, useQelTheme: useReleaseTheme } = release.kit;
  // Reads the provider of the same release, which ReleaseComparison puts directly around this
  // component.
  const { theme } = useReleaseTheme();
  const c = theme.colors;
  // Each line is also its own React key, and the differing words at the start keep them distinct.
  // The fallback applies to a missing value alone, so a radius of 0 prints as 0 and not as '-'.
  // Data colours are looked for at run time, as the palettes need not both have them.
  const facts = [
    `type scale: ${release.typeScaleSteps} steps`,
    `spacing: ${Object.keys(theme.spacing).join(' ')}`,
    `input md radius: ${theme.sizing.input('md')?.radius ?? '-'}`,
    `supporting text xl line: ${theme.sizing.supportingText('xl')?.lineHeight ?? '-'}`,
    `data colours: ${'data' in c ? 'yes' : 'none'}`,
  ];
  const InputField = release.Input;
  const Square = release.IconWrapper;
  const Chest = release.Chest;
  // Swatch colours are looked up by dotted path in this release's palette, so one path can give
  // two colours. Opacity is passed by a spread because TypeScript does not reject unknown prop
  // names there. The input gets mode and context as props just when the release asks for them;
  // 'b2c' matches the context given to the provider around it.
  return (
    <Box
      testID={`release-${release.name}-${mode}`}
      width={300}
      padding={16}
      gap={10}
      borderRadius={8}
      backgroundColor={c.background.primary}
      borderWidth={1}
      borderColor={c.border.secondary}
    >
      <Typography variant="bodySmAccent" color="secondary">
        {`${release.title} · ${mode}`}
      </Typography>
      <Box flexDirection="row" alignItems="baseline" gap={12}>
        <Typography variant="h3" color="primary" productContext="b2b" testID="b2b-h3">
          Heading
        </Typography>
        <Typography variant="h5" color="brand" productContext="b2b" testID="b2b-h5">
          h5 b2b
        </Typography>
      </Box>
      <Typography
        variant="bodySmParagraph"
        color="secondary"
        productContext="corpsite"
        testID="corpsite-paragraph"
      >
        A corpsite paragraph: Pilat in this release, Aktiv Grotesk in the earlier one.
      </Typography>
      <Box flexDirection="row" gap={4}>
        {SWATCHES.map(([path, label]) => (
          <Box key={path} alignItems="center" gap={2} width={46}>
            <Box
              testID={`swatch-${path}`}
              width={36}
              height={24}
              borderRadius={4}
              borderWidth={1}
              borderColor={c.border.secondary}
              backgroundColor={readPaletteEntry(c, path)}
            />
            <Text color={c.content.tertiary} fontSize={9} lineHeight={11} textAlign="center">
              {label}
            </Text>
          </Box>
        ))}
      </Box>
      <Box width={220} backgroundColor={c.background.secondary} padding={6} borderRadius={4}>
        <Text testID="line-limit" color={c.content.primary} fontSize={13} lineHeight={16} numberOfLines={1}>
          {LONG_TEXT}
        </Text>
      </Box>
      <Box flexDirection="row" alignItems="center" gap={12}>
        <Box
          testID="box-opacity"
          {...{ opacity: 0.35 }}
          width={64}
          height={28}
          borderRadius={4}
          backgroundColor={c.background.brand.primary}
        />
        <Square shape="smooth" size="md">
          <Box style={{ color: c.content.brand.primary }}>
            <Chest size={20} />
          </Box>
        </Square>
        <Text color={c.content.tertiary} fontSize={11} lineHeight={14}>
          opacity 0.35 · IconWrapper
        </Text>
      </Box>
      <InputField
        size="md"
        label="Player id"
        placeholder="Search the backpack"
        testID={`field-${release.name}`}
        {...(release.inputTakesMode ? { themeMode: mode, themeProductContext: 'b2c' } : {})}
      />
      <Box gap={2}>
        {facts.map((fact) => (
          <Text key={fact} color={c.content.tertiary} fontSize={11} lineHeight={14}>
            {fact}
          </Text>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The earlier release beside this one in the same page, in dark and light: each sample sits in a provider
 * of its own release and reads only that one.
 */
export function ReleaseComparison() {
  // This is the page's own theme, so the frame follows the page's mode while the samples inside
  // keep their fixed dark or light.
  const { theme } = useQelTheme();
  return (
    <Box
      testID="gallery-releases"
      as="section"
      width="100%"
      padding={24}
      gap={8}
      borderRadius={theme.shape.modal.borderRadius}
      backgroundColor={theme.colors.background.primary}
    >
      <Typography variant="h2" color="primary">
        Releases
      </Typography>
      <GallerySection title="The earlier release, which the backpack package draws with, beside this one">
        <Box
          testID="release-comparison"
          flexDirection="row"
          flexWrap="wrap"
          gap={12}
          style={{ color: theme.colors.content.primary }}
        >
          {(['dark', 'light'] as const).flatMap((mode) =>
            RELEASES.map((release) => {
              // Taken from the same record as the samples, since the sample's theme hook reads the
              // provider of its own release.
              const { QelThemeProvider } = release.kit;
              // The modes and releases are flattened into one list of four, where a release name
              // occurs twice; the mode in the key makes it unique, as in 'dark-current' and
              // 'light-current'. The nested providers are told not to load fonts.
              return (
                <QelThemeProvider
                  key={`${mode}-${release.name}`}
                  initialMode={mode}
                  initialProductContext="b2c"
                  loadFonts={false}
                >
                  <ReleaseSamples release={release} mode={mode} />
                </QelThemeProvider>
              );
            }),
          )}
        </Box>
      </GallerySection>
    </Box>
  );
}
