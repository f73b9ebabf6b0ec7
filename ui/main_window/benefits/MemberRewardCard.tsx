import { mdiLock } from '@mdi/js';
import type { MouseEvent } from 'react';
import { Button } from '../../design-system/components';
import { QelThemeProvider } from '../../design-system/qel';
import { NativeBackpackItemCard } from '../../shared_windows/backpack-items';
import type { MemberRewardItem, MemberRewardMonth } from './member-rewards';

export const MEMBER_REWARD_CARD_WIDTH = 196;
const CAMERA: readonly [number, number, number] = [0, 1, 2];

export interface MemberRewardCardProps {
  /** The month with its status as the page shows it (a claim made here already counted). */
  readonly reward: MemberRewardMonth;
  readonly onClaim: (reward: MemberRewardMonth) => void;
  readonly onSelect: (item: MemberRewardItem) => void;
  readonly onMouseEnter: (item: MemberRewardItem, event: MouseEvent<HTMLElement>) => void;
  readonly onMouseLeave: () => void;
}

function RewardFooter({ reward, onClaim }: Pick<MemberRewardCardProps, 'reward' | 'onClaim'>) {
  if (reward.status === 'claimed') {
    return (
      <span className="benefits-reward-claimed">
        <span aria-hidden="true">✓</span> Claimed
      </span>
    );
  }
  if (reward.status === 'current') {
    return (
      <Button
        variant="primary"
        size="sm"
        fullWidth
        onPress={() => onClaim(reward)}
        testID="benefits-claim-now"
      >
        Claim now
      </Button>
    );
  }
  // A drawn lock rather than the emoji: a desktop without an emoji font shows the emoji as a box.
  return (
    <span className="benefits-reward-locked">
      <svg aria-hidden="true" width={14} height={14} viewBox="0 0 24 24" className="benefits-reward-lock">
        <path fill="currentColor" d={mdiLock} />
      </svg>
      {`Unlocks ${reward.monthShort} 1`}
    </span>
  );
}

/** One month of the members' collection: its month, the reward's tile and what the member can do. */
export function MemberRewardCard({
  reward,
  onClaim,
  onSelect,
  onMouseEnter,
  onMouseLeave,
}: MemberRewardCardProps) {
  const classes = ['benefits-reward-card', `benefits-reward-card--${reward.status}`].join(' ');
  return (
    <article
      className={classes}
      data-month={reward.monthShort}
      data-status={reward.status}
      aria-label={reward.monthLabel}
      style={{ width: MEMBER_REWARD_CARD_WIDTH }}
    >
      <header className="benefits-reward-card-header">
        <span>{reward.monthShort}</span>
        {reward.status === 'current' ? (
          <span className="benefits-reward-this-month">● This month</span>
        ) : null}
      </header>
      <div className="benefits-reward-tile">
        {/* The item tile keeps its dark look in every edition, so its label is drawn in the dark mode too. */}
        <QelThemeProvider initialMode="dark" initialProductContext="b2c" loadFonts={false} responsive={false}>
          <NativeBackpackItemCard
            item={reward.item}
            interactive={false}
            enableZoom={false}
            showBorder={false}
            glbCameraPosition={CAMERA}
            onClick={() => onSelect(reward.item)}
            onMouseEnter={(_item, event) => onMouseEnter(reward.item, event)}
            onMouseLeave={onMouseLeave}
          />
        </QelThemeProvider>
      </div>
      <footer className="benefits-reward-card-footer">
        <RewardFooter reward={reward} onClaim={onClaim} />
      </footer>
    </article>
  );
}
