/*
 * Shows the text component along its three axes: every variant the design system exports, a list
 * of named colours, and two product contexts. The variants are read from the exported list, so a
 * new one appears here by itself, while the colours are listed by hand. It keeps no state.
 */
import { Box, TYPOGRAPHY_VARIANTS, Typography } from '../../design-system/qel';
import type { TypographyColorName } from '../../design-system/qel';
import { GallerySection } from './GallerySection';

/**
 * The type rejects a misspelt name but does not demand a full list, so a colour added to the type
 * is not shown until it is added here too.
 */
const COLOR_NAMES: readonly TypographyColorName[] = [
  'primary',
  'secondary',
  'tertiary',
  'brand',
  'brandSecondary',
  'success',
  'warning',
  'alert',
  'neutral',
];

const SAMPLE = 'Play, earn, repeat';

/**
 * The variant's name picks the sample text. One ending in "Paragraph", such as bodyMdParagraph,
 * gets a longer sentence that may wrap and so reveals its line height; others, such as h3, get the
 * short sample with noWrap. The test is case-sensitive.
 */
export function TypographySamples() {
  return (
    <>
      <GallerySection title="Typography variants">
        {TYPOGRAPHY_VARIANTS.map((variant) => (
          <Box key={variant} flexDirection="row" alignItems="baseline" gap={12}>
            <Box width={128} flexShrink={0}>
              <Typography variant="bodyXs" color="tertiary">
                {variant}
              </Typography>
            </Box>
            {variant.endsWith('Paragraph') ? (
              <Typography testID={`variant-${variant}`} variant={variant} color="primary">
                {`${SAMPLE}: a paragraph keeps the taller line height of running text when it wraps.`}
              </Typography>
            ) : (
              <Typography testID={`variant-${variant}`} variant={variant} color="primary" noWrap>
                {SAMPLE}
              </Typography>
            )}
          </Box>
        ))}
      </GallerySection>
      <GallerySection title="Colours">
        <Box flexDirection="row" flexWrap="wrap" gap={12}>
          {COLOR_NAMES.map((color) => (
            <Typography key={color} variant="bodyMdAccent" color={color}>
              {color}
            </Typography>
          ))}
        </Box>
      </GallerySection>
      <GallerySection title="Product contexts">
        <Typography testID="context-b2b" variant="h3" productContext="b2b" color="primary">
          b2b heading (Pilat)
        </Typography>
        <Typography
          testID="context-corpsite"
          variant="bodyMdParagraph"
          productContext="corpsite"
          color="secondary"
        >
          corpsite paragraph in the Pilat stack
        </Typography>
      </GallerySection>
    </>
  );
}
