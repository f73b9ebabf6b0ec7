/*
 * Draws the icon set, the currency icons, the launcher marks and the icon wrapper for looking over
 * and for tests. The icons come from the design system's own name list and records, so an entry
 * added there appears here without a change. The wrapper section crosses two local lists, one row
 * for each shape and one column for each size.
 */
import type { IconWrapperShape, IconWrapperSize } from '../../../design-system/qel-icons';
import {
  IconWrapper,
  LAUNCHER_MARKS,
  QEL_CURRENCY_ICONS,
  QEL_ICONS,
  QEL_ICON_NAMES,
  SettingsIcon,
} from '../../../design-system/qel-icons';
import { Box, Typography, useQelTheme } from '../../../design-system/qel';
import { GallerySection } from '../GallerySection';

/**
 * Listed from largest to smallest, which is the order across a row. Six sizes by three shapes give
 * 18 wrappers, with test ids from 'wrapper-none-xl' to 'wrapper-full-xxs'.
 */
const WRAPPER_SIZES: readonly IconWrapperSize[] = ['xl', 'lg', 'md', 'sm', 'xs', 'xxs'];
const WRAPPER_SHAPES: readonly IconWrapperShape[] = ['none', 'smooth', 'full'];

function Caption({ children }: { readonly children: string }) {
  return (
    <Typography variant="bodyXxs" color="tertiary" align="center">
      {children}
    </Typography>
  );
}

export function IconSamples() {
  const { theme } = useQelTheme();
  const c = theme.colors;
  // Grid icons get no colour prop; the box around them sets the CSS colour, while the
  // 'icon-coloured' sample passes one directly. In the wrapper rows, the shape 'none' is given a
  // border so its bounds can be seen, and the other shapes get undefined. The inner icon's size is
  // looked up in the theme by wrapper size, so the two stay in step.
  return (
    <>
      <GallerySection title="Icons, line and solid">
        <Box testID="icon-grid" flexDirection="row" flexWrap="wrap" gap={8}>
          {QEL_ICON_NAMES.map((name) => {
            // The capital letter matters: JSX reads a lower-case tag as the name of a DOM element
            // and not as a variable holding a component.
            const Icon = QEL_ICONS[name];
            return (
              <Box key={name} testID={`icon-${name}`} width={72} alignItems="center" gap={4}>
                <Box flexDirection="row" gap={8} style={{ color: c.content.primary }}>
                  <Icon />
                  <Icon variant="solid" />
                </Box>
                <Caption>{name}</Caption>
              </Box>
            );
          })}
        </Box>
        <Box flexDirection="row" alignItems="center" gap={16} style={{ color: c.content.secondary }}>
          {Object.entries(QEL_CURRENCY_ICONS).map(([name, Icon]) => (
            <Box key={name} testID={`currency-${name}`} flexDirection="row" alignItems="center" gap={4}>
              <Icon size={20} aria-label={name} />
              <Icon variant="mono" size={18} />
            </Box>
          ))}
          {Object.entries(LAUNCHER_MARKS).map(([name, Mark]) => (
            <Mark key={name} aria-label={name} testID={`mark-${name}`} />
          ))}
          <SettingsIcon testID="icon-coloured" color={c.content.brand.primary} size={32} />
        </Box>
      </GallerySection>
      <GallerySection title="IconWrapper">
        {WRAPPER_SHAPES.map((shape) => (
          <Box key={shape} flexDirection="row" alignItems="center" gap={12}>
            <Box width={56}>
              <Caption>{shape}</Caption>
            </Box>
            {WRAPPER_SIZES.map((size) => (
              <IconWrapper
                key={size}
                testID={`wrapper-${shape}-${size}`}
                size={size}
                shape={shape}
                borderColor={shape === 'none' ? c.border.secondary : undefined}
              >
                <Box style={{ color: c.content.primary }}>
                  <SettingsIcon size={theme.sizing.iconWrapper(size).iconSize} />
                </Box>
              </IconWrapper>
            ))}
          </Box>
        ))}
      </GallerySection>
    </>
  );
}
