import { QelThemeProvider, useQelWindowFontFaces } from '../../design-system/qel';
import { ClassicKitPanels } from './ClassicKitSamples';
import { GalleryPanel } from './GalleryPanel';
import { GalleryShell } from './GalleryShell';
import { ReleaseComparison } from './releases/ReleaseComparison';

/**
 * A developer page that draws every primitive and Typography variant of the kit in the dark and the light
 * mode, as a window would: one provider at the root and the window's own faces added by the root. The light
 * panel has a provider of its own, so the page also shows that a second provider adds nothing to the head.
 */
export function KitGalleryRoot() {
  useQelWindowFontFaces();
  return (
    <QelThemeProvider initialMode="dark" initialProductContext="b2c">
      <GalleryShell>
        <GalleryPanel testID="gallery-dark" title="Dark" />
        <QelThemeProvider initialMode="light" initialProductContext="b2c">
          <GalleryPanel testID="gallery-light" title="Light" />
        </QelThemeProvider>
        <ReleaseComparison />
        <ClassicKitPanels />
      </GalleryShell>
    </QelThemeProvider>
  );
}
