/*
 * Builds the icon components once, when the module loads, by handing a name and path data to
 * `glyph`. The exported names describe the drawing while most of the name strings describe the
 * action, so the storefront picture is registered as `wheel-spend`. The paths stay within a
 * 16-unit square, and new ones should too if they are to match in size.
 */
import { glyph } from '../glyphs/glyphs';

// The wheel's action glyphs take the slot's text colour, so hover and destructive tints apply.
export const EyeGlyph = glyph('wheel-details', [
  'M8 3C4.4 3 1.7 5.4.6 8c1.1 2.6 3.8 5 7.4 5s6.3-2.4 7.4-5C14.3 5.4 11.6 3 8 3zm0 8.2A3.2 3.2 0 1 1 8 4.8a3.2 3.2 0 0 1 0 6.4zM8 6.4a1.6 1.6 0 1 0 0 3.2 1.6 1.6 0 0 0 0-3.2z',
]);
/**
 * The cart's wheels are arcs that stop 0.01 short of their start, since an arc ending exactly
 * where it began is not drawn.
 */
export const CartGlyph = glyph('wheel-cart', [
  'M1 2h2.2l.5 2H15l-1.6 6H5.1l.4 1.5H13V13H4.3L2 3.5H1zM5.5 14.5a1 1 0 1 0 0-.01zM12 14.5a1 1 0 1 0 0-.01z',
]);
export const StorefrontGlyph = glyph('wheel-spend', [
  'M2 2h12l1 4a2 2 0 0 1-3 1.7A2 2 0 0 1 8 7.7a2 2 0 0 1-4 0A2 2 0 0 1 1 6zM2.5 9h1.5v4h3V10h2v3h3V9h1.5v5.5h-11z',
]);
export const RedeemGlyph = glyph('wheel-redeem', [
  'M2 5h12v3H2zM3 8.5h4.2V14H3zM8.8 8.5H13V14H8.8zM7.2 5V14h1.6V5zM8 5C6 1.5 3.5 2.5 4.5 4.2 5 5 6.5 5 8 5zm0 0c2-3.5 4.5-2.5 3.5-.8C11 5 9.5 5 8 5z',
]);
/**
 * The inner loop runs against the outer one, which cuts the middle out and leaves an outline.
 */
export const GemOutlineGlyph = glyph('wheel-mint', ['M4 2h8l3 4-7 9-7-9zm.8 1.5L3 6l5 6.6L13 6l-1.8-2.5z']);
export const BinGlyph = glyph('wheel-salvage', [
  'M5 1h6v1.5h4V4H1V2.5h4zM2.5 5h11l-1 10h-9zm3 2v6h1.4V7zm3.6 0v6h1.4V7z',
]);
export const PadlockGlyph = glyph('wheel-locked', [
  'M4 7V5a4 4 0 0 1 8 0v2h1v8H3V7zm1.6 0h4.8V5a2.4 2.4 0 0 0-4.8 0z',
]);
export const StarGlyph = glyph('wheel-earn', ['M8 1l2 5h5l-4 3 2 6-5-4-5 4 2-6-4-3h5z']);
export const OpposedArrowsGlyph = glyph('wheel-move', ['M1 5l4-4v3h9v2H5v3zM15 11l-4 4v-3H2v-2h9V7z']);
export const UpArrowGlyph = glyph('wheel-send', ['M8 1l6 6h-4v8H6V7H2z']);
export const ChevronLeftGlyph = glyph('wheel-back', ['M10.5 1.5 12 3 7 8l5 5-1.5 1.5L4 8z']);
export const CrossGlyph = glyph('wheel-close', [
  'M3.1 2 8 6.9 12.9 2 14 3.1 9.1 8l4.9 4.9-1.1 1.1L8 9.1 3.1 14 2 12.9 6.9 8 2 3.1z',
]);
export const ZoomInGlyph = glyph('zoom-in', [
  'M6.5 1a5.5 5.5 0 0 1 4.4 8.8l4 4-1.1 1.1-4-4A5.5 5.5 0 1 1 6.5 1zm0 1.5a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM5.8 4h1.4v1.8H9v1.4H7.2V9H5.8V7.2H4V5.8h1.8z',
]);
/**
 * Shares its lens and handle with the zoom-in glyph; just the sign inside differs, so change both
 * together.
 */
export const ZoomOutGlyph = glyph('zoom-out', [
  'M6.5 1a5.5 5.5 0 0 1 4.4 8.8l4 4-1.1 1.1-4-4A5.5 5.5 0 1 1 6.5 1zm0 1.5a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM4 5.8h5v1.4H4z',
]);
export const CopyGlyph = glyph('copy', ['M5 1h9v10h-2.5V9.5H12.5v-7h-6V4H5zM2 5h9v10H2zm1.5 1.5v7h6v-7z']);
export const ExternalGlyph = glyph('external', [
  'M9 1h6v6l-2.2-2.2L8.6 9 7 7.4l4.2-4.2zM1 3h6v1.6H2.6v8.8h8.8V9H13v6H1z',
]);
/**
 * The tick is a hole in the disc, so the background shows through it.
 */
export const VerifiedGlyph = glyph('verified', [
  'M8 1a7 7 0 1 1 0 14A7 7 0 0 1 8 1zm3.3 4.2L7 9.5 4.8 7.3 3.7 8.4 7 11.7l5.4-5.4z',
]);
