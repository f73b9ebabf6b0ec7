/*
 * Renders cards and tiles with small made-up items and reads the result back from the DOM: which
 * picture is tried, which label parts appear, when the 3D layer exists and what a press does.
 * Events such as a failed picture or a hover are sent by hand, and a rerender stands for a change
 * of forge phase. The icon tests go one step further and decode the shape from the style sheet's
 * text, since the element itself carries only a class name.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CouponGlyph, CurrencyGlyph, GameKeyGlyph, ItemGlyph, LootboxGlyph } from '../glyphs/glyphs';
import { ItemCard, ItemTile } from './item-card';
import { ITEM_CARD_STYLES, registerBorderAngleProperty } from './item-card-styles';
import { itemImageCandidates } from './item-image-source';

// Unmounts what a test rendered. Queries on screen search the whole document, so a card left
// behind could satisfy or confuse the next test.
afterEach(cleanup);

/**
 * Selects by tag, not by role: the rarity plaque and the not-transferable badge also have the role
 * "img" but are spans.
 */
const picture = (container: HTMLElement) => container.querySelector('img');

describe('item pictures', () => {
  // Each error event moves the card one candidate on. The proxy address has no scheme and comes
  // out with "https:"; after the second failure no candidate is left, so the img element itself
  // goes away.
  it('falls from the picture to the proxy, then to the fallback glyph', () => {
    const { container } = render(
      <ItemCard item={{ id: 1, image_url: 'https://a.test/1.png', image_proxy_url: '//b.test/1.png' }} />,
    );
    expect(picture(container)?.getAttribute('src')).toBe('https://a.test/1.png');
    fireEvent.error(picture(container)!);
    expect(picture(container)?.getAttribute('src')).toBe('https://b.test/1.png');
    fireEvent.error(picture(container)!);
    expect(picture(container)).toBeNull();
    expect(screen.getByTestId('bp-image-fallback')).toBeTruthy();
  });

  // The rows cover schemes other than web ones, an address that equals the proxy once its spaces
  // are trimmed and so is tried once, and values that are not strings.
  it.each([
    [{ image_url: 'javascript:alert(1)', image_proxy_url: 'data:image/png;base64,AA' }, []],
    [{ image_url: ' https://a.test/x ', image_proxy_url: 'https://a.test/x' }, ['https://a.test/x']],
    [{ image_url: 5, image_proxy_url: null }, []],
  ])('tries only web addresses for %j', (item, candidates) => {
    expect(itemImageCandidates(item)).toEqual(candidates);
  });

  // The indexes sit on the edges of the rules: 0 alone gets high priority, 11 is the last below
  // the limit of 12, and 12 is the first to load lazily.
  it('loads the first 12 pictures at once and the first at high priority', () => {
    const attributes = [0, 1, 11, 12].map((index) => {
      const { container, unmount } = render(
        <ItemCard item={{ id: index, image_url: 'https://a.test/p' }} index={index} />,
      );
      const img = picture(container)!;
      const seen = [
        img.getAttribute('loading'),
        img.getAttribute('fetchpriority'),
        img.getAttribute('decoding'),
      ];
      unmount();
      return seen;
    });
    expect(attributes).toEqual([
      ['eager', 'high', 'async'],
      ['eager', 'auto', 'async'],
      ['eager', 'auto', 'async'],
      ['lazy', 'auto', 'async'],
    ]);
  });
});

describe('the card label', () => {
  // A quantity of 1 is the telling case, as a currency shows its count even then. The item's
  // "epic" is dropped for the plaque and for the glow, which falls back to "common".
  it('shows a currency count and no rarity plaque', () => {
    const { container } = render(
      <ItemCard item={{ id: 1, type: 'virtual_currency', quantity: 1, rarity: 'epic', name: 'Gold' }} />,
    );
    expect(container.querySelector('.item-card__count')?.textContent).toBe('1');
    expect(container.querySelector('[data-kind="rarity"]')).toBeNull();
    expect(container.querySelector('.item-card')?.getAttribute('data-glow-rarity')).toBe('common');
  });

  // The plaque has no text here, so its aria-label is what carries the rarity. The name is needed
  // in the query because the badge is a second element with the role "img".
  it('announces an unknown rarity by its raw value and shows only the not-transferable badge on gas', () => {
    const gas = { id: 1, sku: 'dravik_gas', rarity: 'mythic', data: { contract_address: '0x1' } };
    const { container } = render(<ItemCard item={gas} />);
    expect(screen.getByRole('img', { name: 'mythic' })).toBeTruthy();
    const badges = [...container.querySelectorAll('.item-card__badge')].map((badge) =>
      badge.getAttribute('data-badge'),
    );
    // Compares the whole list, so an extra badge fails as well. ItemCardBadges leaves out the
    // transfused badge whenever the not-transferable one is shown, and the 3D badge needs a model
    // URL, which this item lacks.
    expect(badges).toEqual(['not-transferable']);
  });
});

describe('the type icon', () => {
  /** The shape the card's style sheet draws on a tile for an element, read back from its mask. */
  const drawnShape = (element: Element) => {
    const sheets = ITEM_CARD_STYLES;
    // Tries each class of the icon against the sheet. The plain "bp-icon" class finds nothing,
    // because its rule does not start with the mask; the type class does. The pattern follows the
    // exact text of the generated rule, so a declaration added in front of the mask would break
    // it.
    const drawn = [...element.classList].flatMap((name) => {
      const rule = new RegExp(
        `\\.tile-wrap \\.${name}\\{--bp-icon-mask:url\\("data:image/svg\\+xml,([^"]+)"\\)\\}`,
      ).exec(sheets);
      return rule ? [decodeURIComponent(rule[1]!)] : [];
    });
    // No match would mean the icon's class has no shape in the sheet, and the element would draw
    // as a plain square.
    expect(drawn).toHaveLength(1);
    return [...drawn[0]!.matchAll(/<path d="([^"]+)"\/>/g)].map((match) => match[1]);
  };

  // Several item types can share a glyph: a subscription draws the same key as a game key.
  it.each([
    ['a game key', 'game_key', GameKeyGlyph.paths],
    ['a subscription', 'subscription_plan', GameKeyGlyph.paths],
    ['a currency', 'virtual_currency', CurrencyGlyph.paths],
    ['a lootbox', 'lootbox', LootboxGlyph.paths],
    ['a coupon', 'coupon', CouponGlyph.paths],
    ['an ordinary item', 'in_game_item', ItemGlyph.paths],
  ])('of %s tile draws its own glyph', (_case, type, paths) => {
    const { container } = render(<ItemCard item={{ id: 1, name: 'Thing', type }} />);
    const icon = container.querySelector('.bp-icon');
    expect(icon).not.toBeNull();
    expect(drawnShape(icon!)).toEqual(paths);
  });
});

describe('the 3D preview', () => {
  afterEach(() => vi.useRealTimers());

  // The model's wrapper stands outside the Suspense boundary, so it is found as soon as the tile
  // is hovered, even while the viewer itself is loading. Leaving clears the hover, which removes
  // the wrapper and the pulse together.
  it('exists only while hovered and stops the pulse when the pointer leaves before the model loads', () => {
    const item = { id: 'm', image_url: 'https://a.test/p', model_3d_url: 'https://a.test/m.glb' };
    const { container } = render(<ItemTile item={item} />);
    const tile = container.querySelector('.bp-tile')!;
    expect(screen.queryByTestId('bp-card-model')).toBeNull();
    fireEvent.pointerEnter(tile);
    expect(screen.getByTestId('bp-card-model').getAttribute('data-loaded')).toBeNull();
    expect(picture(container)?.getAttribute('data-pulse')).toBe('true');
    fireEvent.pointerLeave(tile);
    expect(screen.queryByTestId('bp-card-model')).toBeNull();
    expect(picture(container)?.getAttribute('data-pulse')).toBeNull();
  });

  // Without a model URL the tile does not even record the hover, so entering it changes nothing.
  it('has no 3D layer for an item without a model', () => {
    const { container } = render(<ItemTile item={{ id: 'x' }} />);
    fireEvent.pointerEnter(container.querySelector('.bp-tile')!);
    expect(screen.queryByTestId('bp-card-model')).toBeNull();
  });
});

describe('the tile', () => {
  it('opens the item on a press and hides the card under a forge placeholder until seated', () => {
    const onClick = vi.fn();
    const item = { id: 7, name: 'Axe' };
    const { container, rerender } = render(
      <ItemTile item={item} handleClick={onClick} forgePhase="airborne" />,
    );
    // The card stays in place under the slot, so it shows in the very frame the run is seated.
    const tile = container.querySelector('.tile-wrap.is-forge-target[data-forge-phase="airborne"]');
    // Reduces each child to one of two known names, or undefined for anything else, so the
    // comparison checks the order and also that the tile has no further children.
    const named = (child: Element) =>
      [...child.classList].find((name) => name === 'tile-empty--forge-slot' || name === 'item-card');
    expect([...tile!.children].map(named)).toEqual(['tile-empty--forge-slot', 'item-card']);
    // "seated" still marks the tile as a forge target but is not among the hidden phases, so the
    // placeholder goes and the card stays.
    rerender(<ItemTile item={item} handleClick={onClick} forgePhase="seated" />);
    expect(container.querySelector('.tile-empty--forge-slot')).toBeNull();
    expect(container.querySelector('.item-card')).not.toBeNull();
    act(() => {
      // No pointerdown comes first, so the tile has no pressed item on record and accepts the
      // click as its own.
      fireEvent.click(container.querySelector('.bp-tile')!);
    });
    expect(onClick).toHaveBeenCalledWith(item);
    // The numeric id 7 becomes the string "7", the form the tile also uses for dragging and for
    // matching hovers.
    expect(container.querySelector('.bp-tile')?.getAttribute('data-item-id')).toBe('7');
  });

  it('survives a page that refuses the angle property', () => {
    vi.stubGlobal('CSS', {
      registerProperty: () => {
        throw new Error('refused');
      },
    });
    expect(() => registerBorderAngleProperty()).not.toThrow();
    // A stubbed global stays in place until it is undone, so the throwing CSS object is removed
    // here.
    vi.unstubAllGlobals();
  });
});
