/*
 * Pins the wheel's arithmetic, its measuring of page elements and the reading of chain data from
 * items. The arithmetic cases compare plain numbers and path strings. The measuring cases build
 * elements with fixed boxes in the shared document and query them by class, so the document is
 * emptied after each test. The chain cases pass small items to the builder and compare the
 * resulting record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildWeb3Details } from '../display/item-display';
import { isErc20Item, isWeb3Item } from './item-rules';
import {
  alignTitleOffset,
  arcPath,
  desktopWheelDiameter,
  fitMobileWheelScale,
  labelOffset,
  measureElement,
  measureHubProduct,
  mobileInfoOffset,
  mobileWheelScale,
  RARITY_RGB,
  rarityRgb,
  annularSectorPath,
  slotAngles,
  wheelScale,
} from './wheel-geometry';
import { bottomWheelSlots } from './wheel-actions';

// Measuring looks through the whole document and takes the first match, so a title row left by one
// test would be found by the next.
afterEach(() => {
  document.body.innerHTML = '';
});

/** An element whose box is what the test says, as Chromium would measure it. */
function boxed(
  className: string,
  box: { x: number; y: number; w: number; h: number },
  parent: Element = document.body,
) {
  const element = document.createElement('div');
  element.className = className;
  // The box is a constant: setting `--content-dy` later does not move it, so the expected offsets
  // can be worked out by hand.
  element.getBoundingClientRect = () =>
    ({
      left: box.x,
      top: box.y,
      width: box.w,
      height: box.h,
      right: box.x + box.w,
      bottom: box.y + box.h,
    }) as DOMRect;
  // Nesting matters, because the title row is searched for inside scopes such as `.wheel-disc`.
  parent.append(element);
  return element;
}

describe('wheel sizes', () => {
  // At 1920 × 1080 the height decides: 1080 / 1200 = 0.9 of 979.59. The last two rows fall under
  // the floors of 768 and 600 and so land on the same half-size wheel as 1280 × 600.
  it.each([
    [1920, 1080, 881.631],
    [1280, 600, 489.795],
    [700, 500, 489.795],
    [0, 0, 489.795],
  ])('a %i × %i root draws a %d px wheel', (width, height, diameter) => {
    expect(desktopWheelDiameter(width, height)).toBeCloseTo(diameter, 3);
  });

  it('sizes the narrow wheel and fits its caption below it', () => {
    // The height wins here: 844 / 2260 = 0.37345 against 390 / 1043 = 0.37392.
    expect(mobileWheelScale(390, 844)).toBeCloseTo(0.37345, 4);
    // A 300 px caption leaves room for (422 - 150 - 77.5) / 489.8 = 0.397, so the scale stays as
    // it was.
    expect(fitMobileWheelScale(mobileWheelScale(390, 844), 844, 300)).toBeCloseTo(0.37345, 4);
    // Here the room is only 22.5 / 489.8 = 0.046, so the 0.13 floor applies.
    expect(fitMobileWheelScale(mobileWheelScale(320, 600), 600, 400)).toBe(0.13);
    // A caption height of 0 counts as not measured yet and changes nothing.
    expect(fitMobileWheelScale(0.3, 600, 0)).toBe(0.3);
    expect(mobileInfoOffset(0.5)).toBeCloseTo(314.4, 6);
    expect(wheelScale(979.59)).toBe(1);
    expect(wheelScale(0)).toBe(0);
    expect(wheelScale(-4)).toBe(0);
  });
});

describe('segments', () => {
  it('puts segment 0 on top and grows clockwise', () => {
    expect(slotAngles(0, 4)).toEqual({ start: -135, end: -45, center: -90 });
    expect(slotAngles(2, 4)).toEqual({ start: 45, end: 135, center: 90 });
    expect(bottomWheelSlots(4)).toEqual([2]);
    // With five slots the step is 72 degrees, so slots 2 and 3 centre on 54 and 126, evenly either
    // side of straight down.
    expect(bottomWheelSlots(5)).toEqual([2, 3]);
    const { x, y } = labelOffset(0, 4, 371, 979.59);
    // The cosine of -90 degrees comes out as a tiny non-zero number, hence a close match rather
    // than an exact one.
    expect(x).toBeCloseTo(0, 9);
    expect(y).toBeCloseTo(-37.873, 3);
  });

  it('sets the large-arc flag only past 180 degrees', () => {
    // Collects the large-arc and sweep flags of each arc as a pair, the outer arc first. The inner
    // arc runs back, so its sweep flag is 0.
    const flags = (path: string) =>
      [...path.matchAll(/A [\d.]+ [\d.]+ 0 (\d) (\d)/g)].map((m) => `${m[1]}${m[2]}`);
    expect(flags(annularSectorPath(50, 50, 25, 50, -90, 90))).toEqual(['01', '00']);
    // One degree more makes the span 181, which turns on the large-arc flag in both arcs.
    expect(flags(annularSectorPath(50, 50, 25, 50, -90, 91))).toEqual(['11', '10']);
    expect(flags(arcPath(50, 50, 52, -135, -45))).toEqual(['01']);
    expect(annularSectorPath(50, 50, 25, 50, -90, 0)).toBe(
      'M 50 0 A 50 50 0 0 1 100 50 L 75 50 A 25 25 0 0 0 50 25 Z',
    );
  });

  it('takes the common ring colour for a missing or unknown rarity', () => {
    expect(rarityRgb(undefined)).toEqual(RARITY_RGB.common);
    expect(rarityRgb('mythic')).toEqual([232, 236, 237]);
    expect(rarityRgb('legendary')).toEqual([255, 136, 0]);
  });
});

describe('product measuring', () => {
  it('gives nothing for a box under 1 px and the title centre for the hub', () => {
    boxed('thin', { x: 0, y: 0, w: 100, h: 0.5 });
    expect(measureElement(document, '.thin')).toBeUndefined();
    expect(measureElement(document, '.missing')).toBeUndefined();
    const disc = boxed('wheel-disc', { x: 0, y: 0, w: 500, h: 500 });
    boxed('wheel-hub-product', { x: 200, y: 150, w: 100, h: 100 }, disc);
    boxed('wheel-item-info__title-row', { x: 180, y: 260, w: 140, h: 30 }, disc);
    // The title centre is 260 + 30 / 2 = 275.
    expect(measureHubProduct(document)).toEqual({ x: 200, y: 150, w: 100, h: 100, titleCy: 275 });
    expect(measureHubProduct(null)).toBeUndefined();
  });

  it('slides a title row onto a target centre', () => {
    const track = boxed('track', { x: 0, y: 0, w: 100, h: 100 });
    boxed('wheel-item-info__title-row', { x: 0, y: 40, w: 100, h: 20 }, track);
    alignTitleOffset(track, 120);
    // The row's centre is 40 + 10 = 50, so reaching 120 takes 70 px. The call without a target
    // then leaves that value alone.
    expect(track.style.getPropertyValue('--content-dy')).toBe('70px');
    alignTitleOffset(track, undefined);
    expect(track.style.getPropertyValue('--content-dy')).toBe('70px');
  });
});

describe('chain details', () => {
  const attrs = (...pairs: Array<[string, string]>) =>
    pairs.map(([name, value]) => ({ name, values: [value] }));

  it('reads web3 signs and fungible tokens', () => {
    expect(isWeb3Item({ type: 'in_game_item', attributes: attrs(['Token ID', '5']) })).toBe(true);
    expect(isWeb3Item({ type: 'in_game_item', attributes: attrs(['Standard', 'ERC 1155']) })).toBe(true);
    expect(isWeb3Item({ type: 'in_game_item', attributes: attrs(['Damage', '5']) })).toBe(false);
    expect(isWeb3Item({ type: 'in_game_item', data: { contract_address: '0xabc' } })).toBe(true);
    expect(isErc20Item({ data: { standard: 'erc-20' } })).toBe(true);
  });

  it('builds the record by its rules', () => {
    // Twenty pairs make the 40 hex digits of a full address. The 39 and 41 digit values below must
    // stay plain text, and the attribute's Contract value is the one shown, not this one.
    const address = `0x${'aB'.repeat(20)}`;
    const details = buildWeb3Details({
      type: 'nft',
      data: { standard: 'erc_721', contract_address: address },
      attributes: attrs(
        ['Authenticity', 'Minted on chain. Owned by you.'],
        ['Rarity', 'epic · 12'],
        ['Damage', '40'],
        ['Token-ID', '1'],
        ['Explorer', 'JAVASCRIPT:alert(1)'],
        ['Type', 'hidden'],
        ['Serial', ''],
        ['Contract', `0x${'a'.repeat(39)}`],
        ['Holder contract', `0x${'b'.repeat(41)}`],
        ['Pool', `0x${'c'.repeat(40)}`],
      ),
    });
    // The text is split after its first sentence: the claim loses its full stop and the rest
    // becomes the note.
    expect(details.verified).toBe('Minted on chain');
    expect(details.note).toBe('Owned by you.');
    // `epic · 12` splits into a sub line and a value. The accent differs from the epic colour in
    // `RARITY_RGB`, so the two palettes are separate.
    expect(details.traits).toEqual([
      expect.objectContaining({ label: 'Rarity', value: '12', sub: 'epic', accent: '#e343ff' }),
      expect.objectContaining({ label: 'Damage', value: '40' }),
    ]);
    // `objectContaining` ignores extra keys, so the missing sub line needs its own check.
    expect(details.traits[1]!.sub).toBeUndefined();
    expect(details.rows.map((row) => [row.label, row.value, Boolean(row.address)])).toEqual([
      ['Token ID', '1', false],
      ['Contract', `0x${'a'.repeat(39)}`, false],
      ['Standard', 'ERC-721', false],
      ['Holder contract', `0x${'b'.repeat(41)}`, false],
      ['Pool', `0x${'c'.repeat(40)}`, true],
    ]);
    // The scheme is refused even in capitals.
    expect(details.explorerUrl).toBeUndefined();
  });

  it('lets later entries win: one Token ID row, an explorer restored by a later https value', () => {
    // The three spellings of the token name fold into one label, and the number 2 is shown as
    // text.
    const details = buildWeb3Details({
      type: 'nft',
      attributes: attrs(
        ['Token_ID', '1'],
        ['Explorer', 'ftp://x.test'],
        ['Explorer url', 'https://scan.test/1'],
      ),
      data: { attributes: [{ trait_type: 'Token-ID', value: 2 }] },
    });
    expect(details.rows).toEqual([expect.objectContaining({ label: 'Token ID', value: '2' })]);
    expect(details.explorerUrl).toBe('https://scan.test/1');
  });

  it('keeps the default claim and note for an item with nothing', () => {
    const details = buildWeb3Details({ type: 'nft' });
    expect(details).toEqual({
      traits: [],
      rows: [],
      verified: 'Verified by Dravik',
      note: 'Verified items have a permanent ownership record. Transfers happen instantly inside Dravik Rewards.',
    });
    // Separators with nothing around them must not throw.
    const dotted = buildWeb3Details({
      type: 'nft',
      attributes: attrs(['Authenticity', '. '], ['Rarity', ' · ']),
    });
    expect(dotted.traits).toHaveLength(1);
    expect(typeof dotted.verified).toBe('string');
  });

  it('survives 500 attributes and attributes without values', () => {
    // 501 attributes go in; the one with no values adds no row.
    const many = Array.from({ length: 500 }, (_, i) => ({ name: `Extra ${i}`, values: [String(i)] }));
    const details = buildWeb3Details({ type: 'nft', attributes: [...many, { name: 'Empty', values: [] }] });
    expect(details.rows).toHaveLength(500);
  });
});
