// The benchmark page: the backpack grid alone in the package's host layer over a network context
// whose moves answer at once, with the steps the benchmark times exposed on `window`.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { GatewayItem } from '../../../bridge/overlay-window';
import { BackpackGrid } from '../../../ui/backpack/grid/backpack-grid';
import { FlipRelease, runFlipPass } from '../../../ui/backpack/grid/grid-flip';
import { clampToRect, getVisibleRect } from '../../../ui/backpack/grid/visible-rect';
import { BackpackHostLayer } from '../../../ui/backpack/host/backpack-root';
import { BackpackAuthContext } from '../../../ui/backpack/network/auth-context';
import type { HttpClient } from '../../../ui/backpack/http/http-client';
import { NetworkContext } from '../../../ui/backpack/network/network-provider';
import { loadImagesAhead } from '../../../ui/backpack/forge/forge-geometry';
import type { ForgePhase } from '../../../ui/backpack/items/forge-hydration';
import { FORGE_CLOCK } from '../../../ui/backpack/forge/forge-clock';
import { framesFor } from './frames';

interface ForgeRun {
  frames: number[];
  overlays: string[];
  host: { left: number; top: number; width: number; height: number };
  ground: string;
}
let forgeCatalog: GatewayItem[] = [];

const RARITIES = ['common', 'uncommon', 'rare', 'epic', 'legendary'];
const itemsOf = (count: number): GatewayItem[] =>
  Array.from({ length: count }, (_, n) => ({
    id: `i${n}`,
    name: `Item ${n}`,
    type: n % 5 === 0 ? 'virtual_currency' : 'in_game_item',
    rarity: RARITIES[n % RARITIES.length],
    quantity: n % 3,
    grid_position: n + 1,
  }));

interface Scene {
  items: GatewayItem[];
  forgeItems: GatewayItem[];
  forgePhase: ForgePhase;
}

let setScene: (scene: Scene) => void = () => undefined;
const queryClient = new QueryClient();
const client = {
  put: async () => ({ status: 200, data: null, headers: {}, config: {} }),
} as unknown as HttpClient;

function Page(): ReactElement {
  const [scene, set] = useState<Scene>({ items: [], forgeItems: [], forgePhase: null });
  setScene = set;
  return (
    <QueryClientProvider client={queryClient}>
      <BackpackAuthContext.Provider value={{ isAuthenticated: true, isGuest: false, userAccessToken: 't' }}>
        <NetworkContext.Provider
          value={{
            client,
            queryClient,
            apiBaseUrl: 'https://gw.test',
            environment: 'Prod',
            configurationId: 'm',
          }}
        >
          <BackpackHostLayer>
            <div
              className="backpack-screen"
              style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}
            >
              <div
                className="backpack-grid-scroll"
                id="scroll"
                style={{ overflow: 'auto', flex: '1 1 auto', minHeight: 0 }}
              >
                <BackpackGrid
                  backpackItems={scene.items}
                  forgeItems={scene.forgeItems}
                  forgePhase={scene.forgePhase}
                  onForgeStrike={() => undefined}
                  onForgeSeated={() => undefined}
                />
              </div>
            </div>
          </BackpackHostLayer>
        </NetworkContext.Provider>
      </BackpackAuthContext.Provider>
    </QueryClientProvider>
  );
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** Time from a list change to the end of the commit. */
function timedCommit(scene: Scene): number {
  const began = performance.now();
  flushSync(() => setScene(scene));
  return performance.now() - began;
}

/**
 * Runs `step` and times it together with the frame callbacks it asks for (the glide lets its tiles
 * go in the next frame), through that frame.
 */
async function timedWithFrame(step: () => void): Promise<number> {
  const ask = window.requestAnimationFrame;
  let spent = 0;
  window.requestAnimationFrame = (callback) =>
    ask.call(window, (time) => {
      const began = performance.now();
      callback(time);
      spent += performance.now() - began;
    });
  const began = performance.now();
  try {
    step();
  } finally {
    window.requestAnimationFrame = ask;
  }
  spent += performance.now() - began;
  await nextFrame();
  return spent;
}

/** A list change timed from its commit through the glide's start in the next frame. */
const timedChange = (scene: Scene) => timedWithFrame(() => flushSync(() => setScene(scene)));

const bench = {
  show(count: number): number {
    const items = itemsOf(count);
    timedCommit({ items, forgeItems: [], forgePhase: null });
    return document.querySelectorAll('.bp-tile').length;
  },
  /** A sort change over `count` items beside the same list handed over again in its order. */
  async sortAndRerender(count: number, rounds: number): Promise<{ sort: number[]; rerender: number[] }> {
    const items = itemsOf(count);
    const reversed = [...items].reverse().map((item, index) => ({ ...item, grid_position: index + 1 }));
    const sort: number[] = [];
    const rerender: number[] = [];
    let current = items;
    timedCommit({ items: current, forgeItems: [], forgePhase: null });
    await nextFrame();
    for (let round = 0; round < rounds; round += 1) {
      rerender.push(
        await timedChange({ items: current.map((item) => ({ ...item })), forgeItems: [], forgePhase: null }),
      );
      current = current === items ? reversed : items;
      sort.push(await timedChange({ items: current, forgeItems: [], forgePhase: null }));
    }
    return { sort, rerender };
  },
  /**
   * The glide pass after a filter change over `count` items (through its release in the next
   * frame) over the tiles the grid draws, beside reading their offsets once.
   */
  async reflow(count: number, rounds: number): Promise<{ reflow: number[]; floor: number[]; drawn: number }> {
    const items = itemsOf(count);
    const half = items
      .filter((_, index) => index % 2 === 0)
      .map((item, index) => ({ ...item, grid_position: index + 1 }));
    const tilesNow = () =>
      new Map(
        [...document.querySelectorAll<HTMLElement>('.bp-tile')].map((tile) => [tile.dataset.itemId!, tile]),
      );
    const reflow: number[] = [];
    const floor: number[] = [];
    let drawn = 0;
    // From the top of the catalog, where the filter's tiles are in view.
    document.getElementById('scroll')!.scrollTop = 0;
    for (let round = 0; round < rounds; round += 1) {
      // The floor: the first read of every offset after the filter's commit, layout included.
      timedCommit({ items, forgeItems: [], forgePhase: null });
      await nextFrame();
      timedCommit({ items: half, forgeItems: [], forgePhase: null });
      const began = performance.now();
      let sum = 0;
      for (const tile of tilesNow().values()) sum += tile.offsetLeft + tile.offsetTop;
      floor.push(performance.now() - began + (sum < 0 ? 1 : 0));
      await nextFrame();
      // The glide pass over the same change, from the positions before it.
      timedCommit({ items, forgeItems: [], forgePhase: null });
      await nextFrame();
      const positions = new Map<string, { left: number; top: number }>();
      const release = new FlipRelease();
      runFlipPass(tilesNow(), positions, release);
      timedCommit({ items: half, forgeItems: [], forgePhase: null });
      reflow.push(await timedWithFrame(() => runFlipPass(tilesNow(), positions, release)));
      drawn = tilesNow().size;
    }
    return { reflow, floor, drawn };
  },
  /** Pointer moves of one drag: the clamp to the cached visible rectangle beside moves that are not clamped. */
  moves(count: number, rounds: number): { clamped: number[]; free: number[] } {
    const grid = document.querySelector<HTMLElement>('[data-testid="backpack-grid"]')!;
    const tile = document.querySelector<HTMLElement>('.bp-tile')!;
    const card = tile.cloneNode(true) as HTMLElement;
    card.style.position = 'fixed';
    document.body.append(card);
    let cached = getVisibleRect(grid);
    window.addEventListener('scroll', () => (cached = getVisibleRect(grid)), {
      capture: true,
      passive: true,
    });
    const clamp = clampToRect(() => cached);
    const rect = tile.getBoundingClientRect();
    const move = (index: number, clamped: boolean) => {
      const transform = {
        x: (index % 40) * 9 - 120,
        y: Math.floor(index / 40) * 30 - 60,
        scaleX: 1,
        scaleY: 1,
      };
      const next = clamped
        ? clamp({ transform, draggingNodeRect: rect } as unknown as Parameters<typeof clamp>[0])
        : transform;
      card.style.transform = `translate3d(${next.x}px, ${next.y}px, 0)`;
      return card.getBoundingClientRect().left;
    };
    const clamped: number[] = [];
    const free: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      for (const [list, withClamp] of [
        [free, false],
        [clamped, true],
      ] as const) {
        const began = performance.now();
        for (let index = 0; index < count; index += 1) move(index, withClamp);
        list.push(performance.now() - began);
      }
    }
    card.remove();
    return { clamped, free };
  },
  /** Frame times while the catalog scrolls through, one step a frame. */
  async scrollFrames(frames: number): Promise<number[]> {
    const area = document.getElementById('scroll')!;
    const times: number[] = [];
    let last = await nextFrame();
    for (let frame = 0; frame < frames; frame += 1) {
      area.scrollTop += 120;
      const now = await nextFrame();
      times.push(now - last);
      last = now;
    }
    return times;
  },
  /**
   * The catalog of 60 pictured items scrolled to its end, as a run brings it before the cards fly,
   * so that the landing and the strike are on screen too; the picture is loaded ahead, as a real
   * run loads its pictures.
   */
  async forgeReady(): Promise<void> {
    const picture = new URL('forge-item.png', location.href).href;
    await loadImagesAhead([picture]);
    forgeCatalog = itemsOf(60).map((item) => ({ ...item, image_url: picture }));
    timedCommit({ items: forgeCatalog, forgeItems: [], forgePhase: null });
    const area = document.getElementById('scroll')!;
    area.scrollTop = area.scrollHeight;
    await nextFrame();
    await nextFrame();
  },
  /**
   * One three-item forge over the catalog, its cells queued first: the frame times from the overlay's mount to the end of
   * its run, the overlays as they were mounted (their layers with every variable the clock wrote),
   * and the box and ground of the screen that hosts them.
   */
  async forgeRun(): Promise<ForgeRun> {
    // As in a run, the cells wait queued (their cards hidden) before the cards take off.
    const forgeItems = forgeCatalog.slice(57);
    timedCommit({ items: forgeCatalog, forgeItems, forgePhase: 'queued' });
    await framesFor(300);
    timedCommit({ items: forgeCatalog, forgeItems, forgePhase: 'airborne' });
    while (document.querySelectorAll('.forge').length < 3) await nextFrame();
    const overlays = [...document.querySelectorAll('.forge')].map((overlay) => overlay.outerHTML);
    const screen = document.querySelector<HTMLElement>('.backpack-screen')!;
    const box = screen.getBoundingClientRect();
    const frames = await framesFor(FORGE_CLOCK.end);
    timedCommit({ items: forgeCatalog, forgeItems: [], forgePhase: null });
    await nextFrame();
    await nextFrame();
    return {
      frames,
      overlays,
      host: { left: box.left, top: box.top, width: box.width, height: box.height },
      ground: getComputedStyle(document.body).backgroundColor,
    };
  },
};

Object.assign(window, { backpackBench: bench });
createRoot(document.getElementById('root')!).render(<Page />);
