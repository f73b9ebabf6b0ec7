/*
 * Renders the given configuration as a plain list of terms and values. It shares the export name,
 * the props and the root test id with the real package screen, but sets up no provider and sends
 * no requests.
 */
import type { ReactElement } from 'react';
import { styled } from 'styled-components';
import type { BackpackPkgOverlayScreenProps } from './backpack-pkg-screen-seam';

/**
 * overflow-wrap lets a long configuration id break inside its column instead of widening the
 * sheet.
 */
const Sheet = styled.dl`
  display: grid;
  grid-template-columns: max-content 1fr;
  gap: 6px 12px;
  margin: 0;
  padding: 16px;
  color: #e8eced;
  font-size: 13px;
  dt {
    color: rgba(232, 236, 237, 0.56);
  }
  dd {
    margin: 0;
    overflow-wrap: anywhere;
  }
`;

/** Stands in for the backpack package's screen: shows the configuration the window hands it. */
export function BackpackPkgOverlayScreen({ config }: BackpackPkgOverlayScreenProps): ReactElement {
  return (
    <Sheet data-testid="backpack-pkg-overlay-screen">
      <dt>Configuration</dt>
      <dd data-testid="backpack-pkg-configuration">{config.configurationId}</dd>
      <dt>Environment</dt>
      <dd data-testid="backpack-pkg-environment">{config.environment}</dd>
      <dt>Tabs</dt>
      <dd data-testid="backpack-pkg-tabs">{config.tabs}</dd>
    </Sheet>
  );
}
