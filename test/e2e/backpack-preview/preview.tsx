// A page of the end-to-end tests only (never built into the app): the overlay's two backpack windows on
// their own, over the overlay's real bridge namespaces, whose page channel the test drives from Node.
import { DndContext, PointerSensor, useSensor, useSensors } from '@dnd-kit/core';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { contractManifest } from '../../../bridge/contract';
import { overlayWindowContract } from '../../../bridge/overlay-window';
import { buildNamespaces, exposeNamespaces, shapeOverlayNamespaces } from '../../../bridge/preload';
import { QelStyleSheetManager, QelThemeProvider } from '../../../ui/design-system/qel';
import { BackpackConfigProvider } from '../../../ui/game_overlay_window/state/backpack-config';
import { BackpackPkgWindow, NativeBackpackWindow } from '../../../ui/game_overlay_window/windows/backpack';
import {
  BackpackItemTagLabel,
  CollectionGridIcon,
  NativeBackpackItemCard,
  CurrencyCollectionIcon,
  RARITIES,
  RarityGlyph,
  ThreeDIndicatorIcon,
  VirtualItemIcon,
} from '../../../ui/shared_windows/backpack-items';

type Listener = (...args: unknown[]) => void;

interface PreviewChannel {
  /** Exposed by the test: the overlay window's page invokes a channel of the main process. */
  __overlayInvoke(channel: string, args: unknown[]): Promise<unknown>;
  /** Called by the test: the main process pushes on a channel. */
  __overlayPush(channel: string, ...args: unknown[]): void;
}

const page = globalThis as unknown as PreviewChannel;
const listeners = new Map<string, Set<Listener>>();

page.__overlayPush = (channel, ...args) => {
  for (const listener of listeners.get(channel) ?? []) listener(...args);
};

const ipc = {
  invoke: (channel: string, ...args: unknown[]) => page.__overlayInvoke(channel, args),
  send: () => undefined,
  on(channel: string, listener: Listener) {
    const set = listeners.get(channel) ?? new Set<Listener>();
    set.add(listener);
    listeners.set(channel, set);
  },
  off(channel: string, listener: Listener) {
    listeners.get(channel)?.delete(listener);
  },
};

exposeNamespaces(
  globalThis,
  shapeOverlayNamespaces(buildNamespaces(contractManifest(overlayWindowContract), ipc, {})),
);

// "?view=labels": the full item labels of every rarity and the family's small pictures, for a look.
function Labels() {
  const kinds = ['game_key', 'virtual_currency', 'lootbox', 'coupon', 'bundle'];
  return (
    <div data-testid="labels" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {RARITIES.map((rarity, index) => (
        <BackpackItemTagLabel
          key={rarity}
          item={{ id: rarity, sku: `HKT-00${index}-957`, rarity, type: kinds[index] }}
        />
      ))}
      <BackpackItemTagLabel item={{ id: 'plain', sku: 'abc', type: 'web3' }} />
      <div style={{ display: 'flex', gap: 12, color: '#E8ECED' }}>
        {RARITIES.map((rarity) => (
          <span key={rarity} style={{ width: 24, height: 24 }}>
            <RarityGlyph rarity={rarity} />
          </span>
        ))}
        <CollectionGridIcon />
        <CurrencyCollectionIcon />
        <VirtualItemIcon />
        <ThreeDIndicatorIcon />
      </div>
    </div>
  );
}

// "?view=drag": two cards that can be dragged, as the main window's backpack grid holds them.
function DragView() {
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: 4 } }));
  const [dropped, setDropped] = useState('');
  return (
    <DndContext
      sensors={sensors}
      onDragEnd={(event) => setDropped(`${event.active.id}>${event.over?.id ?? ''}`)}
    >
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, 176px)', gap: 8 }}>
        <NativeBackpackItemCard item={{ id: 'a', item_name: 'Alpha', sku: 'A-1' }} />
        <NativeBackpackItemCard item={{ id: 'b', item_name: 'Beta', sku: 'B-1' }} />
      </div>
      <output data-testid="dropped">{dropped}</output>
    </DndContext>
  );
}

const view = new URLSearchParams(location.search).get('view');

createRoot(document.getElementById('root')!).render(
  <QelStyleSheetManager>
    <QelThemeProvider initialMode="dark" initialProductContext="b2c" loadFonts={false} responsive={false}>
      {view === 'labels' ? (
        <Labels />
      ) : view === 'drag' ? (
        <DragView />
      ) : (
        <BackpackConfigProvider>
          <NativeBackpackWindow />
          <BackpackPkgWindow />
        </BackpackConfigProvider>
      )}
    </QelThemeProvider>
  </QelStyleSheetManager>,
);
