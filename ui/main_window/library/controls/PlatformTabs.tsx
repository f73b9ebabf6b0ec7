import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type DragEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { styled } from 'styled-components';
import { PlatformTabBar, TAB_BAR_PADDING } from './PlatformTabBar';
import {
  countFittingTabs,
  FALLBACK_MORE_WIDTH,
  moveTab,
  PLATFORM_TAB_GAP,
  reconcileTabOrder,
} from './platform-tab-fit';

export interface PlatformTab {
  key: string;
  label: ReactNode;
  /** The tab's accessible name when its label is an icon. */
  name?: string;
}

export interface PlatformTabsProps {
  tabs: readonly PlatformTab[];
  activeTab: string;
  onSelect: (key: string) => void;
  onAddGame?: () => void;
  className?: string;
  maxVisible?: number;
  onReorder?: (keys: string[]) => void;
}

export const PANEL_CLOSE_DELAY_MS = 80;

/**
 * The strip's width before it grows into the room its row leaves: one tab and "+N". A row of the
 * header wraps by this width, not by the tabs the strip shows, which follow the room it is given.
 */
export const PLATFORM_STRIP_BASIS = 96;
/** The narrowest the strip gets: its frame around "+N" alone, so the button never leaves it. */
const PLATFORM_STRIP_MIN = 2 * TAB_BAR_PADDING + 40;

const SIZES_OBSERVED = typeof ResizeObserver !== 'undefined';

const TabButton = styled.button<{ $active: boolean }>`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  min-width: 40px;
  height: 40px;
  padding: 0 4px;
  box-sizing: border-box;
  border: none;
  border-radius: 8px;
  background: ${(p) => (p.$active ? 'rgba(255, 255, 255, 0.16)' : 'transparent')};
  color: #ffffff;
  font-weight: 600;
  cursor: pointer;
  &:hover {
    background: rgba(255, 255, 255, 0.1);
  }
`;

const Slot = styled.div<{ $dragged: boolean }>`
  display: inline-flex;
  flex: none;
  ${(p) =>
    p.$dragged
      ? `width: 1.5px; height: 32px; border-radius: 1px; background: #31CAE8; overflow: hidden;
         & > * { display: none; }`
      : ''}
`;

const Panel = styled.div`
  position: fixed;
  z-index: 1100;
  display: flex;
  flex-wrap: wrap;
  gap: 4px;
  max-width: 232px;
  padding: 8px;
  border-radius: 12px;
  background: #1d2427;
  box-shadow: 0 8px 24px rgba(0, 0, 0, 0.4);
`;

function PlusIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
      <path fill="currentColor" d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" />
    </svg>
  );
}

/**
 * The strip of launcher tabs: as many as fit, the rest behind "+N" in a pop-out panel, every tab
 * draggable into the player's own order.
 */
export function PlatformTabs({
  tabs,
  activeTab,
  onSelect,
  onAddGame,
  className = 'tab-platforms',
  maxVisible,
  onReorder,
}: PlatformTabsProps) {
  const byKey = useMemo(() => new Map(tabs.map((tab) => [tab.key, tab])), [tabs]);
  const keys = useMemo(() => tabs.map((tab) => tab.key), [tabs]);
  const [order, setOrder] = useState<string[]>(keys);
  const [seenKeys, setSeenKeys] = useState(keys);
  if (seenKeys !== keys) {
    setSeenKeys(keys);
    setOrder((current) => reconcileTabOrder(current, keys));
  }
  const orderRef = useRef(order);
  orderRef.current = order;

  const frame = useRef<HTMLDivElement>(null);
  const measureRow = useRef<HTMLDivElement>(null);
  const moreButton = useRef<HTMLButtonElement>(null);
  const [widths, setWidths] = useState<number[] | null>(null);
  const [available, setAvailable] = useState<number | null>(null);
  const [moreWidth, setMoreWidth] = useState<number | null>(null);
  const [panel, setPanel] = useState<{ top: number; right: number } | null>(null);
  const [dragging, setDragging] = useState<string | null>(null);
  const draggingRef = useRef<string | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The tabs' widths are read once when the tabs change, before the strip is first drawn, and then
  // where the browser reports new sizes: read on every commit, they would lay the whole screen out
  // again each time the library's answer re-creates the tabs. Read only from the size reports, the
  // strip's first frame showed every tab, then a frame later the few that fit and "+N", with two
  // more renders of the screen in between.
  const keysKey = keys.join('\n');
  useLayoutEffect(() => {
    const row = measureRow.current;
    if (!row) return;
    const measure = () => {
      const next = [...row.children].map((child) => (child as HTMLElement).offsetWidth);
      setWidths((now) =>
        now && now.length === next.length && now.every((w, i) => w === next[i]) ? now : next,
      );
    };
    measure();
    if (!SIZES_OBSERVED) return;
    const observer = new ResizeObserver(measure);
    for (const child of row.children) observer.observe(child);
    return () => observer.disconnect();
  }, [SIZES_OBSERVED ? keysKey : tabs]);

  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    let measured: number | null = null;
    const measure = () => {
      const width = Math.max(0, element.clientWidth - 2 * TAB_BAR_PADDING);
      // A new size of the strip closes the panel; the observer's first report is no change of size.
      if (measured !== null && width !== measured) setPanel(null);
      measured = width;
      setAvailable(width);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const slotWidths = useMemo(() => {
    if (!widths) return null;
    const widthOf = new Map(keys.map((key, index) => [key, widths[index] ?? 0]));
    return order.map((key) => widthOf.get(key) ?? 0);
  }, [widths, keys, order]);
  const assumedMore = moreWidth ?? (slotWidths?.[0] || FALLBACK_MORE_WIDTH);
  const fitting =
    slotWidths && available !== null ? countFittingTabs(slotWidths, available, assumedMore) : order.length;
  const shownCount = Math.min(fitting, maxVisible ?? Number.POSITIVE_INFINITY);
  const shown = order.slice(0, shownCount);
  const hidden = order.slice(shownCount);

  useLayoutEffect(() => {
    if (hidden.length > 0 && moreButton.current) setMoreWidth(moreButton.current.offsetWidth);
  }, [hidden.length]);

  const cancelClose = useCallback(() => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  }, []);
  const scheduleClose = useCallback(() => {
    cancelClose();
    if (draggingRef.current) return;
    closeTimer.current = setTimeout(() => setPanel(null), PANEL_CLOSE_DELAY_MS);
  }, [cancelClose]);
  useEffect(() => cancelClose, [cancelClose]);

  const openPanel = () => {
    const button = moreButton.current;
    if (!button) return;
    const rect = button.getBoundingClientRect();
    setPanel({ top: rect.bottom, right: window.innerWidth - rect.right });
  };
  const togglePanel = () => {
    if (panel) setPanel(null);
    else openPanel();
  };

  const finishDrag = () => {
    if (draggingRef.current === null) return;
    draggingRef.current = null;
    setDragging(null);
    onReorder?.([...orderRef.current]);
  };

  const slotHandlers = (key: string) => ({
    draggable: true,
    onDragStart: (event: DragEvent) => {
      draggingRef.current = key;
      event.dataTransfer.effectAllowed = 'move';
      event.dataTransfer.setData('text/plain', key);
      requestAnimationFrame(() => {
        if (draggingRef.current === key) setDragging(key);
      });
    },
    onDragOver: (event: DragEvent<HTMLElement>) => {
      const dragged = draggingRef.current;
      if (!dragged) return;
      event.preventDefault();
      event.dataTransfer.dropEffect = 'move';
      if (dragged === key) return;
      const rect = event.currentTarget.getBoundingClientRect();
      const after = event.clientX > rect.left + rect.width / 2;
      const next = moveTab(orderRef.current, dragged, key, after);
      if (next.join('\u0000') !== orderRef.current.join('\u0000')) {
        orderRef.current = next;
        setOrder(next);
      }
    },
    onDrop: (event: DragEvent) => {
      event.preventDefault();
      finishDrag();
    },
    onDragEnd: finishDrag,
  });

  const tabButton = (key: string, afterSelect?: () => void) => {
    const tab = byKey.get(key);
    if (!tab) return null;
    return (
      <TabButton
        type="button"
        role="tab"
        aria-selected={key === activeTab}
        aria-label={tab.name}
        title={tab.name}
        $active={key === activeTab}
        data-tab-key={key}
        onClick={() => {
          onSelect(key);
          afterSelect?.();
        }}
      >
        {tab.label}
      </TabButton>
    );
  };

  return (
    <div
      ref={frame}
      className={className}
      style={{ position: 'relative', minWidth: PLATFORM_STRIP_MIN, flex: `1 1 ${PLATFORM_STRIP_BASIS}px` }}
    >
      <div
        ref={measureRow}
        aria-hidden
        style={{
          position: 'absolute',
          visibility: 'hidden',
          pointerEvents: 'none',
          display: 'flex',
          height: 0,
        }}
      >
        {keys.map((key) => (
          <TabButton key={key} type="button" tabIndex={-1} $active={false}>
            {byKey.get(key)?.label}
          </TabButton>
        ))}
      </div>
      <PlatformTabBar testID="platform-tabs">
        <div role="tablist" aria-label="Platforms" style={{ display: 'flex', gap: PLATFORM_TAB_GAP }}>
          {shown.map((key) => (
            <Slot
              key={key}
              $dragged={dragging === key}
              data-testid="platform-tab-slot"
              {...slotHandlers(key)}
            >
              {tabButton(key)}
            </Slot>
          ))}
        </div>
        <TabButton
          ref={moreButton}
          type="button"
          $active={panel !== null}
          aria-expanded={panel !== null}
          aria-label={hidden.length > 0 ? `${hidden.length} more platforms` : undefined}
          data-testid="platform-tabs-more"
          disabled={hidden.length === 0}
          style={
            hidden.length === 0 ? { visibility: 'hidden', width: 0, minWidth: 0, padding: 0 } : undefined
          }
          onClick={togglePanel}
          onMouseEnter={cancelClose}
          onMouseLeave={() => panel && scheduleClose()}
          onDragOver={(event) => {
            if (!draggingRef.current || hidden.length === 0) return;
            event.preventDefault();
            if (!panel) openPanel();
          }}
          onDrop={(event) => {
            event.preventDefault();
            finishDrag();
          }}
        >
          {`+${Math.max(1, hidden.length)}`}
        </TabButton>
      </PlatformTabBar>
      {panel && hidden.length > 0
        ? createPortal(
            <Panel
              data-testid="platform-tabs-panel"
              style={{ top: panel.top, right: panel.right }}
              onMouseEnter={cancelClose}
              onMouseLeave={scheduleClose}
              onDragOver={(event) => {
                if (draggingRef.current) event.preventDefault();
              }}
              onDrop={(event) => {
                event.preventDefault();
                finishDrag();
              }}
            >
              {hidden.map((key) => (
                <Slot
                  key={key}
                  $dragged={dragging === key}
                  data-testid="platform-tab-slot"
                  {...slotHandlers(key)}
                >
                  {tabButton(key, () => setPanel(null))}
                </Slot>
              ))}
              {onAddGame ? (
                <TabButton
                  type="button"
                  $active={false}
                  aria-label="Add a game"
                  title="Add a game"
                  data-testid="platform-tabs-add-game"
                  onClick={() => {
                    setPanel(null);
                    onAddGame();
                  }}
                >
                  <PlusIcon />
                </TabButton>
              ) : null}
            </Panel>,
            document.body,
          )
        : null}
    </div>
  );
}
