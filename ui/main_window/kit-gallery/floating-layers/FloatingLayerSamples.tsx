/*
 * Puts four groups of samples under one modal provider and one toast provider, so the hooks those
 * samples call find a provider above them. The place of the toasts is held here because it is a
 * prop of the provider: the toast samples get the value and its setter, and a pick there returns
 * as the provider's new position and alignment.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { Box, Typography, useQelTheme } from '../../../design-system/qel';
import { ModalProvider, ToastProvider } from '../../../design-system/components';
import { DropdownSamples } from './DropdownSamples';
import { ModalSamples } from './ModalSamples';
import { PopoverSamples } from './PopoverSamples';
import type { ToastPlace } from './ToastSamples';
import { ToastSamples } from './ToastSamples';

function Part({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <Box gap={8}>
      <Typography variant="bodySmAccent" color="secondary">
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Modals, toasts, dropdowns and popovers as each gallery panel shows them in its mode. What they lay over
 * the page carries the mode in its test id, so the two panels' layers can be told apart.
 */
export function FloatingLayerSamples() {
  const { theme, mode } = useQelTheme();
  // Starts the test ids of the providers and of the four groups: in light mode the toast provider
  // gets 'light-toasts'.
  const prefix = String(mode);
  // Light starts at the top left and dark at the bottom right, so the toasts of two panels on one
  // page start in different corners. The mode is read for the first render only; a later change of
  // mode leaves the place as it is.
  const [place, setPlace] = useState<ToastPlace>(
    mode === 'light' ? { position: 'top', align: 'left' } : { position: 'bottom', align: 'right' },
  );
  return (
    <ModalProvider testID={`${prefix}-modal-root`}>
      <ToastProvider position={place.position} align={place.align} maxWidth={440} testID={`${prefix}-toasts`}>
        <Box
          testID={`${prefix}-floating-layers`}
          gap={12}
          paddingVertical={16}
          borderTopWidth={1}
          borderColor={theme.colors.border.secondary}
          style={{ fontFamily: theme.fonts.body }}
        >
          <Typography variant="h5" color="primary" as="h3">
            Modals, toasts, dropdowns and popovers
          </Typography>
          <Part title="Modal and WorkArea">
            <ModalSamples prefix={prefix} />
          </Part>
          <Part title="Toasts">
            <ToastSamples prefix={prefix} place={place} onPlaceChange={setPlace} />
          </Part>
          <Part title="Dropdown">
            <DropdownSamples prefix={prefix} />
          </Part>
          <Part title="Popover">
            <PopoverSamples prefix={prefix} />
          </Part>
        </Box>
      </ToastProvider>
    </ModalProvider>
  );
}
