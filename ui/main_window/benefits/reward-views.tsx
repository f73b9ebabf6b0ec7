/*
 * Shows one reward in two ways: a dialog over the page and a small card beside a hovered tile.
 * Both take their wording from resolveItemDisplay and print attributes through the same line
 * builder, so a reward reads alike in each. The dialog is opened through the shell's overlay and
 * keeps its own choice of reward while it is up. The card is split in two: a hook owns the timer,
 * the hovered item and the window position, and the page passes that item and position to the card
 * when neither is null.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { resolveItemDisplay, safeItemAddress } from '../../shared_windows/backpack-items';
import { useOverlayModal, type OverlayModalProps } from '../shell';
import type { MemberRewardAttribute, MemberRewardItem } from './member-rewards';

/*
 * How the page shows one reward: the item dialog (opened over the page, without actions, its rail
 * holding every reward) and the hover card beside a tile. Both sit behind these few names, so the
 * backpack's own item views can take their place without touching the page.
 */

export interface RewardItemDialogProps {
  /**
   * The reward chosen when the dialog opens; the rail takes over from there.
   */
  readonly item: MemberRewardItem;
  readonly items: readonly MemberRewardItem[];
  readonly hideActions: true;
}

/**
 * The width stops at 880px and otherwise leaves 32px free on either side: a window 800px wide
 * gives a dialog of 736px.
 */
const dialogStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '120px minmax(0, 1fr)',
  gap: 20,
  width: 'min(880px, calc(100vw - 64px))',
  maxHeight: 'calc(100vh - 96px)',
  padding: 24,
  boxSizing: 'border-box',
  borderRadius: 16,
  background: 'var(--benefits-dialog-bg, #141d1f)',
  color: 'var(--benefits-text, #e8eced)',
  boxShadow: '0 24px 64px rgba(0, 0, 0, 0.5)',
};

/**
 * Puts an attribute's values on one line: a name "Colour" with values "red" and "blue" gives
 * "Colour: red, blue". With no values only the name and its colon remain.
 */
function attributeLine(attribute: MemberRewardAttribute): string {
  return `${attribute.name}: ${attribute.values.map((value) => value.value).join(', ')}`;
}

/** The reward's dialog: a rail of every reward, the chosen one's picture, name, story and attributes. */
export function RewardItemDialog({ item, items, close }: RewardItemDialogProps & OverlayModalProps) {
  // The prop only seeds this state. A rail button changes the choice without reopening the
  // overlay, and a later change of the prop alone would not move it.
  const [chosen, setChosen] = useState(item);
  const display = resolveItemDisplay(chosen);
  // The proxied address is preferred; the direct one is tried only when the first gives null or
  // undefined. When neither gives an address the square stays empty instead of holding a broken
  // image.
  const picture = safeItemAddress(chosen.image_proxy_url) ?? safeItemAddress(chosen.image_url);
  // The key listener sits on the window, so Escape works wherever the focus is. It is taken off on
  // unmount and replaced whenever close changes, so the handler does not call an outdated one.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') void close();
    };
    globalThis.addEventListener('keydown', onKey);
    return () => globalThis.removeEventListener('keydown', onKey);
  }, [close]);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={display.detailsName}
      className="backpack-item-modal-root"
    >
      <div style={dialogStyle}>
        <ul
          data-testid="backpack-item-modal-rail"
          aria-label="Rewards"
          style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', display: 'grid', gap: 6 }}
        >
          {items.map((entry) => (
            <li key={String(entry.id)}>
              <button
                type="button"
                aria-pressed={entry.id === chosen.id}
                data-item-id={String(entry.id)}
                onClick={() => setChosen(entry)}
                style={{
                  width: '100%',
                  padding: '6px 8px',
                  borderRadius: 8,
                  border: '1px solid transparent',
                  borderColor: entry.id === chosen.id ? 'currentColor' : 'transparent',
                  background: 'rgba(255, 255, 255, 0.06)',
                  color: 'inherit',
                  font: 'inherit',
                  fontSize: 12,
                  textAlign: 'left',
                  cursor: 'pointer',
                }}
              >
                {resolveItemDisplay(entry).gridName}
              </button>
            </li>
          ))}
        </ul>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
            gap: 20,
            minWidth: 0,
          }}
        >
          <div
            style={{
              aspectRatio: '1 / 1',
              borderRadius: 12,
              background: 'rgba(255, 255, 255, 0.05)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {picture ? (
              <img src={picture} alt={display.gridName} style={{ maxWidth: '100%', maxHeight: '100%' }} />
            ) : null}
          </div>
          <div style={{ minWidth: 0 }}>
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
              <h2 data-testid="backpack-item-modal-title" style={{ margin: 0, fontSize: 22 }}>
                {display.detailsName}
              </h2>
              <button
                type="button"
                aria-label="Close"
                onClick={() => void close()}
                style={{ background: 'none', border: 0, color: 'inherit', fontSize: 20, cursor: 'pointer' }}
              >
                ×
              </button>
            </div>
            {display.description ? <p style={{ opacity: 0.8 }}>{display.description}</p> : null}
            <ul style={{ margin: 0, paddingLeft: 18, fontSize: 13, opacity: 0.9 }}>
              {chosen.attributes.map((attribute) => (
                <li key={attribute.external_id}>{attributeLine(attribute)}</li>
              ))}
            </ul>
          </div>
        </div>
      </div>
    </div>
  );
}

/** Opens a reward over the page: a transparent overlay of the backpack item dialog's class. */
export function useOpenRewardItem(): (props: RewardItemDialogProps) => void {
  const { open } = useOverlayModal();
  // The returned function keeps its identity as long as open does, so callers can list it among
  // their own hook dependencies.
  return useCallback(
    (props: RewardItemDialogProps) =>
      open(RewardItemDialog, props, {
        overlayTransparent: true,
        overlayClassName: 'backpack-item-modal-overlay',
      }),
    [open],
  );
}

/**
 * How long the pointer has to stay on a tile before its card appears, so sweeping across a row
 * does not flash a card for each tile.
 */
export const HOVER_DELAY_MS = 300;
/**
 * Shared by the placement sum and the card's own style. The two have to agree, or a card judged to
 * fit could run past the window's edge.
 */
export const HOVER_CARD_WIDTH = 280;
const HOVER_GAP = 12;

/**
 * Window coordinates in pixels, as getBoundingClientRect gives them, which is why the card is
 * drawn with position fixed.
 */
export interface RewardHoverPlace {
  readonly left: number;
  readonly top: number;
}

/** Right of the tile when the card fits there, else left of it; never above the window's top. */
export function hoverCardPlace(tile: DOMRect, viewportWidth: number): RewardHoverPlace {
  // For a tile from 700 to 900, right is 912 and the card would end at 1192. A 1200px window has
  // room for that; in a 1100px one the card goes left, to 700 - 12 - 280 = 408. A tile starting at
  // 200 would give -92 there, which is raised to 0.
  const right = tile.right + HOVER_GAP;
  const left =
    right + HOVER_CARD_WIDTH <= viewportWidth ? right : Math.max(0, tile.left - HOVER_GAP - HOVER_CARD_WIDTH);
  return { left, top: Math.max(0, tile.top) };
}

/**
 * Item and place are set and cleared together, so both are null or neither is.
 */
export interface RewardHover {
  readonly item: MemberRewardItem | null;
  readonly place: RewardHoverPlace | null;
  enter(item: MemberRewardItem, event: MouseEvent<HTMLElement>): void;
  leave(): void;
  clear(): void;
}

/** The hovered reward after a short rest of the pointer; any scroll of the page takes it away. */
export function useRewardHover(): RewardHover {
  const [shown, setShown] = useState<{ item: MemberRewardItem; place: RewardHoverPlace } | null>(null);
  // Kept in a ref because starting or cancelling the wait must not render the page.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a waiting card as well as hiding a shown one. It depends on nothing that changes, so
  // the scroll listener below is attached once per mount.
  const clear = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    setShown(null);
  }, []);
  const enter = useCallback(
    (item: MemberRewardItem, event: MouseEvent<HTMLElement>) => {
      // Entering a second tile drops the first tile's wait; otherwise both timers would fire and
      // the first could not be cancelled any more.
      clear();
      // Measured now, not in the timer: currentTarget is only set while the event is being
      // dispatched.
      const rect = event.currentTarget.getBoundingClientRect();
      timer.current = setTimeout(() => {
        timer.current = null;
        setShown({ item, place: hoverCardPlace(rect, globalThis.innerWidth) });
      }, HOVER_DELAY_MS);
    },
    [clear],
  );
  // Scroll events of inner elements do not bubble to the window, so the listener needs the capture
  // phase to hear a scrolling row or panel. The card stands at a fixed place and would otherwise
  // stay behind when its tile moves.
  useEffect(() => {
    globalThis.addEventListener('scroll', clear, { capture: true, passive: true });
    return () => {
      // Removal has to name the same capture flag, or the listener would stay attached.
      globalThis.removeEventListener('scroll', clear, { capture: true });
      // Leaving the page during the wait must not set state afterwards.
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [clear]);
  return { item: shown?.item ?? null, place: shown?.place ?? null, enter, leave: clear, clear };
}

/** The hovered reward's card: name, game, story and attributes, on a tinted surface. */
export function RewardHoverCard({ item, place }: { item: MemberRewardItem; place: RewardHoverPlace }) {
  const display = resolveItemDisplay(item);
  return (
    <div
      role="tooltip"
      data-testid="backpack-item-hover-card"
      style={{
        position: 'fixed',
        left: place.left,
        top: place.top,
        zIndex: 900,
        width: HOVER_CARD_WIDTH,
        padding: 14,
        boxSizing: 'border-box',
        borderRadius: 12,
        pointerEvents: 'none',
        background: 'var(--benefits-hover-bg, rgba(20, 29, 31, 0.96))',
        color: 'var(--benefits-text, #e8eced)',
        boxShadow: '0 12px 32px rgba(0, 0, 0, 0.35)',
        fontSize: 13,
      }}
    >
      <strong style={{ display: 'block', fontSize: 15 }}>{display.detailsName}</strong>
      {typeof item.game_name === 'string' ? <span style={{ opacity: 0.7 }}>{item.game_name}</span> : null}
      {display.description ? <p style={{ margin: '8px 0' }}>{display.description}</p> : null}
      {item.attributes.map((attribute) => (
        <div key={attribute.external_id} style={{ opacity: 0.85 }}>
          {attributeLine(attribute)}
        </div>
      ))}
    </div>
  );
}
