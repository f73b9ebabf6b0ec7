import { useEffect, useRef, useState, type KeyboardEvent, type ReactElement } from 'react';
import { styled } from 'styled-components';
import { RemoveIcon } from '../../design-system/qel-icons';
import { OverlayIconButton } from '../frame';
import {
  useBackpackTabs,
  useOverlayGameSession,
  useOverlayLayoutStore,
  collapseOverlay,
  expandOverlay,
  hideOverlay,
  overlayBridge,
} from '../state';
import {
  backpackTabLabel,
  isOverlayNavItemVisible,
  overlayNavItems,
  OverlayIcon,
  overlayText,
} from '../vocabulary';
import { INTERACTIVE_ATTRIBUTE } from './click-through';
import { DOCK_DEFAULT_TOP, DOCK_DRAG_THRESHOLD, DOCK_HEIGHT, clampDockTop } from './geometry';
import { useVerticalDrag } from './vertical-drag';

const Dock = styled.nav`
  position: fixed;
  right: 0;
  z-index: 1000;
  display: flex;
  align-items: center;
  gap: 8px;
  box-sizing: border-box;
  max-width: 100vw;
  height: ${DOCK_HEIGHT}px;
  padding: 10px 12px;
  border: 1px solid rgba(255, 255, 255, 0.14);
  border-right: none;
  border-radius: 20px 0 0 20px;
  background: rgba(18, 18, 28, 0.82);
  backdrop-filter: blur(24px);
  color: #ffffff;
  font:
    500 13px 'Aktiv Grotesk',
    sans-serif;
  touch-action: none;
  user-select: none;
`;

// Inset like the dock's own buttons, so the close button's edge is never flush with the page's.
const CloseGroup = styled.div`
  position: absolute;
  right: 12px;
  bottom: calc(100% + 8px);
  display: flex;
  gap: 6px;
`;

const Pill = styled.button<{ $pressed?: boolean }>`
  display: inline-flex;
  align-items: center;
  gap: 6px;
  height: 32px;
  padding: 0 10px;
  border: 1px solid ${({ $pressed }) => ($pressed ? '#7b61ff' : 'rgba(255, 255, 255, 0.16)')};
  border-radius: 10px;
  background: ${({ $pressed }) => ($pressed ? 'rgba(123, 97, 255, 0.32)' : 'rgba(18, 18, 28, 0.82)')};
  color: inherit;
  font: inherit;
  white-space: nowrap;
  cursor: pointer;
`;

const Chip = styled.kbd`
  padding: 1px 6px;
  border-radius: 6px;
  background: rgba(255, 255, 255, 0.12);
  font: inherit;
  font-size: 11px;
`;

const Brand = styled.button`
  flex-shrink: 0;
  width: 44px;
  height: 44px;
  padding: 2px;
  border: none;
  border-radius: 12px;
  background: transparent;
  cursor: pointer;
`;

const Divider = styled.span`
  width: 1px;
  height: 32px;
  background: rgba(255, 255, 255, 0.16);
`;

/* On a page narrower than every button, the row scrolls inside the dock instead of leaving the page. */
const Toolbar = styled.div`
  display: flex;
  gap: 4px;
  min-width: 0;
  overflow-x: auto;
  scrollbar-width: none;
`;

/** The shortcut as the player presses it, "Alt + X"; anything but text shows no chip. */
export function shortcutChipText(shortcut: unknown): string | null {
  if (typeof shortcut !== 'string' || shortcut.trim() === '') return null;
  return shortcut
    .split('+')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' + ');
}

function useToggleShortcut(): string | null {
  const [chip, setChip] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    const bridge = overlayBridge();
    bridge?.getToggleShortcut().then(
      (shortcut: unknown) => {
        if (live) setChip(shortcutChipText(shortcut));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return chip;
}

/** The dock at the right edge: the brand button, the windows' buttons and the way back to the game. */
export function NavDock({ isAuthenticated }: { readonly isAuthenticated: boolean }): ReactElement {
  const mode = useOverlayLayoutStore((state) => state.mode);
  const navDockY = useOverlayLayoutStore((state) => state.navDockY);
  const windows = useOverlayLayoutStore((state) => state.windows);
  const toggle = useOverlayLayoutStore((state) => state.toggle);
  const setNavDockY = useOverlayLayoutStore((state) => state.setNavDockY);
  const gameId = useOverlayGameSession().data?.gameId ?? null;
  const tabs = useBackpackTabs();
  const chip = useToggleShortcut();
  const [focusIndex, setFocusIndex] = useState(0);
  const toolbar = useRef<HTMLDivElement>(null);
  const collapsed = mode === 'collapsed';
  const top = navDockY ?? DOCK_DEFAULT_TOP;

  const place = (y: number) => setNavDockY(clampDockTop(y, window.innerHeight));
  const dragRef = useVerticalDrag({
    getY: () => useOverlayLayoutStore.getState().navDockY ?? DOCK_DEFAULT_TOP,
    onMove: place,
    onEnd: place,
    threshold: DOCK_DRAG_THRESHOLD,
  });

  useEffect(() => {
    const reclamp = () => {
      const stored = useOverlayLayoutStore.getState().navDockY;
      if (stored === null) return;
      const clamped = clampDockTop(stored, window.innerHeight);
      if (clamped !== stored) setNavDockY(clamped);
    };
    reclamp();
    window.addEventListener('resize', reclamp);
    return () => window.removeEventListener('resize', reclamp);
  }, [setNavDockY]);

  const items = overlayNavItems.filter((item) => isOverlayNavItemVisible(item.id, gameId, true, tabs));
  const stop = Math.min(focusIndex, Math.max(0, items.length - 1));

  const onToolbarKey = (event: KeyboardEvent) => {
    const last = items.length - 1;
    const next =
      event.key === 'ArrowRight'
        ? (stop + 1) % items.length
        : event.key === 'ArrowLeft'
          ? (stop - 1 + items.length) % items.length
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : null;
    if (next === null || items.length === 0) return;
    event.preventDefault();
    setFocusIndex(next);
    toolbar.current?.querySelectorAll<HTMLButtonElement>('button')[next]?.focus();
  };

  return (
    <Dock
      ref={dragRef}
      aria-label={overlayText('overlay.nav.label')}
      style={{ top }}
      data-testid="overlay-nav-dock"
    >
      {collapsed ? null : (
        <CloseGroup>
          <Pill type="button" onClick={hideOverlay} data-testid="overlay-back-to-game">
            <OverlayIcon name="arrow-left" size={16} />
            {overlayText('overlay.action.backToGame')}
            {chip ? <Chip data-testid="overlay-shortcut-chip">{chip}</Chip> : null}
          </Pill>
          <OverlayIconButton
            icon={<RemoveIcon size={16} />}
            ariaLabel={overlayText('overlay.action.closeOverlay')}
            onClick={hideOverlay}
            testID="overlay-close-overlay"
          />
        </CloseGroup>
      )}
      <Brand
        type="button"
        {...{ [INTERACTIVE_ATTRIBUTE]: '' }}
        aria-label={overlayText('overlay.brand')}
        aria-expanded={!collapsed}
        data-testid="overlay-brand"
        onClick={collapsed ? expandOverlay : collapseOverlay}
      >
        <img src="overlay/brand.svg" alt="" width={40} height={40} draggable={false} />
      </Brand>
      {collapsed ? null : (
        <>
          <Divider aria-hidden="true" />
          {isAuthenticated ? (
            <Toolbar
              ref={toolbar}
              role="toolbar"
              aria-label={overlayText('overlay.nav.label')}
              onKeyDown={onToolbarKey}
            >
              {items.map((item, index) => {
                const open = windows[item.id].isOpen;
                const label =
                  item.id === 'backpack' || item.id === 'backpack-pkg'
                    ? backpackTabLabel(item.id, tabs)
                    : overlayText(item.labelKey);
                return (
                  <Pill
                    key={item.id}
                    type="button"
                    $pressed={open}
                    aria-pressed={open}
                    tabIndex={index === stop ? 0 : -1}
                    data-testid={`overlay-nav-${item.id}`}
                    onFocus={() => setFocusIndex(index)}
                    onClick={() => toggle(item.id)}
                  >
                    <OverlayIcon name={item.icon} size={18} />
                    {label}
                  </Pill>
                );
              })}
            </Toolbar>
          ) : (
            <Pill type="button" data-testid="overlay-sign-in" onClick={() => overlayBridge()?.login()}>
              {overlayText('overlay.auth.signIn')}
            </Pill>
          )}
        </>
      )}
    </Dock>
  );
}
