/*
 * Draws the detail cards of a chain item: trait tiles, an authenticity card and a list of contract
 * rows. The card component installs the style sheet through a layout effect, then hands the traits
 * to the tile grid and each row to a value renderer that picks plain text or a contract address
 * with buttons. One explorer link travels from the details object down to the address buttons,
 * where it is tested before its button appears. The smaller components do not install the sheet
 * themselves, so used alone they need it to be in place already.
 */
import { useContext, useLayoutEffect, type CSSProperties, type ReactElement } from 'react';
import { openExternalLink } from '../display/item-links';
import type { Web3Details, Web3Row, Web3Trait } from '../display/item-display';
import { injectStyle } from '../host/inject-style';
import { useStyleRoot } from '../host/overlay-host';
import { BackpackExternalOpenerContext } from '../provider/backpack-context';
import { CopyGlyph, ExternalGlyph, VerifiedGlyph } from './wheel-glyphs';

export const WEB3_DETAILS_STYLE_ID = 'backpack-web3-details-styles';
/**
 * The --qel variables are read with a fallback after the comma, so a card still gets its colours
 * and font where the theme leaves one unset. The row value pairs min-width 0 with overflow-wrap,
 * since a long unbroken value could otherwise push its flex line wider than the card.
 */
export const WEB3_DETAILS_STYLES = `
.bz-bento { display: flex; flex-direction: column; gap: 4px; width: 100%; text-align: left; }
.bz-bento__card { background: var(--qel-overlay-mono, rgba(255,255,255,0.06)); border-radius: 4px; padding: 14px; }
.bz-bento__traits { display: grid; gap: 4px; grid-template-columns: repeat(var(--bz-bento-cols, 3), minmax(0, 1fr)); }
.bz-bento__trait-label { color: var(--qel-content-tertiary, rgba(255,255,255,0.5)); font-size: 12px; line-height: 16px; margin-bottom: 6px; }
.bz-bento__trait-value { font-family: var(--qel-font-heading, inherit); font-size: 24px; font-weight: 700; line-height: 1.1; font-variant-numeric: tabular-nums; overflow-wrap: anywhere; min-width: 0; }
.bz-bento__trait-sub { color: var(--qel-content-secondary, rgba(255,255,255,0.72)); font-size: 12px; line-height: 16px; margin-top: 2px; }
.bz-bento__head { display: flex; justify-content: space-between; align-items: center; gap: 12px; font-size: 12px; line-height: 16px; }
.bz-bento__line { display: flex; justify-content: space-between; align-items: center; gap: 12px; min-height: 24px; font-size: 12px; line-height: 16px; }
.bz-bento__line + .bz-bento__line { margin-top: 10px; }
.bz-bento__label { color: var(--qel-content-tertiary, rgba(255,255,255,0.5)); flex-shrink: 0; }
.bz-bento__value { color: var(--qel-content-primary, #e8eced); font-variant-numeric: tabular-nums; text-align: right; overflow-wrap: anywhere; min-width: 0; }
.bz-bento__verified { display: inline-flex; align-items: center; gap: 4px; color: var(--qel-brand-secondary, #31cae8); }
.bz-bento__note { color: var(--qel-content-tertiary, rgba(255,255,255,0.5)); font-size: 12px; line-height: 1.45; margin: 8px 0 0; }
.bz-contract { display: inline-flex; align-items: center; gap: 6px; white-space: nowrap; }
.bz-contract__short { letter-spacing: 0.2px; }
.bz-contract button { display: inline-flex; width: 24px; height: 24px; padding: 0; align-items: center; justify-content: center; border: 0; border-radius: 6px; background: var(--qel-overlay-mono, rgba(255,255,255,0.06)); color: var(--qel-brand-secondary, #31cae8); cursor: pointer; transition: transform 120ms ease; }
.bz-contract button:active { transform: scale(0.94); }
.wheel-info--web3 .bp-label { --h: 20px; }
.bp-w-min-1024 .wheel-info--web3 .bp-label { --h: 24px; }
.wheel-info--web3 .bp-plaque[data-kind='type'][data-square='true'] { width: var(--h); padding: 0; justify-content: center; }
.wheel-info .wheel-info__description--web3 { font-size: 14px; line-height: 1.45; font-weight: 400; width: 320px; max-width: 100%; margin: 12px auto 24px; text-align: center; color: var(--qel-content-secondary, rgba(255,255,255,0.72)); white-space: pre-line; overflow-wrap: anywhere; }
.bp-w-max-767 .wheel-info .wheel-info__description--web3 { margin-top: 10px; }
.wheel-info__web3-stack { gap: 12px; }
`;

/**
 * Injects the chain-details sheet once into the page head and, when the package lives in a shadow
 * root, there as well: rules in the head never reach a shadow root.
 */
export function installWeb3DetailsStyles(root?: ShadowRoot | Document | null): void {
  // Without a document, as in server rendering, there is nowhere to put a sheet.
  if (typeof document === 'undefined') return;
  injectStyle(document, WEB3_DETAILS_STYLE_ID, WEB3_DETAILS_STYLES);
  // The page head is already served at this point, so a root equal to the document is skipped and
  // only a separate root gets a second copy.
  if (root && root !== document) injectStyle(root, WEB3_DETAILS_STYLE_ID, WEB3_DETAILS_STYLES);
}

export function useWeb3DetailsStyles(): void {
  const root = useStyleRoot();
  // A layout effect runs before the browser paints, so the cards do not flash up unstyled. A
  // changed root runs it again for the new place, and no cleanup is returned on unmount.
  useLayoutEffect(() => installWeb3DetailsStyles(root), [root]);
}

export function shortenAddress(address: string): string {
  // Ten characters or fewer stay whole, because six plus the ellipsis plus four makes eleven and
  // would save nothing. A 42-character address that starts 0x1234 and ends abcd becomes
  // 0x1234…abcd.
  return address.length <= 10 ? address : `${address.slice(0, 6)}…${address.slice(-4)}`;
}

/**
 * Wants http or https in either letter case and at least one host character, so a scheme followed
 * at once by a third slash, a question mark or a hash fails. Only the start is matched; the path
 * is not checked.
 */
const WEB_PAGE = /^https?:\/\/[^\s/?#]+/i;

/** The address as a web page to open, or nothing for any other scheme or an empty host. */
function webPage(url: string | undefined): string | undefined {
  // Trimming comes first because the pattern is anchored at the start, where a leading space would
  // fail it. A missing link becomes an empty string, which does not match either.
  const trimmed = url?.trim() ?? '';
  return WEB_PAGE.test(trimmed) ? trimmed : undefined;
}

/**
 * The link may be any text: one that is not a web page just leaves the explorer button out.
 */
export interface ContractAddressProps {
  address: string;
  explorerUrl?: string;
}

/** A filled circle with a check mark cut out. */
export function VerifiedIcon(): ReactElement {
  return <VerifiedGlyph size={16} />;
}

/** A contract shown short, with Copy and, for a web page only, Open in Explorer. */
export function ContractAddress({ address, explorerUrl }: ContractAddressProps): ReactElement {
  const openExternalUrl = useContext(BackpackExternalOpenerContext);
  const copy = () => {
    // Writes the full address, not the shortened text on show. Optional chaining skips the whole
    // call where the clipboard is undefined; the try covers a throw on the spot, the promise catch
    // a later refusal.
    try {
      // A refused write stays silent: there is no copy confirmation to take back.
      void navigator.clipboard?.writeText(address).catch(() => {});
    } catch {
      // No clipboard here.
    }
  };
  // Worked out once per render, so the button's presence and the page it opens rest on the same
  // tested value.
  const explorer = webPage(explorerUrl);
  const openExplorer = () => {
    if (!explorer) return;
    // The host's opener hands the page to the system browser; without one, a new window without
    // opener or referrer, which the windows hand to the system browser as well.
    if (openExternalUrl) void Promise.resolve(openExternalUrl(explorer)).catch(() => {});
    else openExternalLink(explorer);
  };
  return (
    <span className="bz-contract" title={address}>
      <span className="bz-contract__short" data-testid="contract-short">
        {shortenAddress(address)}
      </span>
      <button type="button" aria-label="Copy contract address" onClick={copy}>
        <CopyGlyph size={16} />
      </button>
      {explorer && (
        <button type="button" aria-label="Open in Explorer" onClick={openExplorer}>
          <ExternalGlyph size={16} />
        </button>
      )}
    </span>
  );
}

/**
 * No traits give null, so the column holds no empty grid that would take up a gap. The column
 * count follows the traits up to three: two split the width in halves, five make a row of three
 * and a row of two.
 */
export function BentoTraitTiles({ traits }: { traits: readonly Web3Trait[] }): ReactElement | null {
  if (traits.length === 0) return null;
  return (
    <div
      className="bz-bento__traits"
      data-testid="bento-traits"
      style={{ '--bz-bento-cols': Math.min(traits.length, 3) } as CSSProperties}
    >
      {traits.map((trait, index) => (
        <div className="bz-bento__card bz-bento__trait" key={`${trait.key}:${index}`}>
          <div className="bz-bento__trait-label">{trait.label}</div>
          <div className="bz-bento__trait-value">{trait.value}</div>
          {trait.sub && (
            <div className="bz-bento__trait-sub" style={trait.accent ? { color: trait.accent } : undefined}>
              {trait.sub}
            </div>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * A row with a non-empty address is drawn as a contract and its value text is ignored; otherwise
 * the value is shown as it is.
 */
export function BentoSpecValue({ row, explorerUrl }: { row: Web3Row; explorerUrl?: string }): ReactElement {
  return row.address ? (
    <ContractAddress address={row.address} {...(explorerUrl ? { explorerUrl } : {})} />
  ) : (
    <>{row.value}</>
  );
}

/** The chain item's cards: traits, authenticity and the contract's detail rows. */
export function Web3DetailsBento({ details }: { details: Web3Details }): ReactElement {
  useWeb3DetailsStyles();
  // The authenticity card is drawn in any case, while the tiles and the rows drop out when their
  // lists are empty. Address rows share one explorer link, since it belongs to the details and not
  // to a row.
  return (
    <div className="bz-bento bz-bento--trait-v1" data-testid="web3-bento">
      <BentoTraitTiles traits={details.traits} />
      <div className="bz-bento__card" data-testid="bento-authenticity">
        <div className="bz-bento__head">
          <span className="bz-bento__label">Authenticity</span>
          <span className="bz-bento__verified">
            <VerifiedIcon />
            {details.verified}
          </span>
        </div>
        {details.note && <p className="bz-bento__note">{details.note}</p>}
      </div>
      {details.rows.length > 0 && (
        <div className="bz-bento__card" data-testid="bento-specs">
          {details.rows.map((row, index) => (
            <div className="bz-bento__line" key={`${row.key}:${index}`}>
              <span className="bz-bento__label">{row.label}</span>
              <span className="bz-bento__value">
                <BentoSpecValue
                  row={row}
                  {...(details.explorerUrl ? { explorerUrl: details.explorerUrl } : {})}
                />
              </span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
