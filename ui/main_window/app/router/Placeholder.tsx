import { Link } from '@tanstack/react-router';
import type { ReactNode } from 'react';
import { Typography, useQelTheme } from '../../../design-system/qel';

/**
 * A route's page until its screen lands: its name and a plain word that the page is not in this
 * version, with the way home, so every path of the tree can be reached and none looks broken.
 */
export function Placeholder({
  name,
  testId,
  children,
}: {
  name: string;
  testId: string;
  children?: ReactNode;
}) {
  const { theme } = useQelTheme();
  return (
    <section data-testid={testId} style={{ padding: 32, color: theme.colors.content.primary }}>
      <h1 style={{ margin: 0, fontFamily: theme.fonts.heading, fontSize: 28 }}>{name}</h1>
      <div style={{ display: 'flex', gap: 12, alignItems: 'baseline', marginTop: 12 }}>
        <Typography variant="bodyMd" color="secondary" testID="placeholder-note">
          {`${name} isn't available in this version of Dravik Player yet.`}
        </Typography>
        <Link to="/" style={{ color: theme.colors.content.primary }}>
          Go to Home
        </Link>
      </div>
      {children}
    </section>
  );
}
