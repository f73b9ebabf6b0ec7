import type { ComponentPropsWithoutRef, ReactNode, Ref } from 'react';
import { useRef } from 'react';
import styled from 'styled-components';
import { VekSpinner } from '../controls/vek-spinner';
import { VekScrollbar } from '../scrollbar/vek-scrollbar';
import { vekTheme } from '../style/read-theme';
import type { VekSize } from '../tokens/vek-theme';
import type { VekMenuChange, VekMenuItem, VekMenuListType } from './menu-item';
import { MENU_MEASURES } from './menu-measures';
import { useVekContextMenuList } from './use-vek-context-menu-list';
import { VekContextMenuItem } from './vek-context-menu-item';
import { VekContextMenuSearch } from './vek-context-menu-search';

/** The frame's padding at top and bottom, which the scroll area leaves out of the height limit. */
const FRAME_PADDING = 8;

export interface VekContextMenuListProps extends Omit<ComponentPropsWithoutRef<'ul'>, 'onChange' | 'type'> {
  readonly list?: readonly VekMenuItem[];
  readonly size?: VekSize;
  /** `not`: no limit; `default`: the size's limit; `auto` (default): none; any other text: that CSS width. */
  readonly maxWidth?: string;
  readonly searchable?: boolean;
  readonly searchPlaceholder?: string;
  readonly multiple?: boolean;
  readonly type?: VekMenuListType;
  /** Height limit in px, frame padding included; default 320. */
  readonly heightMax?: number;
  readonly onChange?: VekMenuChange;
  readonly onAutocompleteSearch?: (
    text: string,
  ) => PromiseLike<readonly VekMenuItem[]> | readonly VekMenuItem[];
  readonly withAllOption?: boolean;
  readonly allOptionText?: ReactNode;
  readonly noOptionsMessage?: ReactNode;
  readonly hoveredItemIndex?: number;
  readonly setHoveredItemIndex?: (index: number) => void;
  readonly scrollAutoHide?: boolean;
  readonly ref?: Ref<HTMLUListElement>;
}

function widthLimit(maxWidth: string, size: VekSize): string | undefined {
  if (maxWidth === 'not' || maxWidth === 'auto') return undefined;
  if (maxWidth === 'default') return `${MENU_MEASURES[size].defaultMaxWidth}px`;
  return maxWidth;
}

const Frame = styled.ul<{ readonly $maxWidth: string | undefined }>`
  width: 100%;
  ${(p) => (p.$maxWidth ? `max-width: ${p.$maxWidth};` : '')}
  box-sizing: border-box;
  background-color: ${(p) => vekTheme(p).colors.core.background.secondary};
  box-shadow: ${(p) => vekTheme(p).shadows.popover};
  border-radius: ${(p) => vekTheme(p).misc.borderRadius.popup};
  padding: ${FRAME_PADDING}px 0;
  display: flex;
  flex-direction: column;
  list-style: none;
  margin: 0;
  user-select: none;
`;

const LoadingBox = styled.li<{ readonly $size: VekSize }>`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 100%;
  min-width: 120px;
  height: 100%;
  min-height: ${(p) => MENU_MEASURES[p.$size].loadingMinHeight}px;
`;

/** The classic menu list: a framed column of rows, optionally headed by a search field. */
export function VekContextMenuList({
  list = [],
  size = 'md',
  maxWidth = 'auto',
  searchable = false,
  searchPlaceholder,
  multiple = false,
  type = 'list',
  heightMax = 320,
  onChange,
  onAutocompleteSearch,
  withAllOption = false,
  allOptionText = 'All',
  noOptionsMessage = 'No results',
  hoveredItemIndex,
  setHoveredItemIndex,
  scrollAutoHide,
  ref,
  ...frameProps
}: VekContextMenuListProps) {
  const menu = useVekContextMenuList({
    list,
    onChange,
    onAutocompleteSearch,
    multiple: multiple || type === 'checkbox',
    hoveredItemIndex,
    setHoveredItemIndex,
  });
  const activeRowRef = useRef<HTMLLIElement | null>(null);
  const limit = widthLimit(maxWidth, size);

  if (type === 'loading') {
    return (
      <Frame {...frameProps} ref={ref} $maxWidth={limit}>
        <LoadingBox $size={size}>
          <VekSpinner size="md" />
        </LoadingBox>
      </Frame>
    );
  }

  const { stateList } = menu;
  const controlled = hoveredItemIndex !== undefined;
  const firstActive = stateList.findIndex((item) => item.active);
  const enabled = stateList.filter((item) => !item.disabled);
  const allOption: VekMenuItem = {
    value: 'all-option',
    children: allOptionText,
    active: enabled.every((item) => item.active),
  };
  const showAllOption = multiple && withAllOption && !menu.stateSearchValue;

  return (
    <Frame {...frameProps} ref={ref} $maxWidth={limit} onMouseMove={menu.onMouseMove}>
      {searchable ? (
        <VekContextMenuSearch size={size} onSearch={menu.onSearch} placeholder={searchPlaceholder} />
      ) : null}
      <VekScrollbar
        contentRef={menu.scrollbarContentRef}
        maxHeight={heightMax - 2 * FRAME_PADDING}
        {...(scrollAutoHide === undefined ? {} : { autoHide: scrollAutoHide })}
      >
        {stateList.length > 0 ? (
          <>
            {showAllOption ? (
              <VekContextMenuItem
                key="context-menu-all-option"
                item={allOption}
                defaultType={type}
                size={size}
                onChange={menu.onAllOptionClick}
              />
            ) : null}
            {stateList.map((item, index) => (
              <VekContextMenuItem
                key={`context-menu-item-${item.value}-${index}`}
                item={item}
                defaultType={type}
                size={size}
                onChange={menu.onChoose}
                scrollActiveItemRef={index === firstActive ? activeRowRef : undefined}
                hovered={controlled ? index === hoveredItemIndex : undefined}
              />
            ))}
          </>
        ) : (
          <VekContextMenuItem
            key="context-menu-no-options-view"
            item={{ value: 'no-options-message', children: noOptionsMessage, type: 'message' }}
            defaultType={type}
            size={size}
            onChange={menu.onChoose}
          />
        )}
      </VekScrollbar>
    </Frame>
  );
}
