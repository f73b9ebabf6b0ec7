/*
 * Mounts the gallery in strict mode on the page's root element, if there is one.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { KitGalleryRoot } from './KitGalleryRoot';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <KitGalleryRoot />
    </StrictMode>,
  );
}
