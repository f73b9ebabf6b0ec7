/*
 * Draws the Mini Apps list as a grid of cards, placeholders, empty tiles and an ad, with a call
 * for ideas below. Catalogue data becomes cards, the cards decide the placeholders, and all of
 * them join one ordered tile list. Each tile is then placed either by its index in PINNED_CELLS,
 * in the v2oZeda edition, or by its span, in other editions. The window width is kept as state, so
 * a resize lays the grid out again. Both outside buttons track the press and then go through
 * openWebPage, which filters the address and swallows failures.
 */
import { Link } from '@tanstack/react-router';
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { getAppTheme, useAnalytics, useMainBridge } from '../../services';
import {
  AppButton,
  filterUrlByProtocol,
  getThemedIllustration,
  useRouteBreadcrumbs,
  WEB_SCHEMES,
} from '../../shell';
import { MINI_APP_IDEAS_URL, QUILLON_SITE_URL, useDravikCatalog } from '../../library_data';
import { useWipNote } from '../../release_notes';
import quillonIcon from './images/quillon-icon.svg';
import {
  buildMiniAppCards,
  fillMiniAppGridPlaceholders,
  type MiniAppCard,
  type MiniAppGridPlaceholder,
} from './mini-app-cards';

/** The v2oZeda cells of the first seven tiles: [row start, row end, column start, column end]. */
const PINNED_CELLS: ReadonlyArray<readonly [number, number, number, number]> = [
  [1, 3, 1, 3],
  [1, 2, 3, 5],
  [1, 2, 5, 6],
  [1, 2, 6, 8],
  [2, 3, 3, 4],
  [2, 3, 4, 7],
  [2, 3, 7, 8],
];

/**
 * The limit is inclusive: 1220 gives six columns and 1221 gives seven. It has no effect in
 * v2oZeda.
 */
const NARROW_WIDTH = 1220;

/**
 * A card carries its position because the list is reordered for display, so its index in the grid
 * may differ from the place that is reported when it is pressed.
 */
type Tile =
  | { type: 'card'; card: MiniAppCard; position: number }
  | { type: 'placeholder'; placeholder: MiniAppGridPlaceholder }
  | { type: 'empty'; id: string }
  | { type: 'ad' };

/**
 * Used for tiles without a pinned cell. With the two current cards the spans fill two rows of
 * seven: 4 cells for the large card, 2 for the wide one, 2 + 1 for the placeholders, 1 + 3 + 1 for
 * the empty tiles and the ad.
 */
function tileSpan(tile: Tile): { columns: number; rows: number } {
  if (tile.type === 'card') {
    return tile.card.size === 'large'
      ? { columns: 2, rows: 2 }
      : { columns: tile.card.size === 'wide' ? 2 : 1, rows: 1 };
  }
  if (tile.type === 'placeholder') return { columns: tile.placeholder.kind === 'wide' ? 2 : 1, rows: 1 };
  return { columns: tile.type === 'ad' ? 3 : 1, rows: 1 };
}

function useWindowWidth(): number {
  // The initialiser runs on the first render only; 1600 stands in where the global object has no
  // innerWidth.
  const [width, setWidth] = useState(() => globalThis.innerWidth ?? 1600);
  useEffect(() => {
    const onResize = () => setWidth(globalThis.innerWidth);
    globalThis.addEventListener('resize', onResize);
    // Removal needs the very function that was added, so both calls share the one onResize of this
    // effect run. The empty dependency list keeps a single listener for the life of the component.
    return () => globalThis.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/**
 * The card panel depends on two of these: position makes the tile its anchor, and overflow hides
 * it while it is shifted down. A zero minHeight lets a tile shrink with its grid row instead of
 * being held open by its content.
 */
const tileBase: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  borderRadius: 12,
  minHeight: 0,
  background: 'var(--app-surface-raised, rgba(255, 255, 255, 0.04))',
};
/**
 * An outline takes no room in the layout, and the offset of -1 draws it inside the edge, where it
 * lines up with the tile's size.
 */
const emptyTile: CSSProperties = {
  ...tileBase,
  outline: '1px solid rgba(255, 255, 255, 0.12)',
  outlineOffset: -1,
};

function openWebPage(bridge: ReturnType<typeof useMainBridge>, address: string): void {
  // Only a web address leaves for the system browser.
  const url = filterUrlByProtocol(address, WEB_SCHEMES);
  // With no bridge the whole chain stops early, the catch included. A rejected opening is dropped,
  // so a browser that fails to start leaves the screen unchanged and raises no unhandled
  // rejection.
  if (url) void bridge?.auth?.openExternalUrl(url).catch(() => undefined);
}

/**
 * The placement style is spread after the shared tile style, and the link is displayed as a block
 * so that it fills its grid cell. The name panel stays mounted and merely slides, which lets the
 * transition run both ways.
 */
function CardTile({ card, position, style }: { card: MiniAppCard; position: number; style: CSSProperties }) {
  const { track } = useAnalytics();
  const [hovered, setHovered] = useState(false);
  const { miniAppId, displayName } = card.descriptor;
  return (
    <Link
      to="/mini-apps/$miniAppId"
      params={{ miniAppId }}
      data-testid={`mini-app-card-${miniAppId}`}
      style={{ ...tileBase, ...style, display: 'block', color: 'inherit', textDecoration: 'none' }}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
      onClick={() =>
        track('mini_app_clicked', {
          app_id: miniAppId,
          app_name: displayName,
          position,
          surface: 'mini_apps_list',
        })
      }
    >
      {card.image ? (
        <img
          src={card.image}
          alt={displayName}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : null}
      <div
        data-testid="mini-app-card-panel"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: '12px 16px',
          background: 'linear-gradient(transparent, rgba(0, 0, 0, 0.8))',
          transform: hovered ? 'translateY(0)' : 'translateY(100%)',
          transition: 'transform 0.25s ease',
        }}
      >
        <div style={{ fontWeight: 700, fontSize: 16 }}>{displayName}</div>
        <div style={{ fontSize: 13, opacity: 0.8 }}>By {card.author}</div>
      </div>
    </Link>
  );
}

/** Below this window width the ad card's tile is too small for the button's usual size. */
const SMALL_AD_WIDTH = 1280;

/**
 * The button size comes in from the page, which knows the window width; the text and gaps follow
 * the tile itself through container units.
 */
function AdTile({ style, small }: { style: CSSProperties; small: boolean }) {
  const { track } = useAnalytics();
  const bridge = useMainBridge();
  const host = (() => {
    try {
      return new URL(QUILLON_SITE_URL).hostname;
    } catch {
      return '';
    }
  })();
  return (
    <div
      data-testid="mini-apps-ad-card"
      style={{
        ...tileBase,
        ...style,
        // The tile is sized by the grid, so its text can follow the tile: at the window's smallest
        // size the heading's three lines and the button still fit side by side.
        containerType: 'size',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 'clamp(8px, 3cqw, 16px)',
        padding: 'clamp(8px, 6cqh, 16px) clamp(12px, 4cqw, 24px)',
        background: 'linear-gradient(120deg, #2a1f5c, #14122b)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 'clamp(8px, 2.5cqw, 12px)', minWidth: 0 }}>
        <img
          src={quillonIcon}
          alt="quillon-audio-icon"
          width={32}
          height={32}
          style={{ flexShrink: 0, width: 'clamp(24px, 8cqw, 32px)', height: 'auto' }}
        />
        <h3
          style={{
            margin: 0,
            fontSize: 'clamp(12px, min(4.2cqw, 17cqh), 18px)',
            lineHeight: 1.2,
            whiteSpace: 'nowrap',
          }}
        >
          Console Streaming
          <br />
          made easier with
          <br />
          Quillon Studio
        </h3>
      </div>
      <div style={{ flexShrink: 0 }}>
        <AppButton
          variant="secondary"
          size={small ? 'sm' : 'md'}
          onClick={() => {
            // Tracked before the address is filtered, so a press counts even when nothing is
            // opened.
            track('mini_app_external_link_clicked', { app_id: 'quillon', target_host: host });
            openWebPage(bridge, QUILLON_SITE_URL);
          }}
        >
          Try for free!
        </AppButton>
      </div>
    </div>
  );
}

function ComingSoon() {
  const { track } = useAnalytics();
  const bridge = useMainBridge();
  return (
    <section
      data-testid="mini-apps-coming-soon"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '40px 0' }}
    >
      <img src={getThemedIllustration('hourglass')} alt="" aria-hidden="true" width={120} height={120} />
      <h2 style={{ margin: 0 }}>More Mini apps coming soon</h2>
      <p style={{ margin: 0, maxWidth: 480, textAlign: 'center', opacity: 0.8 }}>
        We’re creating more mini apps to enhance your Dravik Player experience. Have an idea you’d love to
        see?
      </p>
      <AppButton
        iconRight={<span aria-hidden="true">→</span>}
        onClick={() => {
          // This event has no props, and like the ad's it is sent whether or not the address
          // passes the filter.
          track('mini_app_idea_submit_clicked');
          openWebPage(bridge, MINI_APP_IDEAS_URL);
        }}
      >
        Submit your ideas
      </AppButton>
    </section>
  );
}

/** The Mini Apps screen: the catalogue's mini-apps in a fixed two-row grid, an ad and what comes next. */
export function MiniAppsPage() {
  useRouteBreadcrumbs();
  const { setWipNoteIds } = useWipNote();
  // The cleanup empties the ids on leaving, otherwise this screen's note would remain set on the
  // next one.
  useEffect(() => {
    setWipNoteIds(['mini-apps-breadcrumbs']);
    return () => setWipNoteIds([]);
  }, [setWipNoteIds]);
  const catalog = useDravikCatalog();
  // A resize renders the page again, and the memo keeps the cards from being rebuilt for it. While
  // the data is undefined the cards are still built, with fallback makers' names.
  const cards = useMemo(() => buildMiniAppCards(catalog.data), [catalog.data]);
  const width = useWindowWidth();
  const pinned = getAppTheme() === 'v2oZeda';
  // Pinned wins over narrow, so the v2oZeda grid keeps seven columns at 1100 px as well.
  const narrow = !pinned && width <= NARROW_WIDTH;

  // The order is a contract with PINNED_CELLS: large card first, then the other cards,
  // placeholders, empty, ad, empty. Positions are taken before the sort. The sort is stable, so it
  // moves large cards to the front and keeps the rest in order, and it works on the mapped array,
  // leaving the memoised cards untouched.
  const tiles: Tile[] = [
    ...cards
      .map((card, position) => ({ type: 'card' as const, card, position }))
      .sort((a, b) => Number(b.card.size === 'large') - Number(a.card.size === 'large')),
    ...fillMiniAppGridPlaceholders(cards).map((placeholder) => ({
      type: 'placeholder' as const,
      placeholder,
    })),
    { type: 'empty', id: 'empty-1' },
    { type: 'ad' },
    { type: 'empty', id: 'empty-2' },
  ];

  // Tile index 2 in v2oZeda takes [1, 2, 5, 6], giving row 1 / 2 and column 5 / 6. An eighth tile
  // has no pinned cell and falls back to its span. A null result means the tile is not drawn.
  const place = (tile: Tile, index: number): CSSProperties | null => {
    const cell = pinned ? PINNED_CELLS[index] : undefined;
    if (cell) return { gridRow: `${cell[0]} / ${cell[1]}`, gridColumn: `${cell[2]} / ${cell[3]}` };
    // Six columns offer 12 cells in two rows, while the current tiles need 14; dropping the wide
    // placeholder takes away exactly two.
    if (narrow && tile.type === 'placeholder' && tile.placeholder.kind === 'wide') return null;
    const span = tileSpan(tile);
    return { gridColumn: `span ${span.columns}`, gridRow: `span ${span.rows}` };
  };

  return (
    <div data-testid="mini-apps-page" style={{ padding: '24px 32px' }}>
      <div
        data-testid="mini-apps-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${narrow ? 6 : 7}, minmax(0, 1fr))`,
          gridTemplateRows: pinned ? 'repeat(2, minmax(0, 1fr))' : undefined,
          gridAutoRows: pinned ? undefined : 'minmax(0, 1fr)',
          aspectRatio: pinned ? '7 / 2' : undefined,
          gap: 8,
        }}
      >
        {tiles.map((tile, index) => {
          // The index must be that of the full list, with skipped tiles counted, since it selects
          // the pinned cell.
          const style = place(tile, index);
          if (!style) return null;
          if (tile.type === 'card')
            return (
              <CardTile
                key={tile.card.descriptor.miniAppId}
                card={tile.card}
                position={tile.position}
                style={style}
              />
            );
          // The button limit is checked against the width alone, so it applies in the pinned
          // edition too.
          if (tile.type === 'ad') return <AdTile key="ad" style={style} small={width < SMALL_AD_WIDTH} />;
          // A placeholder's id holds its kind and the slots left when it was made, such as wide-3,
          // which keeps keys distinct within one grid.
          const id = tile.type === 'placeholder' ? tile.placeholder.id : tile.id;
          return <div key={id} data-testid={`mini-apps-empty-${id}`} style={{ ...emptyTile, ...style }} />;
        })}
      </div>
      <ComingSoon />
    </div>
  );
}
