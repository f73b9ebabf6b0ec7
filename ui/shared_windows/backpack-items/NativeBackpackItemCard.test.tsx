/*
 * Renders item cards and their parts in a test DOM and checks the resulting text, inline styles
 * and callbacks. A fake replaces the 3D model viewer and shares one mutable `preview` record with
 * the tests, which is reset before each case and tells them what the card handed over. Many cases
 * draw a single card with dragging off through `drawCard`; the drag cases wrap cards in a
 * `DndContext` and send pointer events. Where a position or a collision matters, the case supplies
 * it by hand, because nothing is laid out here. Later groups check the label, glyph, error
 * boundary, keyframes and reflections on their own.
 */
import { DndContext } from '@dnd-kit/core';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import type { ItemModelPreviewProps } from './item-model-preview';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../../design-system/qel-controls/testing/themed';
import type { BackpackItemInput } from './item-fields';
import { NativeBackpackItemCard, cardName } from './NativeBackpackItemCard';
import { BackpackItemTagLabel } from './BackpackItemTagLabel';
import { ItemPreviewErrorBoundary } from './ItemPreviewErrorBoundary';
import { RARITY_ANIMATIONS_STYLE_ID, addRarityAnimationsStyle } from './page-styles';
import { RarityGlyph } from './rarity-glyph';
import { ReflectionLegendary } from './reflections';

// The fake stands for the model viewer: it loads, or throws like a model that cannot be read.
const preview = vi.hoisted(() => ({
  fail: false,
  mounts: 0,
  props: undefined as ItemModelPreviewProps | undefined,
}));
// Vitest moves this call above the imports, so the factory can use only what is hoisted with it:
// `preview` comes from `vi.hoisted`, and React is imported inside the factory.
vi.mock('./item-model-preview', async () => {
  const { useEffect } = await import('react');
  function ItemModelPreview(props: ItemModelPreviewProps) {
    // Recorded on each render, ahead of the possible throw, so a test can read the latest props
    // the card passed.
    preview.props = props;
    // An effect runs only once the render has been committed, so a render that throws is not
    // counted as a mount.
    useEffect(() => {
      preview.mounts += 1;
    }, []);
    // Thrown while rendering and not in an event handler, because only render and lifecycle errors
    // reach an error boundary.
    if (preview.fail) throw new Error(`cannot read ${props.src}`);
    // A click on this button plays the part of the viewer reporting that its model is shown, and
    // the text lets a test read the address back. The click also bubbles to the card and presses
    // it.
    return (
      <button type="button" data-testid="fake-model" onClick={props.onLoad}>
        {props.src}
      </button>
    );
  }
  return { ItemModelPreview };
});

// The record outlives a single test, so a failure flag or mount count left over from one case
// would otherwise leak into the next.
beforeEach(() => {
  preview.fail = false;
  preview.mounts = 0;
  preview.props = undefined;
});
// Cards are looked up in the whole document, so one left mounted would be found in place of the
// next test's card.
afterEach(cleanup);

/**
 * It has a picture but no model address, so cases about the 3D preview add `model_3d_url`
 * themselves. The sku is written by the label in two parts, "HKT" and "-000-957".
 */
const SWORD: BackpackItemInput = {
  id: 'i-1',
  sku: 'HKT-000-957',
  item_name: 'Sword',
  type: 'game_key',
  rarity: 'rare',
  game_name: 'Dota 2',
  image_url: 'https://cdn.example.test/sword.png',
};

/**
 * Dragging is off here unless `props` turns it on, since `props` is spread last and wins. The
 * lookup returns the first card in the document, so a test that draws twice and needs the second
 * card must call `cleanup()` in between.
 */
function drawCard(
  item: BackpackItemInput,
  props: Partial<Parameters<typeof NativeBackpackItemCard>[0]> = {},
) {
  const onClick = vi.fn();
  renderThemed(<NativeBackpackItemCard item={item} onClick={onClick} interactive={false} {...props} />);
  const card = document.querySelector<HTMLElement>('.backpack-item-card')!;
  return { card, onClick };
}

describe('NativeBackpackItemCard', () => {
  it('is a button named by the grid name and game, pressed by click, Enter and Space', () => {
    const { card, onClick } = drawCard(SWORD);
    expect(card.getAttribute('role')).toBe('button');
    expect(card.tabIndex).toBe(0);
    expect(card.getAttribute('aria-label')).toBe('Sword — Dota 2');
    expect(card.dataset.itemId).toBe('i-1');
    expect(card.dataset.rarity).toBe('rare');
    fireEvent.click(card);
    // `fireEvent` returns false when a handler called `preventDefault`, so this proves that the
    // card suppresses the browser's own action for the key, such as scrolling on Space.
    expect(fireEvent.keyDown(card, { key: 'Enter' })).toBe(false);
    expect(fireEvent.keyDown(card, { key: ' ' })).toBe(false);
    fireEvent.keyDown(card, { key: 'a' });
    // The click, Enter and Space make three presses; the "a" key must add none.
    expect(onClick).toHaveBeenCalledTimes(3);
    expect(onClick).toHaveBeenCalledWith(SWORD);
  });

  // Inside a `DndContext` the default keyboard sensor would start a drag on Enter or Space. It
  // looks at `code`, which is why these events carry one besides `key`.
  it('presses a draggable card with Enter instead of lifting it', () => {
    const onClick = vi.fn();
    renderThemed(
      <DndContext>
        <NativeBackpackItemCard item={SWORD} onClick={onClick} />
      </DndContext>,
    );
    const card = document.querySelector<HTMLElement>('.backpack-item-card')!;
    card.focus();
    fireEvent.keyDown(card, { key: 'Enter', code: 'Enter' });
    fireEvent.keyDown(card, { key: ' ', code: 'Space' });
    expect(onClick).toHaveBeenCalledTimes(2);
    // The placeholder is drawn only during a drag, so its absence shows that neither key lifted
    // the card.
    expect(screen.queryByTestId('backpack-card-placeholder')).toBeNull();
  });

  // The three names stand around the limit: 19 characters stay whole, exactly 20 already get the
  // dots, and the 27 of the axe are cut after "Legendary Dragon Sla".
  it.each<[string, string]>([
    ['a'.repeat(19), 'a'.repeat(19)],
    ['b'.repeat(20), `${'b'.repeat(20)}...`],
    ['Legendary Dragon Slayer Axe', 'Legendary Dragon Sla...'],
  ])('writes the name %j as %j', (name, shown) => {
    // The same expectation is checked on the helper and on the drawn footer, so the footer can't
    // drift from `cardName`.
    expect(cardName(name)).toBe(shown);
    const { card } = drawCard({ id: 1, item_name: name });
    expect(card.querySelector('.backpack-item-card-name')?.textContent).toBe(shown);
  });

  // The last column is the address that must end up on the image, or null when no image may be
  // drawn. A refused proxy address falls through to the original; a refused original leaves
  // nothing to draw.
  it.each<[string, BackpackItemInput, string | null]>([
    [
      'the proxied picture first',
      { image_proxy_url: 'https://p.test/a.png', image_url: 'https://o.test/a.png' },
      'https://p.test/a.png',
    ],
    [
      'the original when the proxy is unsafe',
      { image_proxy_url: 'javascript:alert(1)', image_url: 'https://o.test/a.png' },
      'https://o.test/a.png',
    ],
    ['no picture for a javascript: address', { image_url: 'javascript:alert(1)' }, null],
    ['no picture for a non-text', { image_url: { src: 'x' } }, null],
  ])('loads %s', (_label, fields, src) => {
    const { card } = drawCard({ id: 'p', item_name: 'Pic', ...fields });
    const img = card.querySelector('img');
    // The attribute holds the address as the card wrote it, whereas the `src` property would give
    // it resolved against the page.
    expect(img?.getAttribute('src') ?? null).toBe(src);
    // Without a usable address there must be no image element at all, not one lacking a source.
    expect(img === null).toBe(src === null);
    if (img) expect([img.alt, img.getAttribute('loading'), img.draggable]).toEqual(['Pic', 'lazy', false]);
  });

  // Null in the last column means no badge. ERC-20 items take their token amount, so 0.00123 reads
  // "0.0012". Other currencies take the quantity, grouped and with at most three decimals: 1500
  // reads "1,500" and 2.0625 reads "2.063". A missing quantity counts as zero, but a negative,
  // endless or unreadable one hides the badge, as does a type that isn't a currency.
  it.each<[string, BackpackItemInput, string | null]>([
    ['an ERC-20 balance text', { type: 'erc20_token', item_name: 'Shards', balance: '12' }, '12'],
    ['an ERC-20 fraction', { type: 'erc20_token', balance: 0.00123 }, '0.0012'],
    ['a currency quantity', { type: 'virtual_currency', quantity: 250 }, '250'],
    ['a currency without a quantity', { type: 'virtual_currency' }, '0'],
    ['a large currency quantity', { type: 'virtual_currency', quantity: 1500 }, '1,500'],
    [
      'a huge currency quantity, in full',
      { type: 'virtual_currency', quantity: 1e15 },
      '1,000,000,000,000,000',
    ],
    ['a currency of millions, in full', { type: 'virtual_currency', quantity: '2500000' }, '2,500,000'],
    ['no badge for a currency with an odd quantity', { type: 'virtual_currency', quantity: 'abc' }, null],
    ['no badge for a negative quantity', { type: 'virtual_currency', quantity: -5 }, null],
    [
      'no badge for an endless quantity',
      { type: 'virtual_currency', quantity: Number.POSITIVE_INFINITY },
      null,
    ],
    ['a fraction, to three decimals', { type: 'virtual_currency', quantity: 2.0625 }, '2.063'],
    ['no badge for a game key', { type: 'game_key', quantity: 3 }, null],
  ])('amount badge: %s', (_label, fields, text) => {
    const { card } = drawCard({ id: 'a', ...fields });
    expect(card.querySelector('.backpack-item-card-amount')?.textContent ?? null).toBe(text);
  });

  // The type is only "web3" here; the standard inside `data` makes it an ERC-20 item, so the badge
  // shows the balance of 0.5 as "0.50" and doesn't fall back on a quantity.
  it('names gas "Dravik Gas" in the grid, with its token amount', () => {
    const { card } = drawCard({
      id: 'g',
      type: 'web3',
      name: 'gas',
      balance: 0.5,
      data: { standard: 'ERC20' },
    });
    expect(card.querySelector('.backpack-item-card-name')?.textContent).toBe('Dravik Gas');
    expect(card.querySelector('.backpack-item-card-amount')?.textContent).toBe('0.50');
  });

  it('draws the rarity border, and on hover the spinning glow and the reflection sweep', () => {
    const { card } = drawCard(SWORD);
    // At rest the shell's own background paints the rarity border, and the spinning layer isn't in
    // the DOM at all.
    expect(card.style.background).toContain('linear-gradient(90deg');
    expect(card.style.background).toContain('rgba(48, 131, 255, 0.72) 50%');
    expect(screen.queryByTestId('backpack-card-spin')).toBeNull();

    fireEvent.mouseEnter(card);
    // On hover the shell must turn transparent, or its static border would show together with the
    // turning glow.
    expect(card.style.background).toBe('transparent');
    const spin = screen.getByTestId('backpack-card-spin');
    expect(spin.style.animation).toBe('backpack-rarity-border-spin 3600ms ease-in-out infinite');
    expect(spin.style.background).toContain('conic-gradient(from 300deg');
    expect(spin.style.background).toContain('rgba(48, 131, 255, 0.72) 60deg');
    // The outer reflection layer clips and the child inside it moves, so the animation is looked
    // for on the child.
    const sweep = screen.getByTestId('backpack-card-reflection').firstElementChild as HTMLElement;
    expect(sweep.style.animation).toBe('backpack-rarity-reflection-sweep 800ms ease-out 300ms 1 forwards');

    // Leaving removes both layers, which means the next hover starts their animations from the
    // beginning.
    fireEvent.mouseLeave(card);
    expect(screen.queryByTestId('backpack-card-spin')).toBeNull();
    expect(screen.queryByTestId('backpack-card-reflection')).toBeNull();
  });

  // An unknown rarity leaves the card on the path for items without one, hovered or not. The glyph
  // handles the unknown text by itself and falls back on the common circle.
  it('gives a rarity outside the five no look at all, and the circle glyph', () => {
    const { card } = drawCard({ ...SWORD, rarity: 'mythic' });
    expect(card.style.background).toBe('transparent');
    fireEvent.mouseEnter(card);
    expect(screen.queryByTestId('backpack-card-spin')).toBeNull();
    expect(screen.queryByTestId('backpack-card-reflection')).toBeNull();
    const { container } = renderThemed(<RarityGlyph rarity="mythic" />);
    expect(container.querySelector('g')?.getAttribute('data-rarity-shape')).toBe('common');
    expect(container.querySelector('circle')?.getAttribute('r')).toBe('7');
  });

  // The item has no rarity, because a rarity's border takes the place of the highlight. The three
  // draws cover a matching id, another id, and a matching id with `showBorder` off; the cleanups
  // keep `drawCard` from finding the earlier card.
  it('shows the highlight border on the selected card only when it may', () => {
    const plain = { id: 'n', item_name: 'Plain' };
    expect(drawCard(plain, { selectedItem: { id: 'n' } }).card.style.background).toContain(
      'rgba(232, 236, 237, 0.16)',
    );
    cleanup();
    expect(drawCard(plain, { selectedItem: { id: 'other' } }).card.style.background).toBe('transparent');
    cleanup();
    expect(drawCard(plain, { selectedItem: { id: 'n' }, showBorder: false }).card.style.background).toBe(
      'transparent',
    );
  });

  it('hovers into the 3D preview: the picture pulses, then fades out once the model is shown', () => {
    const onMouseEnter = vi.fn();
    const onMouseLeave = vi.fn();
    const item = { ...SWORD, model_3d_url: 'https://cdn.example.test/sword.glb' };
    const { card } = drawCard(item, { onMouseEnter, onMouseLeave });
    expect(screen.getByTestId('backpack-card-3d')).toBeTruthy();
    // The same element is read through the whole case, as the picture stays mounted beneath the
    // preview and only its animation changes.
    const img = card.querySelector('img')!;
    // Nothing of the viewer is mounted before the first hover, although the 3D mark already shows
    // that a model exists.
    expect(screen.queryByTestId('backpack-card-preview')).toBeNull();

    fireEvent.mouseEnter(card);
    expect(onMouseEnter).toHaveBeenCalledWith(item, expect.anything());
    const layer = screen.getByTestId('backpack-card-preview');
    // The layer is mounted but invisible while the model loads, so the pulsing picture is what one
    // sees.
    expect(layer.style.opacity).toBe('0');
    expect(img.style.animation).toBe('backpack-grid-loading-pulse 1.2s ease-in-out infinite');

    fireEvent.click(screen.getByTestId('fake-model')); // the viewer reports the model shown
    expect(img.style.animation).toBe('backpack-grid-image-fade-out 300ms ease-out forwards');
    expect(layer.style.animation).toBe('backpack-grid-viewer-fade-in 300ms ease-out forwards');

    // Leaving drops both the request and the loaded flag. Had the loaded flag survived, the next
    // hover would fade in a viewer that is still empty.
    fireEvent.mouseLeave(card);
    expect(onMouseLeave).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('backpack-card-preview')).toBeNull();
    expect(img.style.animation).toBe('');

    // The next hover loads the model again: it starts hidden, with the picture pulsing.
    fireEvent.mouseEnter(card);
    expect(screen.getByTestId('backpack-card-preview').style.opacity).toBe('0');
    expect(img.style.animation).toBe('backpack-grid-loading-pulse 1.2s ease-in-out infinite');
  });

  // The edition is a global read while the card renders. The first row leaves it unset and expects
  // the default colour and opacity; the second expects the look of its own edition.
  it.each<[string | undefined, string, string]>([
    [undefined, '#E8ECED', '0.58'],
    ['kelto', '#848484', '1'],
  ])('draws the 3D mark, for the build edition %s, in %s at %s', (edition, colour, opacity) => {
    if (edition) vi.stubGlobal('__DRAVIK_EDITION__', edition);
    drawCard({ ...SWORD, model_3d_url: 'https://cdn.example.test/sword.glb' });
    // The card has read the edition by now, so the stub can go before the checks, and a failing
    // check can't leave it behind for other tests.
    vi.unstubAllGlobals();
    const icon = screen.getByTestId('backpack-card-3d').querySelector('svg')!;
    expect([
      icon.getAttribute('width'),
      icon.getAttribute('stroke'),
      icon.getAttribute('stroke-opacity'),
    ]).toEqual(['14', colour, opacity]);
  });

  // React logs errors caught by a boundary, so the console is silenced to keep the expected
  // failure out of the output.
  it('drops a model that fails, keeps the picture, and tries again on the next hover', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    preview.fail = true;
    const { card } = drawCard({ ...SWORD, model_3d_url: 'https://cdn.example.test/broken.glb' });
    fireEvent.mouseEnter(card);
    // The error travels from the fake to the boundary, whose `onError` makes the card withdraw its
    // preview request. The layer goes, and with it the picture's pulse, which runs only while a
    // preview is shown.
    expect(screen.queryByTestId('backpack-card-preview')).toBeNull();
    expect(card.querySelector('img')?.style.animation).toBe('');
    fireEvent.mouseLeave(card);
    // The next hover mounts a new boundary whose failed state is unset, so a model that has become
    // readable is shown.
    preview.fail = false;
    fireEvent.mouseEnter(card);
    expect(screen.getByTestId('fake-model').textContent).toBe('https://cdn.example.test/broken.glb');
    vi.restoreAllMocks();
  });

  it('asks no preview, and shows no 3D mark, for a model address that is not http(s)', () => {
    const { card } = drawCard({ ...SWORD, model_3d_url: 'javascript:alert(1)' });
    expect(screen.queryByTestId('backpack-card-3d')).toBeNull();
    fireEvent.mouseEnter(card);
    expect(screen.queryByTestId('backpack-card-preview')).toBeNull();
    // The missing layer alone wouldn't prove that the viewer was left alone; the counter shows
    // that it was not mounted once.
    expect(preview.mounts).toBe(0);
  });

  it("leaves the picture area empty when the picture fails, not the browser's broken-image mark", () => {
    const { card } = drawCard(SWORD);
    // No picture loads in the test DOM, so the failure is sent by hand. The card remembers the
    // failed address and stops drawing the image.
    fireEvent.error(card.querySelector('img')!);
    expect(card.querySelector('img')).toBeNull();
    expect(card.querySelector('.backpack-item-card-name')?.textContent).toBe('Sword');
  });

  // The first draw relies on the card's defaults for camera and zoom, the second overrides both
  // and has no picture.
  it('hands the 3D viewer the model, its name, the camera, the zoom and the picture', () => {
    const item = { ...SWORD, model_3d_url: 'https://cdn.example.test/sword.glb' };
    fireEvent.mouseEnter(drawCard(item).card);
    expect(preview.props).toMatchObject({
      src: 'https://cdn.example.test/sword.glb',
      label: 'Sword',
      height: '100%',
      cameraPosition: [0, 1, 2.5],
      enableZoom: true,
      pictureUrl: 'https://cdn.example.test/sword.png',
    });
    cleanup();
    const bare = { id: 'm', item_name: 'Orb', model_3d_url: 'https://cdn.example.test/orb.glb' };
    fireEvent.mouseEnter(drawCard(bare, { glbCameraPosition: [1, 2, 3], enableZoom: false }).card);
    expect(preview.props).toMatchObject({ label: 'Orb', cameraPosition: [1, 2, 3], enableZoom: false });
    // Without a picture the property must be absent altogether, not present with the value
    // undefined.
    expect(preview.props).not.toHaveProperty('pictureUrl');
  });

  // The column and the reflection sit inside a one-pixel rim, so their radius is one less than the
  // shell's: 8 gives 7 and 12 gives 11. For 0 it stays at 0 and doesn't turn negative. React
  // writes a zero length without a unit, hence "0" and not "0px".
  it.each<[string, Partial<Parameters<typeof NativeBackpackItemCard>[0]>, Record<string, string>]>([
    [
      'the default sizes',
      {},
      { shell: '8px', column: '7px', padding: '8px', label: '24px', picture: '102px', reflection: '7px' },
    ],
    [
      'the sizes it is given',
      { padding: 4, borderRadius: 12, badgeHeight: 20, imageHeight: 80 },
      { shell: '12px', column: '11px', padding: '4px', label: '20px', picture: '80px', reflection: '11px' },
    ],
    [
      'square corners',
      { borderRadius: 0 },
      { shell: '0', column: '0', padding: '8px', label: '24px', picture: '102px', reflection: '0' },
    ],
  ])('lays the card out by %s', (_label, props, sizes) => {
    const { card } = drawCard(SWORD, props);
    // These elements are taken before the hover, because the spinning layer then enters ahead of
    // the column and becomes the card's first child.
    const column = card.firstElementChild as HTMLElement;
    const labelRow = column.firstElementChild as HTMLElement;
    const pictureArea = labelRow.nextElementSibling as HTMLElement;
    // The reflection layer exists only on a hovered card with a rarity, so its radius can't be
    // read earlier.
    fireEvent.mouseEnter(card);
    expect({
      shell: card.style.borderRadius,
      column: column.style.borderRadius,
      padding: column.style.padding,
      label: labelRow.style.height,
      picture: pictureArea.style.height,
      reflection: screen.getByTestId('backpack-card-reflection').style.borderRadius,
    }).toEqual(sizes);
    // Height and maximum height are set together, so the area neither grows nor shrinks with the
    // picture's own size.
    expect(pictureArea.style.maxHeight).toBe(sizes.picture);
  });

  it('lifts a dragged card above the page, tilted and under the pointer, over a placeholder in its cell', () => {
    const onMouseEnter = vi.fn();
    const item = { ...SWORD, model_3d_url: 'https://cdn.example.test/sword.glb' };
    renderThemed(
      <DndContext>
        <NativeBackpackItemCard item={item} onMouseEnter={onMouseEnter} />
      </DndContext>,
    );
    const card = document.querySelector<HTMLElement>('.backpack-item-card')!;
    const cell = card.parentElement!;
    // The test DOM measures every element as zero by zero, so the cell is given a rectangle. The
    // drag library measures the cell when the drag starts, and the lifted card takes its place and
    // size from that.
    cell.getBoundingClientRect = () => DOMRect.fromRect({ x: 100, y: 60, width: 120, height: 130 });
    expect(card.style.cursor).toBe('grab');
    fireEvent.mouseEnter(card);
    // The preview is open before the drag begins, so its absence further down is due to the drag
    // and not to a missing hover.
    expect(screen.getByTestId('backpack-card-preview')).toBeTruthy();

    fireEvent.pointerDown(cell, { button: 0, isPrimary: true, clientX: 10, clientY: 10 });
    // Once a drag has started the sensor listens on the document. Moving from (10, 10) to (30, 50)
    // gives the offset of 20 and 40 pixels expected in the transform.
    fireEvent.pointerMove(document, { clientX: 30, clientY: 50 });
    const placeholder = screen.getByTestId('backpack-card-placeholder');
    expect(placeholder.parentElement).toBe(cell);
    // The card must be looked up again: it is now rendered through a portal under another parent,
    // so React has created a new element for it.
    const lifted = document.querySelector<HTMLElement>('.backpack-item-card')!;
    expect(cell.contains(lifted)).toBe(false);
    expect(lifted.style.cursor).toBe('grabbing');
    const layer = lifted.parentElement!;
    expect(layer.parentElement).toBe(document.body);
    // The fixed position and high stacking order put the card above the page, and without pointer
    // events it can't block what lies under it.
    expect([layer.style.position, layer.style.zIndex, layer.style.pointerEvents]).toEqual([
      'fixed',
      '9999',
      'none',
    ]);
    expect(layer.style.transform).toBe('translate3d(20px, 40px, 0) scale(1.05) rotate(-3deg)');
    expect([layer.style.left, layer.style.top, layer.style.width, layer.style.height]).toEqual([
      '100px',
      '60px',
      '120px',
      '130px',
    ]);
    // A dragged card shows no 3D preview, and a pointer entering it is no hover.
    expect(screen.queryByTestId('backpack-card-preview')).toBeNull();
    fireEvent.mouseLeave(lifted);
    // The hover before the drag already called the spy, so that call is cleared and only an entry
    // during the drag could be counted.
    onMouseEnter.mockClear();
    fireEvent.mouseEnter(lifted);
    expect(onMouseEnter).not.toHaveBeenCalled();
    expect(screen.queryByTestId('backpack-card-spin')).toBeNull();

    fireEvent.pointerUp(document, { clientX: 30, clientY: 50 });
    expect(screen.queryByTestId('backpack-card-placeholder')).toBeNull();
    // After the drop the placeholder is gone and the card is rendered in its own cell again.
    expect(cell.querySelector('.backpack-item-card')).not.toBeNull();
  });

  // The custom collision detection reports card "b" as hit wherever the pointer is, since without
  // layout no real overlap could be found. Card "a" is both selected and dragged, which sets the
  // two highlight rules against each other.
  it('highlights the card another card is dragged over, and never a dragged card, even when selected', () => {
    const first = { id: 'a', item_name: 'First' };
    const second = { id: 'b', item_name: 'Second' };
    renderThemed(
      <DndContext
        collisionDetection={({ droppableContainers }) =>
          droppableContainers.filter((container) => container.id === 'b').map(({ id }) => ({ id }))
        }
      >
        <NativeBackpackItemCard item={first} selectedItem={first} />
        <NativeBackpackItemCard item={second} />
      </DndContext>,
    );
    // Looked up on each call and not kept, because the dragged card gets a new element outside its
    // cell.
    const cardOf = (id: string) => document.querySelector<HTMLElement>(`[data-item-id="${id}"]`)!;
    const border = 'var(--backpack-card-border-primary, rgba(232, 236, 237, 0.16))';
    // Before the drag the selected card has the highlight; during it the highlight passes to the
    // card underneath.
    expect([cardOf('a').style.background, cardOf('b').style.background]).toEqual([border, 'transparent']);
    fireEvent.pointerDown(cardOf('a').parentElement!, { button: 0, isPrimary: true, clientX: 5, clientY: 5 });
    fireEvent.pointerMove(document, { clientX: 50, clientY: 5 });
    expect([cardOf('a').style.background, cardOf('b').style.background]).toEqual(['transparent', border]);
    // Ending the drag lets the sensor take its listeners off the document before the next test
    // sends pointer events.
    fireEvent.pointerUp(document, { clientX: 50, clientY: 5 });
  });

  // Each card is draggable and droppable under the same id, so a card can be reported as lying
  // over itself. The collision detection here reports exactly that, and the card must not count it
  // as another card arriving.
  it('shows no highlight on a dragged card that is over its own cell', () => {
    const only = { id: 'a', item_name: 'Only' };
    renderThemed(
      <DndContext
        collisionDetection={({ droppableContainers }) => droppableContainers.map(({ id }) => ({ id }))}
      >
        <NativeBackpackItemCard item={only} />
      </DndContext>,
    );
    const card = document.querySelector<HTMLElement>('.backpack-item-card')!;
    fireEvent.pointerDown(card.parentElement!, { button: 0, isPrimary: true, clientX: 5, clientY: 5 });
    fireEvent.pointerMove(document, { clientX: 6, clientY: 5 });
    expect(document.querySelector<HTMLElement>('.backpack-item-card')!.style.background).toBe('transparent');
    fireEvent.pointerUp(document, { clientX: 6, clientY: 5 });
  });

  it('leaves the pointer cursor, and never drags, on a card that is not interactive', () => {
    const { card } = drawCard(SWORD);
    // An empty inline cursor leaves the pointer cursor of the stylesheet in force; only draggable
    // cards override it with "grab".
    expect(card.style.cursor).toBe('');
    fireEvent.pointerDown(card.parentElement!, { button: 0, isPrimary: true, clientX: 10, clientY: 10 });
    expect(screen.queryByTestId('backpack-card-placeholder')).toBeNull();
  });

  // The two spaces are trimmed away for the check, so no dash with an empty game name after it
  // gets into the label.
  it('names a card by its grid name alone when its game name is blank', () => {
    expect(drawCard({ ...SWORD, game_name: '  ' }).card.getAttribute('aria-label')).toBe('Sword');
  });

  // Both ids are undefined and so equal to each other; the card must ask for a real id besides the
  // match, or each item lacking one would look selected.
  it('never draws two items without an id as the selected one', () => {
    const plain = { item_name: 'Plain' };
    expect(drawCard(plain, { selectedItem: { item_name: 'Other' } }).card.style.background).toBe(
      'transparent',
    );
  });

  it('survives an item with nothing but an id, and one without even that', () => {
    expect(drawCard({ id: 'bare' }).card.getAttribute('aria-label')).toBe('-');
    cleanup();
    // The fields have types that the input type forbids, hence the cast. Null, a number and plain
    // objects must all end in defaults and not in an exception.
    const { card } = drawCard({ name: null, rarity: 5, quantity: {}, data: 7 } as BackpackItemInput);
    expect(card.querySelector('.backpack-item-card-name')?.textContent).toBe('-');
    // The generated id used for dragging must not reach the DOM as if it were the item's own.
    expect(card.dataset.itemId).toBeUndefined();
  });
});

describe('BackpackItemTagLabel', () => {
  // Absent parts of the sku are left out and not passed as empty text, so no empty segment is
  // drawn.
  it('draws no sku segment for an item without a sku', () => {
    const { container } = renderThemed(<BackpackItemTagLabel item={{ ...SWORD, sku: undefined }} compact />);
    const strip = container.querySelector('.backpack-tag-label')!;
    expect(strip.textContent).toBe('');
    expect(strip.querySelectorAll('span')).toHaveLength(0);
  });

  it('compact: only the entity mark and the sku series and number', () => {
    const { container } = renderThemed(<BackpackItemTagLabel item={SWORD} compact />);
    const strip = container.querySelector('.backpack-tag-label')!;
    expect(strip.textContent).toBe('HKT-000-957');
    expect(strip.querySelector('.rarity-glyph')).toBeNull();
  });

  // The sku "abc" has no series part. The check for empty spans would catch a series segment drawn
  // without text.
  it('full: adds the kind and the rarity glyph, and leaves out an empty series', () => {
    const { container } = renderThemed(<BackpackItemTagLabel item={{ ...SWORD, sku: 'abc' }} />);
    const strip = container.querySelector('.backpack-tag-label')!;
    expect(strip.textContent).toContain('Game Key');
    expect(strip.textContent).toContain('abc');
    expect([...strip.querySelectorAll('span')].map((span) => span.textContent)).not.toContain('');
    expect(strip.querySelector('.rarity-glyph')).not.toBeNull();
    expect(strip.getAttribute('data-rarity')).toBe('rare');
  });

  it.each<[string, boolean]>([
    ['compact', true],
    ['full', false],
  ])("writes the sku of a %s label in the id colour of the build's edition", (_label, compact) => {
    // The spans are found by their text and not by their position, because the id segment is
    // second in a compact label and third in a full one.
    const skuColours = () =>
      [...document.querySelectorAll('.backpack-tag-label span')]
        .filter((span) => span.textContent === 'HKT' || span.textContent === '-000-957')
        .map((span) => getComputedStyle(span).color);
    renderThemed(<BackpackItemTagLabel item={SWORD} compact={compact} />);
    // This count guards the next check, which would also pass on an empty list if no span had been
    // found.
    expect(skuColours()).toHaveLength(2);
    expect(skuColours()).not.toContain('rgb(18, 18, 18)');
    cleanup();
    vi.stubGlobal('__DRAVIK_EDITION__', 'rbo');
    renderThemed(<BackpackItemTagLabel item={SWORD} compact={compact} />);
    vi.unstubAllGlobals();
    // The colour is part of the rendered styles by now, so it can be read after the edition stub
    // is gone; both parts of the sku must have it.
    expect(skuColours()).toEqual(['rgb(18, 18, 18)', 'rgb(18, 18, 18)']);
  });
});

describe('RarityGlyph', () => {
  // Uncommon, rare and epic are each a single polygon, so the `data-rarity-shape` mark is what
  // tells them apart here.
  it.each<[string, string, number]>([
    ['common', 'circle', 1],
    ['uncommon', 'polygon', 1],
    ['rare', 'polygon', 1],
    ['epic', 'polygon', 1],
    ['legendary', 'polygon', 2],
  ])('draws %s by its own shape, of %s elements (%i)', (rarity, element, count) => {
    const { container } = renderThemed(<RarityGlyph rarity={rarity} />);
    const shape = container.querySelector('g')!;
    expect(shape.getAttribute('data-rarity-shape')).toBe(rarity);
    expect(shape.getAttribute('fill')).toBe('#80EAFF');
    // Counting the named elements and then all children proves that the group holds no shape of
    // another kind.
    expect(shape.querySelectorAll(element)).toHaveLength(count);
    expect(shape.children).toHaveLength(count);
  });
});

describe('ItemPreviewErrorBoundary', () => {
  it('shows its fallback in place of children that failed, and reports the failure', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onError = vi.fn();
    // It throws on each render, so the boundary can't recover by trying the children again and has
    // to show its fallback.
    function Broken(): never {
      throw new Error('cannot read the model');
    }
    renderThemed(
      <ItemPreviewErrorBoundary onError={onError} fallback={<span data-testid="preview-fallback" />}>
        <Broken />
      </ItemPreviewErrorBoundary>,
    );
    expect(screen.getByTestId('preview-fallback')).toBeTruthy();
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'cannot read the model' }),
      expect.anything(),
    );
    vi.restoreAllMocks();
  });
});

describe('page styles', () => {
  it('holds one keyframes element per page, and leaves an element of that id alone', () => {
    // Importing the card has already added the element to this page, so the call below is a second
    // one and must add nothing.
    expect(document.querySelectorAll(`#${RARITY_ANIMATIONS_STYLE_ID}`)).toHaveLength(1);
    addRarityAnimationsStyle(document);
    const style = document.getElementById(RARITY_ANIMATIONS_STYLE_ID)!;
    expect(document.querySelectorAll(`#${RARITY_ANIMATIONS_STYLE_ID}`)).toHaveLength(1);
    for (const name of [
      'backpack-rarity-border-spin',
      'backpack-rarity-reflection-sweep',
      'backpack-grid-loading-pulse',
      'backpack-grid-image-fade-out',
      'backpack-grid-viewer-fade-in',
    ]) {
      expect(style.textContent).toContain(`@keyframes ${name}`);
    }

    // A new document has no such element yet, which shows that the styles go into the document
    // passed in and not into the global one.
    const fresh = document.implementation.createHTMLDocument('fresh');
    addRarityAnimationsStyle(fresh);
    expect(fresh.head.querySelector(`style#${RARITY_ANIMATIONS_STYLE_ID}`)?.textContent).toContain(
      '@keyframes backpack-rarity-border-spin',
    );

    // Here a plain div already holds the id, and it must still be the element found under that id
    // after the call.
    const other = document.implementation.createHTMLDocument('other');
    const own = other.createElement('div');
    own.id = RARITY_ANIMATIONS_STYLE_ID;
    other.head.appendChild(own);
    addRarityAnimationsStyle(other);
    expect(other.getElementById(RARITY_ANIMATIONS_STYLE_ID)).toBe(own);
  });
});

describe('reflections', () => {
  // The four bands are drawn twice, first in the rarity's colour and then in white, which makes
  // eight. The translation comes before the rotation in each transform, so a band turns about its
  // own origin and not about the corner of the drawing.
  it('draws four bands turned about their origins, twice for a coloured rarity', () => {
    const { container } = renderThemed(<ReflectionLegendary />);
    const rects = [...container.querySelectorAll('rect')];
    expect(rects).toHaveLength(8);
    expect(rects[0]?.getAttribute('transform')).toBe('translate(359.517 76.6741) rotate(135)');
    expect(rects.map((rect) => rect.getAttribute('fill'))).toEqual([
      ...Array<string>(4).fill('#FF8800'),
      ...Array<string>(4).fill('#FFFFFF'),
    ]);
    expect(container.querySelector('g')?.getAttribute('opacity')).toBe('0.48');
  });
});
