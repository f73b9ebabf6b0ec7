// A page of the end-to-end tests only (never built into the app): one overlay window on its own, over a
// scripted overlay bridge.
import './install-bridge';
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { QelStyleSheetManager, QelThemeProvider } from '../../../ui/design-system/qel';
import { BrellumWindow } from '../../../ui/game_overlay_window/windows/brellum';
import { MiniGamesPanel, QuestsPanel } from '../../../ui/game_overlay_window/windows/mini-games';
import { ProfileWindow } from '../../../ui/game_overlay_window/windows/profile';
import { YouTubeWindow } from '../../../ui/game_overlay_window/windows/youtube';

/**
 * Functions rather than elements, so that only the chosen window is ever created. The keys are the
 * values a test passes as the `window` parameter.
 */
const windows: Record<string, () => ReactElement> = {
  brellum: () => <BrellumWindow />,
  profile: () => <ProfileWindow />,
  youtube: () => <YouTubeWindow />,
  'mini-games': () => <MiniGamesPanel />,
  quests: () => <QuestsPanel />,
};

const chosen = new URLSearchParams(location.search).get('window') ?? 'profile';
/**
 * An unknown name falls back to the profile window, just as a missing parameter does, so a
 * mistyped name renders a page instead of failing.
 */
const View = windows[chosen] ?? windows.profile!;

// The `inline-block` slot shrinks to the window inside it; the tests take their screenshots of
// this element, so it sets the crop.
createRoot(document.getElementById('root')!).render(
  <QelStyleSheetManager>
    <QelThemeProvider initialMode="dark" initialProductContext="b2c">
      <div style={{ display: 'inline-block' }} data-testid="preview-slot">
        <View />
      </div>
    </QelThemeProvider>
  </QelStyleSheetManager>,
);
