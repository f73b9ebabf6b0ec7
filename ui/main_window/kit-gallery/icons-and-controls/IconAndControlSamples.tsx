import { Box, useQelTheme } from '../../../design-system/qel';
import { ControlSamples } from './ControlSamples';
import { IconSamples } from './IconSamples';

/**
 * The kit's icons and small controls, as each gallery panel shows them in its mode. Buttons inherit their
 * font, so the samples sit in the body font a window's page sets.
 */
export function IconAndControlSamples() {
  const { theme } = useQelTheme();
  return (
    <Box style={{ fontFamily: theme.fonts.body }}>
      <IconSamples />
      <ControlSamples />
    </Box>
  );
}
