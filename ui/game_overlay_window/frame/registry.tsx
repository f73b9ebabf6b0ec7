import type { ReactElement } from 'react';
import type { OverlayWindowId } from '../state/window-ids';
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

const panels: Readonly<Record<OverlayWindowId, string>> = {
  quests: 'QuestsPanel',
  backpack: 'NativeBackpackWindow',
  'backpack-pkg': 'BackpackPkgWindow',
  'mini-games': 'MiniGamesPanel',
  youtube: 'YouTubeWindow',
  profile: 'ProfileWindow',
  brellum: 'BrellumWindow',
  'in-game-info': 'InGameInfoWindow',
};

/** Every window's panel behind its guard, in the windows' order. */
export const overlayWindowRegistry: Readonly<Record<OverlayWindowId, OverlayWindowPanel>> = Object.freeze(
  Object.fromEntries(
    (Object.keys(panels) as OverlayWindowId[]).map((id) => [
      id,
      guardOverlayWindow(id, pendingPanel(id, panels[id])),
    ]),
  ) as Record<OverlayWindowId, OverlayWindowPanel>,
);
