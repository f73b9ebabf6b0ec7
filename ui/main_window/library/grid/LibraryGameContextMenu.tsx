import { useLayoutEffect, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { VekContextMenuList, type VekMenuItem } from '../../../design-system/classic';
import { placeContextMenu, type MenuPlacement } from './menu-placement';

export interface ContextMenuItem {
  key: string;
  label: string;
  onClick: () => void;
  disabled: boolean;
  /** A separator above the item. */
  divider?: boolean;
  icon?: string;
  /** Shown with a "+" mark. */
  highlight?: boolean;
  destructive?: boolean;
}

export interface LibraryGameContextMenuProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  items: readonly ContextMenuItem[];
  anchorPoint?: { x: number; y: number } | null;
  anchorEl?: HTMLElement | null;
  preferAbove?: boolean;
}

const MENU_MIN_WIDTH = 180;

function label(item: ContextMenuItem): ReactNode {
  if (!item.icon && !item.highlight) return item.label;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      {item.icon ? <img src={item.icon} alt="" aria-hidden width={16} height={16} /> : null}
      {item.highlight ? <span aria-hidden>+</span> : null}
      {item.label}
    </span>
  );
}

/** The menu's entries: a divider entry before each item that asks for one; nothing stays selected. */
export function menuEntries(items: readonly ContextMenuItem[]): VekMenuItem[] {
  const entries: VekMenuItem[] = [];
  for (const item of items) {
    if (item.divider && entries.length > 0) entries.push({ value: `divider-${item.key}`, type: 'divider' });
    entries.push({
      value: item.key,
      children: label(item),
      disabled: item.disabled,
      selectable: false,
      onClick: item.disabled ? undefined : item.onClick,
    });
  }
  return entries;
}

/**
 * A game's pop-up menu over the page, kept inside the window. It closes on Escape, a lost window
 * focus, any scroll, a resize, the pointer leaving it and, when it hangs from an element, a press
 * outside both.
 */
export function LibraryGameContextMenu({
  open,
  onOpenChange,
  items,
  anchorPoint = null,
  anchorEl = null,
  preferAbove = false,
}: LibraryGameContextMenuProps) {
  const menuRef = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<MenuPlacement | null>(null);
  const shown = open && items.length > 0;

  useLayoutEffect(() => {
    if (!shown) {
      setPlacement(null);
      return;
    }
    const menu = menuRef.current;
    if (!menu) return;
    const rect = anchorEl?.getBoundingClientRect();
    setPlacement(
      placeContextMenu({
        menu: { width: menu.offsetWidth, height: menu.offsetHeight },
        viewport: { width: window.innerWidth, height: window.innerHeight },
        anchorRect: rect
          ? { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom, width: rect.width }
          : null,
        anchorPoint,
        preferAbove,
      }),
    );
  }, [shown, anchorEl, anchorPoint, items, preferAbove]);

  useEffect(() => {
    if (!shown) return;
    const close = () => onOpenChange(false);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    const onPress = (event: MouseEvent) => {
      if (!anchorEl) return;
      const target = event.target as Node | null;
      if (target && (menuRef.current?.contains(target) || anchorEl.contains(target))) return;
      close();
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('mousedown', onPress);
    window.addEventListener('blur', close);
    window.addEventListener('resize', close);
    // Capture: a scroll of any element, not only the page.
    window.addEventListener('scroll', close, true);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('mousedown', onPress);
      window.removeEventListener('blur', close);
      window.removeEventListener('resize', close);
      window.removeEventListener('scroll', close, true);
    };
  }, [shown, anchorEl, onOpenChange]);

  if (!shown) return null;
  // The placed menu keeps the width it was measured with: a smaller minimum here would narrow
  // it after its left edge was worked out and pull its right edge off the anchor's.
  const style = placement
    ? {
        left: placement.left,
        top: placement.top,
        minWidth: Math.max(MENU_MIN_WIDTH, placement.minWidth ?? 0),
        visibility: 'visible' as const,
      }
    : { left: 0, top: 0, visibility: 'hidden' as const };
  return createPortal(
    <div
      ref={menuRef}
      role="menu"
      data-testid="library-game-context-menu"
      style={{ position: 'fixed', zIndex: 1100, minWidth: MENU_MIN_WIDTH, ...style }}
      onMouseLeave={() => onOpenChange(false)}
      onContextMenu={(event) => event.preventDefault()}
      onClick={(event) => event.stopPropagation()}
    >
      <VekContextMenuList list={menuEntries(items)} size="md" onChange={() => onOpenChange(false)} />
    </div>,
    document.body,
  );
}
