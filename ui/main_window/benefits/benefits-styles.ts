/** The page's colours by the window's theme mode: the light editions get the light set. */
export interface BenefitsPalette {
  /**
   * Inherited by the whole page from .benefits-page. Chips and benefit buttons take it through
   * color: inherit, since form controls would otherwise keep the browser's own text colour.
   */
  readonly text: string;
  /**
   * For secondary text such as labels, fine print and the struck-out price. In both sets it is the
   * text colour with alpha, 232, 236, 237 being #e8eced and 26, 31, 33 being #1a1f21, so a change
   * to text has to be repeated here.
   */
  readonly muted: string;
  /**
   * Translucent tint for cards, chips and buttons, so whatever lies behind the page shows through
   * and shifts the result.
   */
  readonly surface: string;
  /**
   * The tint for hovered chips, the pressed benefit and the hero stamp. It has twice the alpha of
   * surface in both sets, and that difference is the only background cue for those states.
   */
  readonly surfaceStrong: string;
  /**
   * Also draws the ring of an unselected offer radio, so it has to stay visible on top of surface.
   */
  readonly border: string;
  /**
   * Marks state as well as decoration: the current reward's outline, the focus ring of an offer,
   * and the pressed offer and benefit all depend on it.
   */
  readonly accent: string;
  /**
   * Has two uses: the background of the wide bands, and the text colour on accent-filled chip
   * glyphs and tier tags. Changing it for one changes the other.
   */
  readonly band: string;
  /**
   * White in both sets because band is dark in both; a light band would need this changed with it.
   */
  readonly bandText: string;
  /**
   * Opaque, unlike surface, because the tier cards that use it overlap the dark band, which would
   * show through a translucent fill.
   */
  readonly dialog: string;
}

/**
 * Typing this as a Record over both modes makes the compiler reject a set that lacks a colour. The
 * readonly types hold only at compile time: the objects are not frozen, and paletteFor hands out
 * these same objects, so a write that got past the types would recolour every later user.
 */
export const BENEFITS_PALETTES: Readonly<Record<'dark' | 'light', BenefitsPalette>> = {
  dark: {
    text: '#e8eced',
    muted: 'rgba(232, 236, 237, 0.68)',
    surface: 'rgba(255, 255, 255, 0.04)',
    surfaceStrong: 'rgba(255, 255, 255, 0.08)',
    border: 'rgba(232, 236, 237, 0.16)',
    accent: '#80eaff',
    band: '#0b1213',
    bandText: '#ffffff',
    dialog: '#141d1f',
  },
  light: {
    text: '#1a1f21',
    muted: 'rgba(26, 31, 33, 0.66)',
    surface: 'rgba(0, 0, 0, 0.03)',
    surfaceStrong: 'rgba(0, 0, 0, 0.06)',
    border: 'rgba(26, 31, 33, 0.14)',
    accent: '#0a6f87',
    band: '#1a1f21',
    bandText: '#ffffff',
    dialog: '#ffffff',
  },
};

/**
 * Takes any string, so callers need not narrow the window's mode first. It returns one of the two
 * shared palettes and not a copy, ready to pass to paletteVariables.
 */
export function paletteFor(mode: string): BenefitsPalette {
  // Only the exact, lower-case 'light' selects the light set. 'dark', an empty string, 'Light' or
  // an unknown mode all fall through to dark, so the result is never undefined.
  return mode === 'light' ? BENEFITS_PALETTES.light : BENEFITS_PALETTES.dark;
}

/** The palette as the custom properties the page's rules read. */
export function paletteVariables(palette: BenefitsPalette): Record<string, string> {
  // These keys have to match the var() names in BENEFITS_CSS letter for letter, and the rules give
  // no fallback values. With a key missing, a background turns transparent and a text colour is
  // simply inherited, without an error. Note that dialog maps to --benefits-dialog-bg. The
  // properties have to be set on .benefits-page or an ancestor of it, because custom properties
  // reach the rules by inheritance.
  return {
    '--benefits-text': palette.text,
    '--benefits-muted': palette.muted,
    '--benefits-surface': palette.surface,
    '--benefits-surface-strong': palette.surfaceStrong,
    '--benefits-border': palette.border,
    '--benefits-accent': palette.accent,
    '--benefits-band': palette.band,
    '--benefits-band-text': palette.bandText,
    '--benefits-dialog-bg': palette.dialog,
  };
}

/**
 * Order matters: the media queries and .benefits-band--tiers override earlier rules of equal
 * specificity, so they must stay after them. The reward row's 6px and 4px padding leaves room for
 * the current card's outline, 2px wide plus 2px offset, which the scrolling box would otherwise
 * clip. Tier cards rise 48px into the band above, whose 72px bottom padding keeps at least 24px
 * clear under its text. Selected looks hang on aria-pressed, so markup must keep that attribute
 * current. A backtick or a dollar sign with a brace inside the text would break the template
 * string.
 */
export const BENEFITS_CSS = `
.benefits-page { color: var(--benefits-text); padding: 32px 24px 48px; box-sizing: border-box; }
.benefits-content { max-width: 1080px; margin: 0 auto; display: flex; flex-direction: column; gap: 40px; }
.benefits-page h1, .benefits-page h2, .benefits-page h3 { margin: 0; }
.benefits-muted { color: var(--benefits-muted); }

.benefits-hero { display: flex; justify-content: space-between; align-items: flex-end; gap: 24px; flex-wrap: wrap; }
.benefits-hero-stamp { display: inline-flex; gap: 6px; align-items: center; padding: 4px 10px; border-radius: 999px;
  background: var(--benefits-surface-strong); font-size: 12px; font-weight: 600; margin-bottom: 12px; }
.benefits-hero-stamp-check { color: var(--benefits-accent); }
.benefits-greeting { font-size: 32px; line-height: 1.2; overflow-wrap: anywhere; }
.benefits-hero-subtitle { margin: 8px 0 0; max-width: 560px; }
.benefits-chips { display: flex; gap: 12px; }
.benefits-chip { display: flex; align-items: center; gap: 10px; padding: 10px 16px; border-radius: 12px;
  border: 1px solid var(--benefits-border); background: var(--benefits-surface); color: inherit; font: inherit; }
button.benefits-chip { cursor: pointer; }
button.benefits-chip:hover { background: var(--benefits-surface-strong); }
.benefits-chip-glyph { display: inline-flex; align-items: center; justify-content: center; width: 28px; height: 28px;
  border-radius: 50%; background: var(--benefits-accent); color: var(--benefits-band); font-weight: 700; }
.benefits-chip-value { font-size: 18px; font-weight: 700; }
.benefits-chip-label { font-size: 12px; color: var(--benefits-muted); }

.benefits-collection-head { display: flex; justify-content: space-between; align-items: flex-end; gap: 24px; flex-wrap: wrap; }
.benefits-collection-head p { margin: 6px 0 0; max-width: 620px; }
.benefits-reward-row { display: flex; gap: 14px; overflow-x: auto; overscroll-behavior-x: contain; cursor: grab;
  padding: 6px 4px 12px; margin-top: 16px; scrollbar-width: thin; }
.benefits-reward-card { flex: 0 0 auto; box-sizing: border-box; display: flex; flex-direction: column; gap: 8px;
  padding: 10px; border-radius: 14px; border: 1px solid var(--benefits-border); background: var(--benefits-surface); }
.benefits-reward-card--current { outline: 2px solid var(--benefits-accent); outline-offset: 2px; }
.benefits-reward-card-header { display: flex; justify-content: space-between; font-size: 13px; font-weight: 600; }
.benefits-reward-this-month { color: var(--benefits-accent); }
.benefits-reward-tile .backpack-tag-label span { white-space: nowrap; }
.benefits-reward-card--locked .benefits-reward-tile { filter: grayscale(0.4); opacity: 0.6; }
.benefits-reward-card-footer { min-height: 32px; display: flex; align-items: center; justify-content: center; font-size: 13px; }
.benefits-reward-claimed { color: var(--benefits-muted); }
.benefits-reward-locked { color: var(--benefits-muted); display: inline-flex; align-items: center; gap: 4px; }
.benefits-reward-lock { flex-shrink: 0; }

.benefits-unlocks { display: grid; grid-template-columns: minmax(220px, 1fr) minmax(0, 2fr); gap: 24px; }
.benefits-eyebrow { font-size: 12px; letter-spacing: 0.08em; text-transform: uppercase; color: var(--benefits-accent); }
.benefits-unlocks-intro { display: flex; flex-direction: column; gap: 12px; align-items: flex-start; }
.benefits-unlock-cards { display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 16px; }
.benefits-unlock-card { display: flex; flex-direction: column; border-radius: 14px; overflow: hidden;
  border: 1px solid var(--benefits-border); background: var(--benefits-surface); }
.benefits-unlock-card img { display: block; width: 100%; aspect-ratio: 1166 / 500; object-fit: cover; }
.benefits-unlock-card-body { display: flex; flex-direction: column; gap: 8px; padding: 14px; flex: 1; align-items: flex-start; }
.benefits-unlock-card-body p { margin: 0; flex: 1; }

.benefits-subscription { display: flex; flex-direction: column; gap: 20px; }
.benefits-band { border-radius: 16px; background: var(--benefits-band); color: var(--benefits-band-text); padding: 28px; }
.benefits-band-offer { display: grid; grid-template-columns: minmax(0, 1fr) minmax(160px, 280px); gap: 24px; align-items: center; }
.benefits-band-offer img { width: 100%; border-radius: 12px; display: block; }
.benefits-band h3 { font-size: 26px; }
.benefits-band-sub { white-space: pre-line; margin: 8px 0 0; opacity: 0.85; }
.benefits-offers { display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 12px; }
.benefits-offer { display: flex; gap: 12px; align-items: flex-start; padding: 14px; border-radius: 12px; cursor: pointer;
  border: 1px solid var(--benefits-border); background: var(--benefits-surface); outline: none; }
.benefits-offer:focus-visible { box-shadow: 0 0 0 2px var(--benefits-accent); }
.benefits-offer[aria-pressed="true"] { border-color: var(--benefits-accent); }
.benefits-offer-radio { flex: 0 0 auto; width: 16px; height: 16px; border-radius: 50%; border: 2px solid var(--benefits-border);
  box-sizing: border-box; margin-top: 2px; }
.benefits-offer[aria-pressed="true"] .benefits-offer-radio { border: 5px solid var(--benefits-accent); }
.benefits-offer-name { font-weight: 700; }
.benefits-offer-price s { margin-right: 6px; color: var(--benefits-muted); }
.benefits-offer-fine { font-size: 12px; color: var(--benefits-muted); }
.benefits-cta { display: flex; flex-direction: column; align-items: center; gap: 6px; }
.benefits-list-title { font-size: 22px; }
.benefits-showcase { display: grid; grid-template-columns: minmax(0, 5fr) minmax(0, 7fr); gap: 24px; align-items: start; }
.benefits-showcase img { width: 100%; aspect-ratio: 1 / 1; object-fit: cover; border-radius: 14px; display: block; }
.benefits-benefit-buttons { display: flex; flex-direction: column; gap: 6px; }
.benefits-benefit { text-align: left; padding: 12px 14px 12px 18px; border-radius: 10px; border: 0; cursor: pointer;
  background: var(--benefits-surface); color: inherit; font: inherit; position: relative; }
.benefits-benefit[aria-pressed="true"] { background: var(--benefits-surface-strong); }
.benefits-benefit[aria-pressed="true"]::before { content: ''; position: absolute; left: 0; top: 8px; bottom: 8px; width: 3px;
  border-radius: 2px; background: var(--benefits-accent); }
.benefits-benefit strong { display: block; }
.benefits-tiers { display: grid; grid-template-columns: repeat(auto-fit, minmax(200px, 1fr)); gap: 16px; margin: -48px 24px 0; }
.benefits-band--tiers { padding-bottom: 72px; }
.benefits-tier { display: flex; flex-direction: column; gap: 8px; padding: 18px; border-radius: 14px;
  border: 1px solid var(--benefits-border); background: var(--benefits-dialog-bg); }
.benefits-tier--featured { border: 2px solid var(--benefits-accent); }
.benefits-tier-tag { align-self: flex-start; font-size: 11px; font-weight: 700; padding: 2px 8px; border-radius: 999px;
  background: var(--benefits-accent); color: var(--benefits-band); }
.benefits-tier-price { font-size: 24px; font-weight: 700; }
.benefits-dotted { display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 12px 24px; margin: 0; padding: 0; list-style: none; }
.benefits-dotted li { padding-left: 16px; position: relative; }
.benefits-dotted li::before { content: '•'; position: absolute; left: 0; color: var(--benefits-accent); }
/* On this page the hover card is drawn on a plain tinted surface, with nothing blurred behind it. */
.benefits-page .backpack-item-hover-card { background: rgba(20, 29, 31, 0.94); backdrop-filter: none; }
.benefits-footnote { font-size: 12px; color: var(--benefits-muted); text-align: center; }

@media (max-width: 1100px) {
  .benefits-unlocks { grid-template-columns: minmax(0, 1fr); }
}
@media (max-width: 900px) {
  .benefits-unlock-cards, .benefits-offers, .benefits-showcase, .benefits-dotted, .benefits-band-offer {
    grid-template-columns: minmax(0, 1fr);
  }
}
`;
