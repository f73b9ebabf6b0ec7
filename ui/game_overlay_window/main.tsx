/*
 * Mounts the overlay's React tree into the overlay-root element, then calls the font loader.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { OverlayApp, loadOverlayFonts } from './app';

const container = document.getElementById('overlay-root');
if (!container) throw new Error('Root element not found');
createRoot(container).render(
  <StrictMode>
    <OverlayApp />
  </StrictMode>,
);
loadOverlayFonts();
