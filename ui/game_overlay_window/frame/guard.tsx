import type { ComponentType, ReactElement } from 'react';
import type { OverlayWindowId } from '../state';
import type { OverlayStringKey } from '../vocabulary';
import { overlayText } from '../vocabulary';
import type { DragHandleProps } from './overlay-window-frame';
import { OverlayWindowFrame } from './overlay-window-frame';
import { WindowErrorBoundary } from './window-error-boundary';
import { WindowHeaderActions } from './window-header-actions';

/** What every window's panel takes from its slot. */
export interface OverlayWindowPanelProps {
  readonly dragHandleProps?: DragHandleProps;
}

export type OverlayWindowPanel = ComponentType<OverlayWindowPanelProps>;

/** The title of each window in the frame of its failure notice. */
export const overlayWindowTitleKeys: Readonly<Record<OverlayWindowId, OverlayStringKey>> = Object.freeze({
  quests: 'overlay.nav.quests',
  backpack: 'overlay.nav.backpack',
  'backpack-pkg': 'overlay.nav.backpackPkg',
  'mini-games': 'overlay.nav.miniGames',
  youtube: 'overlay.nav.youtube',
  profile: 'overlay.nav.profile',
  brellum: 'overlay.nav.brellum',
  'in-game-info': 'overlay.nav.inGameInfo',
});

/**
 * The panel behind an error boundary whose notice sits in a frame with the window's title, pin and close,
 * so a crashed window can still be moved, pinned and closed.
 */
export function guardOverlayWindow(id: OverlayWindowId, Panel: OverlayWindowPanel): OverlayWindowPanel {
  const title = overlayText(overlayWindowTitleKeys[id]);
  const Guarded = (props: OverlayWindowPanelProps): ReactElement => (
    <WindowErrorBoundary
      fallback={(notice) => (
        <OverlayWindowFrame
          title={title}
          aria-label={title}
          role="dialog"
          actions={<WindowHeaderActions id={id} />}
          dragHandleProps={props.dragHandleProps}
        >
          {notice}
        </OverlayWindowFrame>
      )}
    >
      <Panel {...props} />
    </WindowErrorBoundary>
  );
  Guarded.displayName = `Guarded(${Panel.displayName ?? Panel.name})`;
  return Guarded;
}
