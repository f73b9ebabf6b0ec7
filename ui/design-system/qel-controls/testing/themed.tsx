// Test support: drawing a component under the windows' provider, and colours as the page computes them.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createQelTheme } from '../../qel-core';
import { QelThemeProvider } from '../../qel';

/** Renders under a provider in a mode with the windows' product context, without fonts or type scale. */
export function renderThemed(node: ReactNode, mode = 'dark', productContext = 'b2c') {
  return render(
    <QelThemeProvider
      initialMode={mode}
      initialProductContext={productContext}
      loadFonts={false}
      responsive={false}
    >
      {node}
    </QelThemeProvider>,
  );
}

/** A CSS colour in the form computed styles report it ("#ffffff" → "rgb(255, 255, 255)"). */
export function cssColour(value: string): string {
  const probe = document.createElement('i');
  probe.style.color = value;
  return probe.style.color;
}

export const darkColours = createQelTheme('dark', 'b2c').colors;
export const lightColours = createQelTheme('light', 'b2c').colors;
