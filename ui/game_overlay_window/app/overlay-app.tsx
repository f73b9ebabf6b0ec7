import { useEffect, useRef, type ReactElement } from 'react';
import { QelStyleSheetManager, QelThemeProvider, useFontFaceOverrides } from '../../design-system/qel';
import { overlayWindowRegistry } from './window-registry';
import { OverlayRoot, type OverlayWindowRegistry } from '../shell';
import { BackpackConfigProvider, useOverlayGameSession, useOverlayLayoutStore } from '../state';
import { BRELLUMS_MINECRAFT_GAME_ID } from '../vocabulary';
import { overlayFontFaces } from './overlay-fonts';

const OVERLAY_FACES = overlayFontFaces();

/**
 * Windows that open by themselves: the game information when a session begins (at start too, when one is
 * running), and Brellum when the session is the site product's Minecraft.
 */
function useSessionWindows(): void {
  const gameId = useOverlayGameSession().data?.gameId ?? null;
  const previous = useRef<string | null>(null);
  useEffect(() => {
    const before = previous.current;
    previous.current = gameId;
    if (gameId === null) return;
    const { open } = useOverlayLayoutStore.getState();
    if (before === null) open('in-game-info');
    if (gameId === BRELLUMS_MINECRAFT_GAME_ID && before !== gameId) open('brellum');
  }, [gameId]);
}

function OverlayContent({ registry }: { readonly registry: OverlayWindowRegistry }): ReactElement {
  useSessionWindows();
  return (
    <BackpackConfigProvider>
      <OverlayRoot registry={registry} />
    </BackpackConfigProvider>
  );
}

/** The overlay page: its faces, the kit's dark theme and the backpack configuration around the root. */
export function OverlayApp({
  registry = overlayWindowRegistry,
}: {
  readonly registry?: OverlayWindowRegistry;
}): ReactElement {
  useFontFaceOverrides(OVERLAY_FACES);
  return (
    <QelStyleSheetManager>
      <QelThemeProvider initialMode="dark" initialProductContext="b2c" loadFonts>
        <OverlayContent registry={registry} />
      </QelThemeProvider>
    </QelStyleSheetManager>
  );
}
