/*
 * Shows joined and joinable platforms as a grid of buttons, with a menu that opens from the add
 * cell. One source list, the caller's or the placeholders, feeds three things: the cells laid out
 * by `platformCells`, the connected count in the header and the menu's items. The open flag and
 * the add cell's element are the only state, and both the cell and the menu can change the flag.
 * Choosing a platform or connecting an account is left to the caller's handlers.
 */
import { useState } from 'react';
import { styled } from 'styled-components';
import { Typography } from '../../../../design-system/qel';
import { WipNoteMarker } from '../../../release_notes';
import { isV2oZedaEdition } from '../../../services';
import { PLATFORM_ICONS } from '../../../library_data';
import { LibraryGameContextMenu, type ContextMenuItem } from '../../grid/LibraryGameContextMenu';
import {
  PLACEHOLDER_PLATFORMS,
  PLATFORM_GRID_COLUMNS,
  platformCells,
  type ConnectedPlatformEntry,
} from './connected-platforms';
import { WidgetBox, WidgetHeader } from './widget-box';

export interface ConnectedPlatformsWidgetProps {
  platforms?: readonly ConnectedPlatformEntry[];
  /**
   * Overrides the count worked out from the list.
   */
  count?: number;
  onAddPlatformClick?: () => void;
  onPlatformClick?: (entry: ConnectedPlatformEntry) => void;
  useMockData?: boolean;
}

/**
 * The rows are implicit and share the height equally: twelve cells in four columns give three
 * rows.
 */
const Grid = styled.div`
  display: grid;
  grid-template-columns: repeat(${PLATFORM_GRID_COLUMNS}, minmax(0, 1fr));
  grid-auto-rows: 1fr;
  gap: 10px;
  flex: 1 1 auto;
  min-height: 0;
`;

/**
 * The dimming for placeholders reaches only an `img` directly inside the button, so a face drawn
 * as text or as an inline SVG keeps its full colour.
 */
const Cell = styled.button`
  display: grid;
  place-items: center;
  min-height: 0;
  padding: 6px;
  border: 0;
  border-radius: 12px;
  background: rgba(255, 255, 255, 0.06);
  color: #ffffff;
  font: inherit;
  font-weight: 700;
  cursor: pointer;
  & > img {
    width: 40px;
    height: 40px;
    border-radius: 10px;
  }
  &[data-placeholder='true'] > img {
    filter: grayscale(1) brightness(0.75);
    opacity: 0.6;
  }
  &:hover {
    background: rgba(255, 255, 255, 0.12);
  }
  &:focus-visible {
    outline: 2px solid #ffffff;
    outline-offset: 1px;
  }
`;

function PlusIcon() {
  return (
    <svg width="45" height="45" viewBox="0 0 24 24" aria-hidden>
      <path fill="currentColor" d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" />
    </svg>
  );
}

function PlayIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
      <path fill="currentColor" d="M8 5v14l11-7z" />
    </svg>
  );
}

/**
 * The order of the checks decides the face: the add and "+N" cells come before any icon. A
 * placeholder without an icon shows the play glyph or its full name, while any other entry without
 * one shows its first letter, so "Steam" would give "S".
 */
function cellFace(entry: ConnectedPlatformEntry) {
  const icon = entry.icon ? PLATFORM_ICONS[entry.icon] : undefined;
  if (entry.isAddButton) return <PlusIcon />;
  if (entry.isMoreButton) return entry.name;
  if (entry.isPlaceholder) {
    if (icon) return <img src={icon} alt="" />;
    return entry.showPlayIcon ? <PlayIcon /> : entry.name;
  }
  return icon ? <img src={icon} alt="" /> : entry.name.charAt(0).toUpperCase();
}

/** The platforms the player has joined to the app, in a twelve-cell grid with an add menu. */
export function ConnectedPlatformsWidget({
  platforms = [],
  count,
  onAddPlatformClick,
  onPlatformClick,
  useMockData = false,
}: ConnectedPlatformsWidgetProps) {
  // An empty list counts as no list, so the placeholders stand in for it as well.
  const source = useMockData || platforms.length === 0 ? PLACEHOLDER_PLATFORMS : platforms;
  // With the placeholders, 15 entries besides the add cell compete for 11 places: ten are shown
  // and the last cell reads "+5".
  const cells = platformCells(source);
  // `??` keeps a given count of 0. Otherwise connected entries are counted over the whole source,
  // including those folded into "+N"; the placeholders give 8.
  const shownCount = count ?? source.filter((entry) => entry.isConnected).length;
  const [menuOpen, setMenuOpen] = useState(false);
  // The element is held in state rather than a ref object, so the menu renders again with its
  // anchor once the button is mounted. The setter keeps its identity between renders, so React
  // does not detach and reattach it each time.
  const [addCell, setAddCell] = useState<HTMLButtonElement | null>(null);

  // Built from the source and not from the cells, so platforms left out of the grid can still be
  // chosen here. The account item always closes the list, even when no platform is left to
  // connect.
  const menuItems: ContextMenuItem[] = [
    ...source
      .filter((entry) => entry.isPlaceholder && !entry.isConnected)
      .map((entry) => ({
        key: entry.id,
        label: entry.name,
        disabled: false,
        ...(entry.icon ? { icon: PLATFORM_ICONS[entry.icon] } : {}),
        // The menu is closed before the caller is told, whether or not a handler was given.
        onClick: () => {
          setMenuOpen(false);
          onPlatformClick?.(entry);
        },
      })),
    {
      key: 'connect-account',
      label: 'Connect account',
      disabled: false,
      highlight: true,
      divider: true,
      onClick: () => {
        setMenuOpen(false);
        onAddPlatformClick?.();
      },
    },
  ];

  return (
    <WidgetBox data-testid="summary-connected-platforms">
      <WidgetHeader>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <Typography variant="h5" color="primary" as="h2">
            Connected Platforms
          </Typography>
          <WipNoteMarker noteId="library-summary-connected-accounts" />
        </div>
        {isV2oZedaEdition() ? null : (
          <Typography variant="bodyMdAccent" color="secondary" testID="connected-platforms-count">
            {String(shownCount)}
          </Typography>
        )}
      </WidgetHeader>
      <Grid>
        {cells.map((entry) => (
          <Cell
            key={entry.id}
            type="button"
            ref={entry.isAddButton ? setAddCell : undefined}
            data-testid="platform-cell"
            data-kind={entry.isAddButton ? 'add' : entry.isMoreButton ? 'more' : 'platform'}
            data-placeholder={entry.isPlaceholder === true}
            aria-label={entry.name}
            aria-haspopup={entry.isAddButton ? 'menu' : undefined}
            aria-expanded={entry.isAddButton ? menuOpen : undefined}
            onClick={() => {
              // Only the add cell works the menu. The "+N" cell also goes to `onPlatformClick`, as
              // an entry with the id `more-platforms`, so a handler has to tell it from a real
              // platform.
              if (entry.isAddButton) setMenuOpen((open) => !open);
              else onPlatformClick?.(entry);
            }}
          >
            {cellFace(entry)}
          </Cell>
        ))}
      </Grid>
      <LibraryGameContextMenu
        open={menuOpen}
        onOpenChange={setMenuOpen}
        items={menuItems}
        anchorEl={addCell}
        preferAbove
      />
    </WidgetBox>
  );
}
