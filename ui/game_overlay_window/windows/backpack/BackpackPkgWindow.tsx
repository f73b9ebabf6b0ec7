import { useEffect, useState, type ReactElement } from 'react';
import { styled } from 'styled-components';
import { type DragHandleProps, OverlayWindowFrame, useWindowResize, WindowHeaderActions } from '../../frame';
import { useBackpackConfig, useBackpackWindowTitle } from '../../state';
import { overlayText } from '../../vocabulary';
import {
  importBackpackPkgOverlayScreen,
  type BackpackPkgOverlayScreenComponent,
} from './backpack-pkg-screen-seam';
import { BACKPACK_WINDOW_SIZE } from './backpack-window-size';

export interface BackpackPkgWindowProps {
  readonly dragHandleProps?: DragHandleProps;
}

/** How long a failed fetch of the package waits before it is tried again. */
export const PACKAGE_RETRY_MS = 3000;

let loadedScreen: BackpackPkgOverlayScreenComponent | null = null;
let loadingScreen: Promise<BackpackPkgOverlayScreenComponent> | null = null;

// One fetch for the whole page; a failed one is forgotten so the next try fetches again.
function loadScreen(): Promise<BackpackPkgOverlayScreenComponent> {
  loadingScreen ??= importBackpackPkgOverlayScreen().then(
    (screen) => (loadedScreen = screen),
    (failure: unknown) => {
      loadingScreen = null;
      throw failure;
    },
  );
  return loadingScreen;
}

/** The package screen once its part of the page has arrived; fetched on first need, retried until it comes. */
function usePackageScreen(needed: boolean): BackpackPkgOverlayScreenComponent | null {
  const [screen, setScreen] = useState<BackpackPkgOverlayScreenComponent | null>(() => loadedScreen);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!needed || screen) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadScreen().then(
      (loaded) => {
        if (live) setScreen(() => loaded);
      },
      () => {
        if (live) retry = setTimeout(() => setAttempt((count) => count + 1), PACKAGE_RETRY_MS);
      },
    );
    return () => {
      live = false;
      if (retry !== undefined) clearTimeout(retry);
    };
  }, [needed, screen, attempt]);
  return screen;
}

const Status = styled.p`
  display: flex;
  align-items: center;
  justify-content: center;
  height: 100%;
  margin: 0;
  color: rgba(232, 236, 237, 0.72);
  font-size: 14px;
`;

/** The window that hosts the backpack package; the page holds no token, the main process adds it. */
export function BackpackPkgWindow({ dragHandleProps }: BackpackPkgWindowProps): ReactElement {
  const title = useBackpackWindowTitle('backpack-pkg');
  const size = useWindowResize('backpack-pkg', BACKPACK_WINDOW_SIZE);
  const config = useBackpackConfig();
  const Screen = usePackageScreen(config !== null);

  let body: ReactElement | null = null;
  if (config && Screen) body = <Screen config={config} />;
  else if (config) {
    body = (
      <Status role="status" data-testid="overlay-backpack-pkg-loading">
        {overlayText('overlay.backpackPkg.loading')}
      </Status>
    );
  }

  return (
    <OverlayWindowFrame
      title={title}
      aria-label={title}
      role="dialog"
      actions={<WindowHeaderActions id="backpack-pkg" />}
      dragHandleProps={dragHandleProps}
      width={size.width}
      height={size.height}
      onResizeStart={size.onResizeStart}
    >
      {body}
    </OverlayWindowFrame>
  );
}
