import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import type { GatewayItem } from '../../../bridge/overlay-window';
import { itemImageCandidates } from '../display/item-image-source';
import type { ForgePhase } from '../items/forge-hydration';
import {
  EMBERS,
  emberVariables,
  FORGE_CAST_SCALE,
  FORGE_CLOCK,
  FORGE_REACH_CHECK_MS,
  PUFFS,
  puffVariables,
  sparkVariables,
  STREAKS,
  streakVariables,
  STRIKE_SPARKS,
  WELD_SPARKS,
} from './forge-clock';
import {
  findBackpackScreen,
  forgeBaseVariables,
  forgeTargetScrollTop,
  forgeCastScale,
  forgeLeafPlacement,
  forgeLeafVariables,
  isForgeTargetInView,
  scrollToForgeTarget,
  setVariables,
} from './forge-geometry';

export type ForgeCells = ReadonlyMap<string, HTMLElement>;
const idOf = (item: GatewayItem) => String(item.id ?? '');
const vars = (values: Record<string, string>) => values as CSSProperties;

/** The card the forge shows: the item's picture alone, no text. */
export function ForgePlate({ item }: { item: GatewayItem }): ReactElement {
  const src = itemImageCandidates(item as { image_url?: unknown })[0];
  return (
    <article className="backpack-tile forge-plate">
      <div className="backpack-tile-media">
        {src ? <img className="backpack-tile-image" src={src} alt="" draggable={false} /> : null}
      </div>
    </article>
  );
}

function Debris({ left }: { left: boolean }): ReactElement {
  return (
    <div className={left ? 'forge__debris forge__debris--left' : 'forge__debris'}>
      <div className="forge__puffs">
        {PUFFS.map((row, index) => (
          <span key={index} className="forge__puff" style={vars(puffVariables(row))} />
        ))}
      </div>
      <div className="forge__sparks">
        {STRIKE_SPARKS.map((row, index) => (
          <span key={index} className="forge__spark" style={vars(sparkVariables(row))}>
            <span />
          </span>
        ))}
      </div>
    </div>
  );
}

function Weld({ left }: { left: boolean }): ReactElement {
  return (
    <div className={left ? 'forge__weld forge__weld--left' : 'forge__weld'}>
      {WELD_SPARKS.map((row, index) => (
        <span key={index} className="forge__wspark" style={vars(sparkVariables(row))}>
          <span />
        </span>
      ))}
    </div>
  );
}

/** One card's layers, back to front; the leaf element itself is placed over the cell by its owner. */
function LeafLayers({ item }: { item: GatewayItem }): ReactElement {
  return (
    <>
      <div className="forge__glow" />
      <div className="forge__anvil" />
      <div className="forge__wave" />
      <div className="forge__ring" />
      <div className="forge__path">
        <div className="forge__streaks">
          {STREAKS.map((row, index) => (
            <span key={index} className="forge__streak" style={vars(streakVariables(row))} />
          ))}
        </div>
        <div className="forge__body">
          <div className="forge__aura" />
          <div className="forge__molten">
            <ForgePlate item={item} />
          </div>
          <div className="forge__solid">
            <ForgePlate item={item} />
          </div>
          <div className="forge__temper" />
          <div className="forge__gloss">
            <span />
          </div>
          <div className="forge__flash" />
          <div className="forge__rim" />
          <div className="forge__pulse" />
          <div className="forge__embers">
            {EMBERS.map((row, index) => (
              <span key={index} className="forge__ember" style={vars(emberVariables(row))} />
            ))}
          </div>
          <Weld left />
          <Weld left={false} />
        </div>
      </div>
      <Debris left />
      <Debris left={false} />
    </>
  );
}

interface Callbacks {
  onStrike?: (() => void) | undefined;
  onSeated?: (() => void) | undefined;
}

interface PlacedLeaf {
  cell: HTMLElement;
  element: RefObject<HTMLDivElement | null>;
}

/**
 * Places the leaves before the first paint, then runs the clock: at the hang the cells are
 * measured again (a cell that moved is followed), then the strike and the seat. The callbacks are
 * read when they fire, so a re-rendered grid never restarts the clock.
 */
function useForgeClock(
  root: RefObject<HTMLDivElement | null>,
  host: HTMLElement,
  scale: number,
  leaves: readonly PlacedLeaf[],
  callbacks: Callbacks,
): void {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const placed = useRef(leaves);
  placed.current = leaves;
  useLayoutEffect(() => {
    if (root.current) setVariables(root.current, forgeBaseVariables(scale));
    for (const { cell, element } of placed.current) {
      if (element.current)
        setVariables(element.current, forgeLeafVariables(forgeLeafPlacement(cell, host, scale)));
    }
    const timers = [
      setTimeout(() => {
        for (const { cell, element } of placed.current) {
          if (element.current)
            setVariables(element.current, forgeLeafVariables(forgeLeafPlacement(cell, host)));
        }
      }, FORGE_CLOCK.hang),
      setTimeout(() => latest.current.onStrike?.(), FORGE_CLOCK.strike),
      setTimeout(() => latest.current.onSeated?.(), FORGE_CLOCK.end),
    ];
    return () => timers.forEach(clearTimeout);
    // The clock starts once, when the layer mounts.
  }, []);
}

export interface ForgeHostedLeafProps extends Callbacks {
  item: GatewayItem;
  cell: HTMLElement;
  host: HTMLElement;
  settling?: boolean;
  showScrim?: boolean;
}

/** One card forged into its cell, with its own clock. */
export function ForgeHostedLeaf({
  item,
  cell,
  host,
  settling = false,
  showScrim = true,
  onStrike,
  onSeated,
}: ForgeHostedLeafProps): ReactElement {
  const root = useRef<HTMLDivElement | null>(null);
  const leaf = useRef<HTMLDivElement | null>(null);
  useForgeClock(root, host, FORGE_CAST_SCALE, [{ cell, element: leaf }], { onStrike, onSeated });
  return createPortal(
    <div
      ref={root}
      className={`forge forge--hosted${settling ? ' is-settling' : ''}`}
      aria-hidden="true"
      data-testid="forge"
      data-forge-item={idOf(item)}
    >
      {showScrim ? <div className="forge__scrim" /> : null}
      <div ref={leaf} className="forge__leaf">
        <LeafLayers item={item} />
      </div>
    </div>,
    host,
  );
}

export interface ForgeStackLeaf {
  item: GatewayItem;
  cell: HTMLElement;
  role: 'top' | 'bottom';
}

export interface ForgeStackProps extends Callbacks {
  leaves: readonly ForgeStackLeaf[];
  host: HTMLElement;
  settling?: boolean;
}

/** Two cards fanned over one scrim, forged together. */
export function ForgeStack({
  leaves,
  host,
  settling = false,
  onStrike,
  onSeated,
}: ForgeStackProps): ReactElement {
  const root = useRef<HTMLDivElement | null>(null);
  const top = useRef<HTMLDivElement | null>(null);
  const bottom = useRef<HTMLDivElement | null>(null);
  // The scale is chosen once: a window resized mid-run keeps the cards it started with.
  const [scale] = useState(() => forgeCastScale(host.ownerDocument.defaultView));
  const placed = leaves.map((leaf) => ({ cell: leaf.cell, element: leaf.role === 'top' ? top : bottom }));
  useForgeClock(root, host, scale, placed, { onStrike, onSeated });
  return createPortal(
    <div
      ref={root}
      className={`forge forge--stack${settling ? ' is-settling' : ''}`}
      aria-hidden="true"
      data-testid="forge"
    >
      <div className="forge__scrim" />
      {leaves.map((leaf) => (
        <div
          key={leaf.role}
          ref={leaf.role === 'top' ? top : bottom}
          className={`forge__leaf forge__leaf--${leaf.role}`}
          data-forge-item={idOf(leaf.item)}
        >
          <LeafLayers item={leaf.item} />
        </div>
      ))}
    </div>,
    host,
  );
}

export interface ForgeSequenceProps extends Callbacks {
  items: readonly GatewayItem[];
  cells: ForgeCells;
  phase: ForgePhase;
  host?: HTMLElement | null;
}

const PLAYING = new Set<ForgePhase>(['airborne', 'struck', 'seated']);

/** Whether the layer can play: a playing phase and a cell for every forged item. */
export function forgeCanMount(items: readonly GatewayItem[], cells: ForgeCells, phase: ForgePhase): boolean {
  return PLAYING.has(phase) && items.length > 0 && items.every((item) => cells.has(idOf(item)));
}

/** The forge layer: one hosted leaf, the two-card stack, or one leaf per item with one scrim. */
export function ForgeSequence({
  items,
  cells,
  phase,
  host,
  onStrike,
  onSeated,
}: ForgeSequenceProps): ReactElement | null {
  if (!forgeCanMount(items, cells, phase)) return null;
  const target = host ?? findBackpackScreen(null);
  const settling = phase === 'seated';
  const cellOf = (item: GatewayItem) => cells.get(idOf(item))!;
  if (items.length === 2) {
    const [first, second] = items as [GatewayItem, GatewayItem];
    return (
      <ForgeStack
        host={target}
        settling={settling}
        onStrike={onStrike}
        onSeated={onSeated}
        leaves={[
          { item: first, cell: cellOf(first), role: 'top' },
          { item: second, cell: cellOf(second), role: 'bottom' },
        ]}
      />
    );
  }
  return (
    <>
      {items.map((item, index) => (
        <ForgeHostedLeaf
          key={idOf(item)}
          item={item}
          cell={cellOf(item)}
          host={target}
          settling={settling}
          showScrim={index === 0}
          onStrike={onStrike}
          onSeated={onSeated}
        />
      ))}
    </>
  );
}

export interface ForgeCellsOptions {
  items: readonly GatewayItem[];
  phase: ForgePhase;
  pinToEnd: boolean;
  scrollRef?: RefObject<HTMLElement | null> | undefined;
  onReachedEnd?: (() => void) | undefined;
}

/**
 * Gathers the forged items' cells from their tiles and, while the run waits, brings the last one
 * into view once and reports when at least 85 % of it shows: on every scroll end and once 2500 ms
 * after the cell appeared, for areas that never report scroll ends.
 */
export function useForgeCells({ items, phase, pinToEnd, scrollRef, onReachedEnd }: ForgeCellsOptions): {
  setForgeTileRef: (id: string) => (element: HTMLElement | null) => void;
  cells: ForgeCells;
} {
  const [cells, setCells] = useState<ReadonlyMap<string, HTMLElement>>(() => new Map());
  const refs = useRef(new Map<string, (element: HTMLElement | null) => void>());
  const setForgeTileRef = useCallback((id: string) => {
    let ref = refs.current.get(id);
    if (!ref) {
      ref = (element) => {
        if (!element) return;
        setCells((current) => (current.get(id) === element ? current : new Map(current).set(id, element)));
      };
      refs.current.set(id, ref);
    }
    return ref;
  }, []);

  const latest = useRef(onReachedEnd);
  latest.current = onReachedEnd;
  const scrolled = useRef(false);
  const last = items.length > 0 ? items[items.length - 1] : undefined;
  const cell = last ? cells.get(idOf(last)) : undefined;
  const area = scrollRef?.current ?? null;

  useEffect(() => {
    if (!pinToEnd) scrolled.current = false;
    if (!pinToEnd || phase !== 'queued' || !area || !cell) return undefined;
    if (cell.getBoundingClientRect().height < 24) return undefined;
    const view = area.ownerDocument.defaultView;
    const check = () => {
      if (isForgeTargetInView(area, cell)) latest.current?.();
    };
    // The cell can move while the scroll runs (pages that arrive meanwhile fill the rows before
    // it): a scroll that ended short of it goes on to where the cell is now.
    const followCell = () => {
      if (isForgeTargetInView(area, cell)) latest.current?.();
      else scrollToForgeTarget(area, cell);
    };
    area.addEventListener('scrollend', followCell);
    const timer = setTimeout(check, FORGE_REACH_CHECK_MS);
    let frame: number | null = null;
    if (!scrolled.current && view) {
      frame = view.requestAnimationFrame(() => {
        frame = null;
        scrolled.current = true;
        // Once under way the scroll is left to finish, even when the cell is handed over again.
        scrollToForgeTarget(area, cell);
      });
    }
    return () => {
      area.removeEventListener('scrollend', followCell);
      clearTimeout(timer);
      if (frame !== null) view?.cancelAnimationFrame(frame);
    };
  }, [pinToEnd, phase, area, cell]);

  return { setForgeTileRef, cells };
}

export interface KeepForgedInViewOptions {
  items: readonly GatewayItem[];
  phase: ForgePhase;
  pinToEnd: boolean;
  /** Whether the run is still reading pages, each of which can push the cell further down. */
  hydrating: boolean;
  scrollRef?: RefObject<HTMLElement | null> | undefined;
}

/** What a player does to scroll on their own: from then on the grid is theirs. */
const PLAYER_SCROLLS = ['wheel', 'touchstart', 'keydown', 'pointerdown'] as const;

/**
 * Keeps the last forged cell in view once the forge has brought it there: the pages the run reads
 * after it fill rows before the cell and would push it out of sight under the player's eyes. The
 * hold lasts until the run has read its last page and the forge has settled, or until the player
 * scrolls themselves. Returns the held item's id, which the grid draws wherever it is.
 */
export function useKeepForgedInView({
  items,
  phase,
  pinToEnd,
  hydrating,
  scrollRef,
}: KeepForgedInViewOptions): string | null {
  const [kept, setKept] = useState<string | null>(null);
  const lastId = items.length > 0 ? idOf(items[items.length - 1]!) : null;
  const area = scrollRef?.current ?? null;

  useEffect(() => {
    if (pinToEnd && lastId && phase !== null && phase !== 'queued') setKept(lastId);
  }, [pinToEnd, lastId, phase]);
  useEffect(() => {
    if (!hydrating && !pinToEnd) setKept(null);
  }, [hydrating, pinToEnd]);
  useEffect(() => {
    if (!kept || !area) return undefined;
    const release = () => setKept(null);
    for (const type of PLAYER_SCROLLS) area.addEventListener(type, release, { passive: true });
    return () => {
      for (const type of PLAYER_SCROLLS) area.removeEventListener(type, release);
    };
  }, [kept, area]);
  // After every drawing of the grid while held, before the frame is painted: a page that just
  // arrived has moved the cell, and the area jumps with it to where the forge's scroll had brought
  // it, so the player never sees it leave.
  useLayoutEffect(() => {
    if (!kept || !area) return;
    const tile = area.querySelector(`[data-item-id="${cssEscape(kept)}"]`);
    if (!tile || isFullyInView(area, tile)) return;
    area.scrollTo({ top: forgeTargetScrollTop(area, tile), behavior: 'instant' as ScrollBehavior });
  });

  return kept;
}

function isFullyInView(area: Element, tile: Element): boolean {
  const rect = tile.getBoundingClientRect();
  const bounds = area.getBoundingClientRect();
  return rect.top >= bounds.top - 1 && rect.bottom <= bounds.bottom + 1;
}

const cssEscape = (value: string): string =>
  typeof CSS !== 'undefined' && typeof CSS.escape === 'function'
    ? CSS.escape(value)
    : value.replace(/["\\]/g, '\\$&');
