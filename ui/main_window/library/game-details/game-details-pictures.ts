// The page's own pictures, bundled as SVG data addresses so that no request leaves the window.
const svg = (body: string, width = 320, height = 180) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  )}`;

/**
 * A fragment for the default 320 by 180 canvas, not a picture by itself. It has to come after the
 * background rectangle, because SVG paints in document order and the rectangle would cover it.
 */
const controller =
  '<path d="M120 80h80a30 30 0 0 1 28 40l-8 22a14 14 0 0 1-24 3l-12-15h-48l-12 15a14 14 0 0 1-24-3l-8-22a30 30 0 0 1 28-40z" fill="rgba(255,255,255,0.28)"/>';

/**
 * buildGalleryTiles reads entries 0 and 1, so two must remain: entry 0 is also the trailer's last
 * choice of still, and entry 1 is shown twice. The const assertion keeps this a tuple, so both
 * indexes are known to hold a text.
 */
export const GALLERY_PLACEHOLDERS = [
  svg(
    `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2b2350"/><stop offset="1" stop-color="#131421"/></linearGradient></defs><rect width="320" height="180" fill="url(#a)"/>${controller}`,
  ),
  svg(
    `<defs><linearGradient id="b" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#1c2b3a"/><stop offset="1" stop-color="#141722"/></linearGradient></defs><rect width="320" height="180" fill="url(#b)"/>${controller}`,
  ),
] as const;

/**
 * The 96 by 96 size must match the drawing; the default 320 by 180 view box would leave the icon
 * in a corner. The cross and the two dots use the plate's own colour, so they look cut out of the
 * lighter shape.
 */
export const DEFAULT_GAME_ICON = svg(
  '<rect width="96" height="96" rx="20" fill="#262838"/>' +
    '<path d="M30 38h36a12 12 0 0 1 11 16l-3 9a6 6 0 0 1-10 1l-5-6H37l-5 6a6 6 0 0 1-10-1l-3-9a12 12 0 0 1 11-16z" fill="rgba(255,255,255,0.35)"/>' +
    '<path d="M35 45v8M31 49h8" stroke="#262838" stroke-width="3" stroke-linecap="round"/>' +
    '<circle cx="60" cy="47" r="2.5" fill="#262838"/><circle cx="65" cy="52" r="2.5" fill="#262838"/>',
  96,
  96,
);

/**
 * Drawn on a 120 by 120 view box, so it scales to the 96 pixel tiles and the 120 pixel picture of
 * the Backpack tab without being drawn twice.
 */
export const BACKPACK_ITEM_PICTURE = svg(
  '<rect width="120" height="120" rx="18" fill="#1f2130"/><path d="M40 44h40l6 48H34z" fill="#8b5cf6"/><path d="M48 44a12 12 0 0 1 24 0" stroke="#c4b5fd" stroke-width="5" fill="none"/>',
  120,
  120,
);

/**
 * The second path repeats the plate's colour on top of the white one, which makes the white shape
 * look hollow.
 */
export const DRAVIK_LOGO_PICTURE = svg(
  '<rect width="64" height="64" rx="14" fill="#5b3df5"/><path d="M20 16h14a16 16 0 0 1 0 32H20z" fill="#fff"/><path d="M27 24h7a8 8 0 0 1 0 16h-7z" fill="#5b3df5"/>',
  64,
  64,
);

/**
 * A corner radius of 32 is half the 64 pixel side, so the rectangle is painted as a full circle.
 */
export const DRAVIK_LAUNCHER_PICTURE = svg(
  '<rect width="64" height="64" rx="32" fill="#241a5c"/><path d="M24 18l24 14-24 14z" fill="#a78bfa"/>',
  64,
  64,
);

/**
 * The colour goes into the markup as written, "#" included; svg percent-encodes the whole text,
 * since a bare "#" would end the data address there. The 160 by 120 canvas has the same 4:3 shape
 * as the 140 by 105 the Shop tab shows it at.
 */
const coin = (colour: string) =>
  svg(
    `<rect width="160" height="120" rx="16" fill="#1b1d29"/><circle cx="80" cy="60" r="34" fill="${colour}"/><circle cx="80" cy="60" r="22" fill="none" stroke="rgba(255,255,255,0.6)" stroke-width="5"/>`,
    160,
    120,
  );

/** Sample offers of the game pages' Shop tab until the shop is in the app; no offer can be bought. */
export const PLACEHOLDER_SHOP_OFFERS = [
  { id: 'coins-100', name: '100 Coins', price: '$0.99', picture: coin('#f5a524') },
  { id: 'coins-505', name: '505 Coins', price: '$4.99', picture: coin('#f5a524') },
  { id: 'coins-1030', name: '1,030 Coins', price: '$9.99', picture: coin('#f59e0b') },
  { id: 'coins-2100', name: '2,100 Coins', price: '$19.99', picture: coin('#f59e0b') },
  { id: 'coins-3850', name: '3,850 Coins', price: '$34.99', picture: coin('#eab308') },
  { id: 'coins-5700', name: '5,700 Coins', price: '$49.99', picture: coin('#eab308') },
] as const;
