/*
 * Picks the markup for one menu row from its kind and connects the choosable kinds to the list.
 * Default rows are handed to `VekContextMenuOption`; phone, checkbox and radio rows share
 * `ChoosableRow`; divider, heading and message rows get no choice handler. In a choosable row a
 * click passes through `useRowClick`, which drops disabled and doubled clicks, then runs the
 * item's own `onClick` and finally the list's `onChange`. The row holds no state of its own: its
 * mark comes from `item.active`, so it changes when the list passes a new item.
 */
import type { MouseEvent as ReactMouseEvent, RefObject } from 'react';
import { useCallback } from 'react';
import { VekCheckbox } from '../controls/vek-checkbox';
import { VekDivider } from '../controls/vek-divider';
import { VekRadio } from '../controls/vek-radio';
import type { VekSize } from '../tokens/vek-theme';
import type { VekMenuItem, VekMenuListType } from './menu-item';
import type { RowKind } from './menu-row';
import {
  ControlCell,
  Description,
  DividerCell,
  HeadingSecondLine,
  IconCell,
  Label,
  RightDescription,
  Row,
  rowIcon,
} from './menu-row';
import { useRowClick } from './row-click';
import { useScrollIntoTopOnFirstDraw } from './scroll-on-first-draw';
import { VekContextMenuOption } from './vek-context-menu-option';

export interface VekContextMenuItemProps {
  readonly item: VekMenuItem;
  /** The list's type, for items without their own. */
  readonly defaultType: VekMenuListType;
  readonly size: VekSize;
  /** Called when the row is chosen. */
  readonly onChange: (item: VekMenuItem) => void;
  /**
   * Reaches default and choosable rows; divider, heading and message rows do not bind it, so they
   * never scroll into view through it.
   */
  readonly scrollActiveItemRef?: RefObject<HTMLLIElement | null>;
  /** Absent while the highlight follows the pointer. */
  readonly hovered?: boolean;
}

/**
 * Types outside this list, such as `list`, are drawn as the default row.
 */
const KINDS: readonly RowKind[] = ['phone', 'checkbox', 'radio', 'divider', 'heading', 'message'];

export function rowKind(item: VekMenuItem, defaultType: VekMenuListType): RowKind {
  // The item's own type wins, so a `message` item stays a message inside a `radio` list.
  const type = item.type ?? defaultType;
  return (KINDS as readonly string[]).includes(type) ? (type as RowKind) : 'default';
}

/**
 * The row's click handler makes the choice, so the control's own change event has nothing left to
 * do. Acting on it as well would count one click twice.
 */
const ignore = () => {};

/** One row of the classic menu list, drawn in the kind its item (or else the list) names. */
export function VekContextMenuItem({
  item,
  defaultType,
  size,
  onChange,
  scrollActiveItemRef,
  hovered,
}: VekContextMenuItemProps) {
  const kind = rowKind(item, defaultType);
  if (kind === 'default') {
    return (
      <VekContextMenuOption
        item={item}
        size={size}
        onClick={onChange}
        scrollActiveItemRef={scrollActiveItemRef}
        hovered={hovered}
      />
    );
  }
  if (kind === 'divider') {
    // Carries no `data-value` and no click handler, so the row cannot be found by its value or
    // chosen.
    return (
      <Row $size={size} $kind="divider" $active={false} $disabled $hovered={hovered}>
        <DividerCell>
          <VekDivider />
        </DividerCell>
      </Row>
    );
  }
  if (kind === 'heading') return <HeadingRow item={item} size={size} />;
  // The list also uses this kind for its "no options" row, whatever type the list has; without a
  // click handler that row cannot be chosen.
  if (kind === 'message') {
    return (
      <Row
        data-value={item.value}
        $size={size}
        $kind="message"
        $active={false}
        $disabled={false}
        $hovered={hovered}
      >
        <Label>{item.children}</Label>
      </Row>
    );
  }
  return (
    <ChoosableRow
      item={item}
      kind={kind}
      size={size}
      onChange={onChange}
      scrollActiveItemRef={scrollActiveItemRef}
      hovered={hovered}
    />
  );
}

/**
 * Takes no `onChange`: a heading can run its `extraOnclick` but cannot be chosen.
 */
function HeadingRow({ item, size }: { readonly item: VekMenuItem; readonly size: VekSize }) {
  const { extraOnclick } = item;
  const onExtraClick = useCallback(
    (event: ReactMouseEvent<HTMLElement>) => {
      // Stopped whether or not a handler is set, so a click on `extra` does not reach React
      // handlers on the elements around it.
      event.stopPropagation();
      extraOnclick?.();
    },
    [extraOnclick],
  );
  // Either part is enough for the second line. With `extra` alone, the description span is still
  // drawn, but empty.
  const hasSecondLine = Boolean(item.description || item.extra);
  return (
    <Row $size={size} $kind="heading" $active={false} $disabled={false} $hovered={undefined}>
      <span>{item.children}</span>
      {hasSecondLine ? (
        <HeadingSecondLine>
          <span>{item.description}</span>
          {item.extra ? <span onClick={onExtraClick}>{item.extra}</span> : null}
        </HeadingSecondLine>
      ) : null}
    </Row>
  );
}

function ChoosableRow({
  item,
  kind,
  size,
  onChange,
  scrollActiveItemRef,
  hovered,
}: Omit<VekContextMenuItemProps, 'defaultType'> & { readonly kind: 'phone' | 'checkbox' | 'radio' }) {
  const rowRef = useScrollIntoTopOnFirstDraw(scrollActiveItemRef);
  // The item's own handler runs first, so by the time the list reports the change its effects are
  // already in place. If it throws, `onChange` is not reached.
  const choose = useCallback(() => {
    item.onClick?.();
    onChange(item);
  }, [item, onChange]);
  const onClick = useRowClick(item.disabled, choose);
  // An item without `active` counts as off, which gives the control a real boolean for `checked`.
  const active = Boolean(item.active);
  const disabled = Boolean(item.disabled);
  // A phone row gets `VekCheckbox` here too, but its branch below does not draw the control.
  const Control = kind === 'radio' ? VekRadio : VekCheckbox;
  return (
    <Row
      ref={rowRef}
      data-value={item.value}
      $size={size}
      $kind={kind}
      $active={active}
      $disabled={disabled}
      $hovered={hovered}
      onClick={onClick}
    >
      {kind === 'phone' ? (
        <>
          {item.icon !== undefined && item.icon !== null ? (
            <IconCell $size={size}>{rowIcon(item.icon)}</IconCell>
          ) : null}
          <Label>{item.children}</Label>
          {item.description ? (
            <RightDescription $size={size} $active={active} $disabled={disabled}>
              {item.description}
            </RightDescription>
          ) : null}
        </>
      ) : (
        <>
          <ControlCell $size={size}>
            <Control
              size={size}
              checked={active}
              disabled={disabled}
              value={String(item.value)}
              onChange={ignore}
            />
          </ControlCell>
          <Label>{item.children}</Label>
          {item.description ? (
            <Description $active={active} $disabled={disabled} $keepColour>
              {item.description}
            </Description>
          ) : null}
        </>
      )}
    </Row>
  );
}
