import { Box, useQelTheme } from '../../../design-system/qel';
import { ButtonSamples } from './ButtonSamples';
import { DisplaySamples } from './DisplaySamples';

/** The component library's buttons, indicators, tags, rows and cards, as each gallery panel shows them. */
export function ButtonAndCardSamples() {
  const { theme } = useQelTheme();
  return (
    <Box style={{ fontFamily: theme.fonts.body }}>
      <ButtonSamples />
      <DisplaySamples />
    </Box>
  );
}
