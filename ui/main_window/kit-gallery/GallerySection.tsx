/*
 * Frames one group of samples with a top border and a heading, which looks like h5 but is an h3
 * element to fit the page's outline.
 */
import type { ReactNode } from 'react';
import { Box, Typography, useQelTheme } from '../../design-system/qel';

export function GallerySection({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  const { theme } = useQelTheme();
  return (
    <Box gap={12} paddingVertical={16} borderTopWidth={1} borderColor={theme.colors.border.secondary}>
      <Typography variant="h5" color="primary" as="h3">
        {title}
      </Typography>
      {children}
    </Box>
  );
}
