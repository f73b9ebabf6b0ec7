// A page of the end-to-end tests only (never built into the app): a screen with the native
// backpack's fly-in, whose tiles appear when the test says, and the forge marker the claim flow sets.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useBackpackFlyIn } from '../../../../ui/main_window/backpack';
import {
  createAppQueryClient,
  markBackpackForge,
  readBackpackForge,
} from '../../../../ui/main_window/services';

const queryClient = createAppQueryClient();

interface HarnessGlobals {
  forge(): Promise<void>;
  forgeIsFresh(): boolean;
  showTiles(ids: string[]): void;
}

function Screen() {
  const flyIn = useBackpackFlyIn();
  const [tiles, setTiles] = useState<string[]>(['empty-1', 'empty-edge-2']);
  useEffect(() => {
    const globals = globalThis as unknown as HarnessGlobals;
    globals.forge = () => markBackpackForge(queryClient);
    globals.forgeIsFresh = () => readBackpackForge();
    globals.showTiles = setTiles;
  }, []);
  return (
    <div
      ref={flyIn}
      className="backpack-screen"
      data-testid="screen"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 120px)', gap: 12, width: 900, padding: 24 }}
    >
      {tiles.map((id) => (
        <div key={id} data-item-id={id} style={{ height: 120, borderRadius: 8, background: '#2a3b3e' }} />
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Screen />);
