/*
 * Stacks all the qel sample groups in one titled panel, coloured by whichever theme provider
 * surrounds it. The panel does not know its mode: KitGalleryRoot renders it once under the dark
 * provider and once under a nested light one.
 */
import { Box, Typography, useQelTheme } from '../../design-system/qel';
import { ButtonAndCardSamples } from './buttons-and-cards/ButtonAndCardSamples';
import { FloatingLayerSamples } from './floating-layers/FloatingLayerSamples';
import { FieldChoiceTabSamples } from './fields-choices-tabs/FieldChoiceTabSamples';
import { IconAndControlSamples } from './icons-and-controls/IconAndControlSamples';
import { PrimitiveSamples } from './PrimitiveSamples';
import { RewardSamples } from './rewards/RewardSamples';
import { TypographySamples } from './TypographySamples';

/**
 * The title is only a label, so the caller has to match it to the provider. Equal flex with a 340
 * px minimum lets panels share a row and wrap when it gets narrow.
 */
export function GalleryPanel({ testID, title }: { readonly testID: string; readonly title: string }) {
  const { theme } = useQelTheme();
  return (
    <Box
      testID={testID}
      as="section"
      flex={1}
      minWidth={340}
      padding={24}
      gap={8}
      borderRadius={theme.shape.modal.borderRadius}
      backgroundColor={theme.colors.background.primary}
    >
      <Typography variant="h2" color="primary">
        {title}
      </Typography>
      <TypographySamples />
      <PrimitiveSamples />
      <IconAndControlSamples />
      <ButtonAndCardSamples />
      <FloatingLayerSamples />
      <FieldChoiceTabSamples />
      <RewardSamples />
    </Box>
  );
}
