/*
 * Lays out the gallery page: a heading and a note above a wrapping row that holds the panels.
 */
import type { ReactNode } from 'react';
import { Box, Typography, useQelTheme } from '../../design-system/qel';

export function GalleryShell({ children }: { readonly children: ReactNode }) {
  // Taken from the provider around the shell, so the page background follows the root's dark mode
  // even behind the light panel.
  const { theme } = useQelTheme();
  return (
    <Box backgroundColor={theme.colors.background.secondary} minHeight="100vh" padding={24} gap={16}>
      <Typography variant="h3" color="primary" as="h1">
        qel kit gallery
      </Typography>
      <Typography variant="bodySm" color="secondary">
        Every primitive and Typography variant, in the dark and the light mode. Not part of the app&apos;s
        navigation.
      </Typography>
      <Box flexDirection="row" flexWrap="wrap" gap={16} alignItems="flex-start">
        {children}
      </Box>
    </Box>
  );
}
