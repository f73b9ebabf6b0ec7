import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackpackItemInput } from '../../../shared_windows/backpack-items';
import { shellWrapper } from '../../shell/test-support/shell-wrapper';
import { BackpackItemModal } from './BackpackItemModal';
import { itemAttributeRows, itemModalTitle } from './item-modal-rules';

// jsdom has neither WebGL nor a 3D viewer: this one stands for a viewer whose model cannot be had.
const viewer = vi.hoisted(() => ({ webgl: true, mounts: 0, labels: [] as string[] }));
vi.mock('../../../shared_windows/badge-preview', () => ({
  canShow3D: () => viewer.webgl,
  BadgeGlbPreview: ({ src, label }: { src: string; label: string }) => {
    viewer.mounts += 1;
    viewer.labels.push(label);
    throw new Error(`The 3D model could not be loaded: ${src}`);
  },
}));

beforeEach(() => {
  Object.assign(viewer, { webgl: true, mounts: 0, labels: [] });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const sword: BackpackItemInput = {
  id: 'sword',
  name: 'Ember Sword',
  type: 'in_game_item',
  rarity: 'epic',
  game_name: 'Vezed',
  image_url: 'https://cdn.example/sword.png',
  description: 'Forged in <b>fire</b>',
  attributes: [
    { external_id: 'a1', name: 'Damage', values: [{ value: '42' }, { value: '43' }] },
    { external_id: 'a2', name: 'Element', values: [] },
  ],
} as BackpackItemInput;
const shield: BackpackItemInput = {
  id: 'shield',
  item_name: 'Oak Shield',
  image_url: 'https://cdn.example/s.png',
};
const statue: BackpackItemInput = {
  id: 'statue',
  name: 'Statue',
  image_url: 'https://cdn.example/statue.png',
  model_3d_url: 'https://cdn.example/statue.glb',
};

function open(item: BackpackItemInput, items: readonly BackpackItemInput[], hideActions?: boolean) {
  const close = vi.fn();
  const { wrapper } = shellWrapper();
  render(
    <BackpackItemModal item={item} items={items} close={close} {...(hideActions ? { hideActions } : {})} />,
    { wrapper },
  );
  return { close, dialog: screen.getByTestId('backpack-item-modal') };
}

const picture = () => {
  const found = screen.getByTestId('backpack-item-modal').querySelector('.backpack-item-modal-image img');
  if (!(found instanceof HTMLImageElement)) throw new Error('no picture in the centre pane');
  return found;
};
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the item modal title', () => {
  it.each<[string, BackpackItemInput, string]>([
    ['a quantity above 1 leads with the grouped count', { name: 'Gem', quantity: 1500 }, '1,500 Gem'],
    ['a quantity sent as text counts the same', { name: 'Gem', quantity: '1500' }, '1,500 Gem'],
    ['quantity 1 shows the name alone', { name: 'Gem', quantity: 1 }, 'Gem'],
    ['item_name wins over name', { item_name: 'Big Gem', name: 'Gem', quantity: 2 }, '2 Big Gem'],
    ['an item without any name', { id: 'x' }, '-'],
    ['a token by its details name', { type: 'erc20_token', name: 'Rune', data: { balance: '5' } }, '5 Rune'],
  ])('%s', (_case, item, title) => {
    expect(itemModalTitle(item)).toBe(title);
  });

  it('reads attributes by their first value and survives odd entries', () => {
    const rows = itemAttributeRows({
      attributes: [
        null,
        'x',
        { name: 'Era' },
        { name: 'Tier', values: ['3'] },
        { values: [{ value: 'v' }] },
        { name: '  ' },
        { name: ' Level ', values: [{ value: 7 }] },
        { name: 'Speed', values: [{ value: Number.NaN }] },
        { name: 'Aura', values: [null] },
      ],
    } as BackpackItemInput);
    expect(rows.map((row) => [row.name, row.value])).toEqual([
      ['Era', ''],
      ['Tier', '3'],
      ['Level', '7'],
      ['Speed', ''],
      ['Aura', ''],
    ]);
    expect(itemAttributeRows({ attributes: 'Tier 3' } as BackpackItemInput)).toEqual([]);
    expect(itemAttributeRows({})).toEqual([]);
  });
});

describe('BackpackItemModal', () => {
  it('steps the zoom one step a press and holds it at both ends', () => {
    open(sword, [sword, shield]);
    const zoomOut = screen.getByRole('button', { name: 'Zoom out' });
    const zoomIn = screen.getByRole('button', { name: 'Zoom in' });
    expect(picture().dataset.zoom).toBe('1');
    fireEvent.click(zoomOut);
    expect(picture().dataset.zoom).toBe('0.7');
    expect(picture().style.transform).toBe('scale(0.7)');
    expect(zoomOut).toHaveProperty('disabled', true);
    const zooms = [1, 2, 3].map(() => {
      fireEvent.click(zoomIn);
      return picture().dataset.zoom;
    });
    expect(zooms).toEqual(['1', '1.5', '2']);
    expect(picture().dataset.zoom).toBe('2');
    expect(zoomIn).toHaveProperty('disabled', true);
    expect(zoomOut).toHaveProperty('disabled', false);
    fireEvent.click(zoomOut);
    expect(picture().dataset.zoom).toBe('1.5');
  });

  it('leaves fullscreen on its exit button', () => {
    open(sword, [sword, shield]);
    press('Fullscreen');
    const exits = screen.getAllByRole('button', { name: 'Exit fullscreen' });
    // The toolbar's toggle and the exit button of the fullscreen view.
    expect(exits).toHaveLength(2);
    const exit = exits.find((button) => !button.closest('.backpack-viewer-toolbar'));
    fireEvent.click(exit!);
    expect(screen.getByTestId('backpack-item-modal-rail')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fullscreen' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('Escape in fullscreen only leaves fullscreen; a second Escape closes', () => {
    const { close } = open(sword, [sword, shield]);
    press('Fullscreen');
    expect(screen.queryByTestId('backpack-item-modal-rail')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    const exits = screen.getAllByRole('button', { name: 'Exit fullscreen' });
    expect(exits.every((button) => button.getAttribute('aria-pressed') === 'true')).toBe(true);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('backpack-item-modal-rail')).toBeTruthy();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a rail choice makes that item current, back at the start zoom and out of fullscreen', () => {
    open(sword, [sword, shield]);
    press('Zoom in');
    const rail = screen.getByTestId('backpack-item-modal-rail');
    fireEvent.click(within(rail).getByRole('button', { name: 'Oak Shield' }));
    expect(screen.getByTestId('backpack-item-modal-title').textContent).toBe('Oak Shield');
    expect(picture().dataset.zoom).toBe('1');
    const cells = [...rail.children];
    expect(cells.map((cell) => cell.getAttribute('aria-current'))).toEqual([null, 'true']);
  });

  const plain = (name: string): BackpackItemInput => ({ name, image_url: `https://cdn.example/${name}.png` });
  const [elm, fir, yew] = [plain('Elm'), plain('Fir'), plain('Yew')];
  it.each<[string, BackpackItemInput, readonly BackpackItemInput[], string, (string | null)[]]>([
    ['items with ids', sword, [sword, shield, statue], 'Statue', [null, null, 'true']],
    ['items without ids', fir, [elm, fir, yew], 'Yew', [null, null, 'true']],
    [
      'the opened item given again as an equal copy',
      { ...sword },
      [sword, shield],
      'Oak Shield',
      [null, 'true'],
    ],
  ])(
    'marks exactly one rail cell current, before and after a choice, for %s',
    (_case, item, items, next, after) => {
      open(item, items);
      const rail = screen.getByTestId('backpack-item-modal-rail');
      const marks = () => [...rail.children].map((cell) => cell.getAttribute('aria-current'));
      expect(marks().filter((mark) => mark === 'true')).toHaveLength(1);
      expect(marks()[items.findIndex((entry) => itemModalTitle(entry) === itemModalTitle(item))]).toBe(
        'true',
      );
      fireEvent.click(within(rail).getByRole('button', { name: next }));
      expect(marks()).toEqual(after);
    },
  );

  it('shows the game, the description as text, the attributes and both actions enabled', () => {
    const { close } = open(sword, [sword]);
    expect(screen.getByTestId('backpack-item-modal-game').textContent).toBe('Vezed');
    expect(screen.getByText('Forged in <b>fire</b>')).toBeTruthy();
    const rows = screen.getByTestId('backpack-item-modal-attributes').children;
    expect([...rows].map((row) => row.textContent)).toEqual(['Damage42', 'Element']);
    for (const id of ['backpack-item-redeem', 'backpack-item-mint']) {
      const button = screen.getByTestId(id);
      expect(button.closest('[title="Coming soon"]')).toBeNull();
      expect(button.getAttribute('aria-disabled')).not.toBe('true');
      expect(button).toHaveProperty('disabled', false);
      // A press has nothing behind it and leaves the modal open.
      fireEvent.click(button);
    }
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('backpack-item-redeem').textContent).toBe('Redeem');
    expect(screen.getByTestId('backpack-item-mint').textContent).toBe('Mint');
    press('Close');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows no game, description or attributes for an item without them, and the game icon when it has one', () => {
    open(shield, [shield]);
    expect(screen.queryByTestId('backpack-item-modal-game')).toBeNull();
    expect(screen.queryByText('Description')).toBeNull();
    expect(screen.queryByTestId('backpack-item-modal-attributes')).toBeNull();
    // A flat item loads no 3D viewer.
    expect(viewer.mounts).toBe(0);
    cleanup();
    open({ ...sword, game_image_url: 'https://cdn.example/vezed.png' } as BackpackItemInput, []);
    const game = screen.getByTestId('backpack-item-modal-game');
    expect(game.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/vezed.png');
    expect(screen.getByText('Description')).toBeTruthy();
    cleanup();
    open(sword, []);
    expect(screen.getByTestId('backpack-item-modal-game').querySelector('img')).toBeNull();
  });

  it('stays open for a press outside it', () => {
    const { close } = open(sword, [sword]);
    fireEvent.mouseDown(document.body);
    fireEvent.click(document.body);
    expect(close).not.toHaveBeenCalled();
  });

  it('without actions has no footer, and a rail of all the given items', () => {
    open(shield, [sword, shield, statue], true);
    expect(screen.queryByTestId('backpack-item-redeem')).toBeNull();
    expect(screen.getByTestId('backpack-item-modal-rail').children).toHaveLength(3);
  });

  it('an item without a picture shows the placeholder, and an unsafe address counts as none', () => {
    open({ id: 'n', name: 'Nothing', image_url: 'javascript:alert(1)' }, []);
    expect(screen.getByTestId('backpack-item-modal-image-placeholder')).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
  });

  it('a 3D preview that throws leaves the flat picture for the rest of the modal', () => {
    open(statue, [statue, { ...statue, id: 'statue-2', name: 'Statue II' }]);
    expect(viewer.mounts).toBeGreaterThan(0);
    expect(viewer.labels[0]).toBe('Statue — 3D preview');
    expect(picture().getAttribute('src')).toBe('https://cdn.example/statue.png');
    const mounts = viewer.mounts;
    const rail = screen.getByTestId('backpack-item-modal-rail');
    fireEvent.click(within(rail).getByRole('button', { name: 'Statue II' }));
    expect(viewer.mounts).toBe(mounts);
    expect(screen.getByRole('button', { name: 'Zoom in' })).toBeTruthy();
  });

  it('without WebGL a model item shows its picture and never loads the viewer', () => {
    viewer.webgl = false;
    open(statue, [statue]);
    expect(viewer.mounts).toBe(0);
    expect(picture().getAttribute('src')).toBe('https://cdn.example/statue.png');
  });
});
