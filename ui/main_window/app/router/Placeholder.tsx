import type { ReactNode } from 'react';
import { useQelTheme } from '../../../design-system/qel';

/** A route's page until its screen lands: its name, so every path of the tree can be reached. */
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
      {children}
    </section>
  );
}
