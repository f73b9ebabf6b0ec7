import { describe, expect, it } from 'vitest';
import {
  OVERLAY_LAYOUT_STORAGE_KEY,
  createOverlayLayoutStore,
  overlayLayoutStorage,
  type OverlayLayoutStore,
} from './layout-store';

/** A page storage double with the calls of the real one, so the store goes through JSON as it does in the page. */
class PageStorage implements Storage {
  readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

function storeOver(page: Storage | undefined) {
  return createOverlayLayoutStore(overlayLayoutStorage(() => page));
}

function stored(page: PageStorage): { state: Record<string, unknown> } {
  return JSON.parse(page.getItem(OVERLAY_LAYOUT_STORAGE_KEY) ?? 'null') as { state: Record<string, unknown> };
}

function withRecord(state: unknown): PageStorage {
  const page = new PageStorage();
  page.setItem(OVERLAY_LAYOUT_STORAGE_KEY, JSON.stringify({ state, version: 0 }));
  return page;
}

const win = (store: { getState(): OverlayLayoutStore }, id: Parameters<OverlayLayoutStore['open']>[0]) =>
  store.getState().windows[id];

describe('layout store actions', () => {
  it('open and focus hand out the next z above topZ; open names the active window', () => {
    const store = storeOver(new PageStorage());
    store.getState().open('quests');
    store.getState().open('profile');
    expect([win(store, 'quests').z, win(store, 'profile').z, store.getState().topZ]).toEqual([1, 2, 2]);
    expect(store.getState().activeNav).toBe('profile');
    store.getState().focus('quests');
    expect([win(store, 'quests').z, store.getState().topZ]).toEqual([3, 3]);
    store.getState().open('profile');
    expect(win(store, 'profile')).toMatchObject({ isOpen: true, z: 4 });
  });

  it('toggle of an open window closes it and keeps its place, size, pin and z', () => {
    const store = storeOver(new PageStorage());
    const { open, setPosition, setSize, togglePin, toggle } = store.getState();
    open('youtube');
    setPosition('youtube', { x: 10, y: 20 });
    setSize('youtube', { width: 500, height: 400 });
    togglePin('youtube');
    const before = win(store, 'youtube');
    toggle('youtube');
    expect(win(store, 'youtube')).toEqual({ ...before, isOpen: false });
    toggle('youtube');
    expect(win(store, 'youtube')).toMatchObject({ isOpen: true, z: 2, position: { x: 10, y: 20 } });
  });

  it.each(['closeAll', 'dismissOverlay', 'collapse'] as const)(
    '%s closes only unpinned windows',
    (action) => {
      const store = storeOver(new PageStorage());
      const { open, togglePin } = store.getState();
      open('quests');
      open('profile');
      togglePin('profile');
      store.getState()[action]();
      expect(win(store, 'quests').isOpen).toBe(false);
      expect(win(store, 'profile')).toMatchObject({ isOpen: true, isPinned: true });
      expect(store.getState().mode).toBe(action === 'collapse' ? 'collapsed' : 'expanded');
    },
  );

  it('expand reopens nothing; setMode takes the value', () => {
    const store = storeOver(new PageStorage());
    store.getState().open('quests');
    store.getState().collapse();
    store.getState().expand();
    expect(store.getState().mode).toBe('expanded');
    expect(win(store, 'quests').isOpen).toBe(false);
    store.getState().setMode('hidden');
    expect(store.getState().mode).toBe('hidden');
  });
});

describe('layout persistence', () => {
  it('writes only the windows’ place, size, pin and open flag, topZ and navDockY', () => {
    const page = new PageStorage();
    const store = storeOver(page);
    store.getState().open('brellum');
    store.getState().setNavDockY(300);
    const { state } = stored(page);
    expect(Object.keys(state).sort()).toEqual(['navDockY', 'topZ', 'windows']);
    expect(state.topZ).toBe(1);
    expect(state.navDockY).toBe(300);
    expect((state.windows as Record<string, unknown>).brellum).toEqual({
      position: null,
      size: null,
      isPinned: false,
      isOpen: true,
    });
    expect(Object.keys(state.windows as object)).toHaveLength(8);
  });

  it('loads a record over the initial state: unknown ids ignored, a text topZ as 0, no navDockY as null', () => {
    const store = storeOver(
      withRecord({
        windows: {
          quests: { isOpen: true, isPinned: 1, position: { x: 5, y: 6 } },
          sneaky: { isOpen: true },
        },
        topZ: '9',
      }),
    );
    const state = store.getState();
    expect(state.windows.quests).toEqual({
      id: 'quests',
      isOpen: true,
      isPinned: false,
      position: { x: 5, y: 6 },
      size: null,
      z: 0,
    });
    expect(Object.keys(state.windows)).not.toContain('sneaky');
    expect([state.topZ, state.navDockY, state.mode, state.activeNav]).toEqual([0, null, 'expanded', null]);
  });

  it('goes on from the stored topZ with every window at z 0', () => {
    const store = storeOver(withRecord({ windows: { profile: { isOpen: true } }, topZ: 7, navDockY: 140 }));
    expect([win(store, 'profile').z, store.getState().topZ, store.getState().navDockY]).toEqual([0, 7, 140]);
    store.getState().focus('quests');
    expect(win(store, 'quests').z).toBe(8);
  });

  it.each([
    ['a corner written from NaN', '{"x": null, "y": 1}', 'position'],
    ['an endless corner', '{"x": 1e999, "y": 1}', 'position'],
    ['a text corner', '{"x": "5", "y": 1}', 'position'],
    ['a negative size', '{"width": -20, "height": 300}', 'size'],
    ['a size with one side', '{"width": 300}', 'size'],
    ['a size that is a list', '[300, 200]', 'size'],
  ] as const)('reads %s as missing and keeps the rest', (_case, value, field) => {
    const page = new PageStorage();
    const entry = `{"${field}": ${value}, "isOpen": true}`;
    page.setItem(OVERLAY_LAYOUT_STORAGE_KEY, `{"state": {"windows": {"quests": ${entry}}}, "version": 0}`);
    expect(win(storeOver(page), 'quests')).toMatchObject({ [field]: null, isOpen: true });
  });

  it.each([
    ['not JSON', '{"state": {'],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['a state that is a list', '{"state": [1, 2], "version": 0}'],
  ])('starts from the initial layout when the record is %s', (_case, text) => {
    const page = new PageStorage();
    page.setItem(OVERLAY_LAYOUT_STORAGE_KEY, text);
    const store = storeOver(page);
    expect(store.getState().topZ).toBe(0);
    expect(win(store, 'quests').isOpen).toBe(false);
    store.getState().open('quests');
    expect(stored(page).state.topZ).toBe(1);
  });

  it('without page storage the layout lasts as long as the page', () => {
    const store = storeOver(undefined);
    store.getState().open('quests');
    expect(win(store, 'quests').isOpen).toBe(true);
    const refusing = createOverlayLayoutStore(
      overlayLayoutStorage(() => {
        throw new Error('storage is switched off');
      }),
    );
    refusing.getState().open('profile');
    expect(refusing.getState().windows.profile.isOpen).toBe(true);
  });
});
