import type { ReactElement } from 'react';
import { openExternalLink } from '../display/item-links';
import type { Web3Details } from '../display/item-display';
import { useLayoutEffect } from 'react';
import { injectStyle } from '../host/inject-style';
import { useStyleRoot } from '../host/overlay-host';
import { CopyGlyph, ExternalGlyph, VerifiedGlyph } from './wheel-glyphs';

export const WEB3_DETAILS_STYLE_ID = 'backpack-web3-details-styles';
export const WEB3_DETAILS_STYLES = `
.bz-bento { display: flex; flex-direction: column; gap: 12px; width: 100%; text-align: left; }
.bz-bento__card { background: var(--qel-overlay-mono, rgba(255,255,255,0.06)); border-radius: 12px; padding: 12px 16px; }
.bz-bento__traits { display: grid; gap: 8px; }
.bz-bento__trait { background: var(--qel-overlay-mono, rgba(255,255,255,0.06)); border-radius: 12px; padding: 12px; min-width: 0; }
.bz-bento__trait-label { color: var(--qel-content-tertiary, rgba(255,255,255,0.5)); font-size: 12px; }
.bz-bento__trait-value { font-size: 20px; font-weight: 700; font-variant-numeric: tabular-nums; overflow-wrap: anywhere; }
.bz-bento__trait-sub { color: var(--qel-content-secondary, rgba(255,255,255,0.72)); font-size: 12px; }
.bz-bento__line { display: flex; justify-content: space-between; align-items: center; gap: 12px; min-height: 28px; font-size: 14px; }
.bz-bento__label { color: var(--qel-content-tertiary, rgba(255,255,255,0.5)); }
.bz-bento__value { font-variant-numeric: tabular-nums; text-align: right; overflow-wrap: anywhere; }
.bz-bento__verified { display: inline-flex; align-items: center; gap: 6px; color: var(--qel-brand-secondary, #31cae8); }
.bz-bento__note { color: var(--qel-content-tertiary, rgba(255,255,255,0.5)); font-size: 12px; margin: 6px 0 0; }
.bz-contract { display: inline-flex; align-items: center; gap: 4px; white-space: nowrap; }
.bz-contract button { display: inline-flex; width: 24px; height: 24px; align-items: center; justify-content: center; border: 0; border-radius: 6px; background: transparent; color: var(--qel-brand-primary, #31cae8); cursor: pointer; }
.wheel-info--web3 .bp-plaque[data-kind='type'] { aspect-ratio: 1 / 1; }
.wheel-info__description--web3 { font-size: 14px; line-height: 1.45; max-width: 320px; margin: 12px auto 24px; text-align: center; color: var(--qel-content-secondary, rgba(255,255,255,0.72)); overflow-wrap: anywhere; }
.wheel-info__web3-stack { gap: 12px; }
`;

/**
 * Injects the chain-details sheet once into the page head and, when the package lives in a shadow
 * root, there as well: rules in the head never reach a shadow root.
 */
export function installWeb3DetailsStyles(root?: ShadowRoot | Document | null): void {
  if (typeof document === 'undefined') return;
  injectStyle(document, WEB3_DETAILS_STYLE_ID, WEB3_DETAILS_STYLES);
  if (root && root !== document) injectStyle(root, WEB3_DETAILS_STYLE_ID, WEB3_DETAILS_STYLES);
}

export function useWeb3DetailsStyles(): void {
  const root = useStyleRoot();
  useLayoutEffect(() => installWeb3DetailsStyles(root), [root]);
}

export function shortenAddress(address: string): string {
  return address.length <= 10 ? address : `${address.slice(0, 6)}…${address.slice(-4)}`;
}

const WEB_PAGE = /^https?:\/\/[^\s/]+/i;

export interface ContractAddressProps {
  address: string;
  explorerUrl?: string;
}

/** A contract shown short, with Copy and, for a web page only, Open in Explorer. */
export function ContractAddress({ address, explorerUrl }: ContractAddressProps): ReactElement {
  const copy = () => {
    try {
      // A refused write stays silent: there is no copy confirmation to take back.
      void navigator.clipboard?.writeText(address).catch(() => {});
    } catch {
      // Clipboard unavailable.
    }
  };
  const explorer = explorerUrl && WEB_PAGE.test(explorerUrl.trim()) ? explorerUrl.trim() : undefined;
  return (
    <span className="bz-contract" title={address}>
      <span data-testid="contract-short">{shortenAddress(address)}</span>
      <button type="button" aria-label="Copy contract address" onClick={copy}>
        <CopyGlyph size={14} />
      </button>
      {explorer && (
        <button type="button" aria-label="Open in Explorer" onClick={() => openExternalLink(explorer)}>
          <ExternalGlyph size={14} />
        </button>
      )}
    </span>
  );
}

/** The chain item's cards: traits, authenticity and the specification rows. */
export function Web3DetailsBento({ details }: { details: Web3Details }): ReactElement {
  useWeb3DetailsStyles();
  const columns = Math.min(details.traits.length, 3);
  return (
    <div className="bz-bento bz-bento--trait-v1" data-testid="web3-bento">
      {details.traits.length > 0 && (
        <div
          className="bz-bento__traits"
          data-testid="bento-traits"
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        >
          {details.traits.map((trait) => (
            <div className="bz-bento__trait" key={trait.key}>
              <div className="bz-bento__trait-label">{trait.label}</div>
              <div className="bz-bento__trait-value">{trait.value}</div>
              {trait.sub && (
                <div
                  className="bz-bento__trait-sub"
                  style={trait.accent ? { color: trait.accent } : undefined}
                >
                  {trait.sub}
                </div>
              )}
            </div>
          ))}
        </div>
      )}
      <div className="bz-bento__card" data-testid="bento-authenticity">
        <div className="bz-bento__line">
          <span className="bz-bento__label">Authenticity</span>
          <span className="bz-bento__verified">
            <VerifiedGlyph size={14} />
            {details.verified}
          </span>
        </div>
        {details.note && <p className="bz-bento__note">{details.note}</p>}
      </div>
      {details.rows.length > 0 && (
        <div className="bz-bento__card" data-testid="bento-specs">
          {details.rows.map((row) => (
            <div className="bz-bento__line" key={`${row.key}:${row.label}`}>
              <span className="bz-bento__label">{row.label}</span>
              <span className="bz-bento__value">
                {row.address ? (
                  <ContractAddress address={row.address} explorerUrl={details.explorerUrl} />
                ) : (
                  row.value
                )}
              </span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
