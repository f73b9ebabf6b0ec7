/*
 * Lays out the player's reward balances as a row of small tags read straight from the snapshot.
 * The stamp tag is always there, while the others appear only when there is a featured currency or
 * a count above zero. Two of them are buttons: the currency opens the Backpack through the parent,
 * and the claim count scrolls the page to the first marked row.
 */
import type { ReactElement } from 'react';
import { styled } from 'styled-components';
import type { RewardedEngagementSnapshot } from '../../../../bridge/rewarded-engagement';
import { Tag } from '../../../design-system/components';
import { GenreCurrencyIcon, isGenreSlug } from '../../../shared_windows/rewarded-engagement';

const Strip = styled.div`
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  gap: 8px;
`;

/**
 * Strips the browser's button look so that only the tag inside is seen. The large radius lets the
 * focus outline follow a pill shape.
 */
const Plain = styled.button`
  display: inline-flex;
  padding: 0;
  border: 0;
  background: none;
  color: inherit;
  cursor: pointer;
  border-radius: 999px;
  &:focus-visible {
    outline: 2px solid var(--re-brand);
    outline-offset: 2px;
  }
`;

/**
 * Keeps odd numbers out of the tags: 3.9 shows as 3, and a negative, NaN or missing value as 0,
 * which also hides the tags that need a positive count.
 */
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;

/** Where the reward rows that wait for a claim sit; the to-claim tag scrolls there. */
export const CLAIMABLE_ANCHOR = 'data-re-claimable';

export function scrollToClaimable(): void {
  // Finds the first match in document order across the whole page. If no row carries the
  // attribute, the click does nothing.
  const target = document.querySelector(`[${CLAIMABLE_ANCHOR}]`);
  // Some DOM environments used for tests do not implement scrollIntoView, so the method is checked
  // before the call.
  if (target && typeof target.scrollIntoView === 'function') {
    target.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }
}

export interface RewardWalletStripProps {
  readonly snapshot: Pick<RewardedEngagementSnapshot, 'wallet' | 'stamps' | 'sync'>;
  readonly onOpenBackpack: () => void;
}

/** The balances: the featured currency, the stamp run, what waits for a claim and what is on its way. */
export function RewardWalletStrip({ snapshot, onOpenBackpack }: RewardWalletStripProps): ReactElement {
  const featured = snapshot.wallet?.featured ?? null;
  // If the stamps or their streak are missing, this is undefined and the tag reads 0/0 instead of
  // throwing.
  const streak = snapshot.stamps?.streak?.progress;
  const claimable = count(snapshot.wallet?.claimableCount);
  const pending = count(snapshot.sync?.pendingClaims);
  return (
    <Strip role="group" aria-label="Your balances" data-testid="re-wallet-strip">
      {featured ? (
        <Plain type="button" title="Open Backpack" onClick={onOpenBackpack} data-testid="re-wallet-featured">
          <Tag
            size="sm"
            tone="neutral"
            type="outlined"
            iconLeft={
              isGenreSlug(featured.genre) ? <GenreCurrencyIcon genre={featured.genre} size={16} /> : undefined
            }
          >
            {featured.displayName} · {count(featured.balance)}
          </Tag>
        </Plain>
      ) : null}
      <Tag size="sm" tone="neutral" type="outlined" testID="re-wallet-stamps">
        Stamps · {count(streak?.current)}/{count(streak?.target)}
      </Tag>
      {claimable > 0 ? (
        <Plain type="button" onClick={scrollToClaimable} data-testid="re-wallet-claimable">
          <Tag size="sm" tone="brand" type="solid">
            {claimable} to claim
          </Tag>
        </Plain>
      ) : null}
      {pending > 0 ? (
        <Tag size="sm" tone="neutral" type="solid" testID="re-wallet-pending">
          {pending === 1 ? '1 on its way' : `${pending} on their way`}
        </Tag>
      ) : null}
    </Strip>
  );
}
