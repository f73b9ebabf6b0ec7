/*
 * Draws the default row and turns clicks on it into a choice. A click on the row goes through
 * `useRowClick`, which ignores it when the item is disabled, then to the item's own `onClick` and
 * last to the list's handler. A click on `extra` takes its own path when the item has
 * `extraOnclick` and otherwise counts as a click on the row.
 */
import type { MouseEvent as ReactMouseEvent, RefObject } from 'react';
import { useCallback } from 'react';
import type { VekMenuItem } from './menu-item';
import { Description, Extra, IconCell, Label, Row, rowIcon } from './menu-row';
import { useRowClick } from './row-click';
import { useScrollIntoTopOnFirstDraw } from './scroll-on-first-draw';
import type { VekSize } from '../tokens/vek-theme';

export interface VekContextMenuOptionProps {
  readonly item: VekMenuItem;
  readonly size: VekSize;
  readonly onClick: (item: VekMenuItem) => void;
  readonly scrollActiveItemRef?: RefObject<HTMLLIElement | null>;
  /** Absent while the highlight follows the pointer. */
  readonly hovered?: boolean;
}

/** The default row: icon, label, a description under it and `extra` at the right. */
export function VekContextMenuOption({
  item,
  size,
  onClick,
  scrollActiveItemRef,
  hovered,
}: VekContextMenuOptionProps) {
  // Binds the row when the list passes the reference, which it does for the first active item;
  // other rows get undefined and do not scroll.
  const rowRef = useScrollIntoTopOnFirstDraw(scrollActiveItemRef);
  const choose = useCallback(() => {
    item.onClick?.();
    onClick(item);
  }, [item, onClick]);
  const onRowClick = useRowClick(item.disabled, choose);
  const { extraOnclick } = item;
  const onExtraClick = useCallback(
    (event: ReactMouseEvent<HTMLElement>) => {
      // Returning before `stopPropagation` lets the click bubble up to the row, which then handles
      // it as a choice.
      if (!extraOnclick) return;
      event.stopPropagation();
      extraOnclick();
    },
    [extraOnclick],
  );
  const active = Boolean(item.active);
  const disabled = Boolean(item.disabled);
  return (
    <Row
      ref={rowRef}
      data-value={item.value}
      $size={size}
      $kind="default"
      $active={active}
      $disabled={disabled}
      $hovered={hovered}
      onClick={onRowClick}
    >
      {item.icon !== undefined && item.icon !== null ? (
        <IconCell $size={size}>{rowIcon(item.icon)}</IconCell>
      ) : null}
      <Label>{item.children}</Label>
      {item.description ? (
        <Description $active={active} $disabled={disabled}>
          {item.description}
        </Description>
      ) : null}
      {item.extra ? (
        <Extra $active={active} $disabled={disabled} onClick={onExtraClick}>
          {item.extra}
        </Extra>
      ) : null}
    </Row>
  );
}
