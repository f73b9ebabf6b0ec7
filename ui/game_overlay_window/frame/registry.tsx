import type { ReactElement } from 'react';
import { InGameInfoWindow } from '../in-game-info/in-game-info-window';
import { BrellumWindow } from '../windows/brellum';
import { MiniGamesPanel, QuestsPanel } from '../windows/mini-games';
import { ProfileWindow } from '../windows/profile';
import { YouTubeWindow } from '../windows/youtube';
import { OVERLAY_WINDOW_IDS, type OverlayWindowId } from '../state/window-ids';
import { overlayText } from '../vocabulary/strings';
import { guardOverlayWindow, overlayWindowTitleKeys } from './guard';
import type { OverlayWindowPanel, OverlayWindowPanelProps } from './guard';
import { OverlayWindowFrame } from './overlay-window-frame';
import { WindowHeaderActions } from './window-header-actions';

// Windows whose content is still to come: an empty frame that moves, pins and closes like the rest.
function pendingPanel(id: OverlayWindowId, displayName: string): OverlayWindowPanel {
  const Panel = ({ dragHandleProps }: OverlayWindowPanelProps): ReactElement => {
    const title = overlayText(overlayWindowTitleKeys[id]);
    return (
      <OverlayWindowFrame
        title={title}
        aria-label={title}
        role="dialog"
        actions={<WindowHeaderActions id={id} />}
        dragHandleProps={dragHandleProps}
        width={360}
      >
        <div style={{ minHeight: 120 }} />
      </OverlayWindowFrame>
    );
  };
  Panel.displayName = displayName;
  return Panel;
}

// The lead swaps a window in by its line here.
const panels: Readonly<Record<OverlayWindowId, OverlayWindowPanel>> = {
  quests: QuestsPanel,
  backpack: pendingPanel('backpack', 'NativeBackpackWindow'),
  'backpack-pkg': pendingPanel('backpack-pkg', 'BackpackPkgWindow'),
  'mini-games': MiniGamesPanel,
  youtube: YouTubeWindow,
  profile: ProfileWindow,
  brellum: BrellumWindow,
  'in-game-info': InGameInfoWindow,
};

/** Every window's panel behind its guard, in the windows' order. */
export const overlayWindowRegistry: Readonly<Record<OverlayWindowId, OverlayWindowPanel>> = Object.freeze(
  Object.fromEntries(OVERLAY_WINDOW_IDS.map((id) => [id, guardOverlayWindow(id, panels[id])])) as Record<
    OverlayWindowId,
    OverlayWindowPanel
  >,
);
