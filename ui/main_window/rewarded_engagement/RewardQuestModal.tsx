import type { ReactElement } from 'react';
import { styled } from 'styled-components';
import type { RewardedEngagementQuest } from '../../../bridge/rewarded-engagement';
import { Button, Modal } from '../../design-system/components';
import { Typography } from '../../design-system/qel';
import type { GenreCurrency } from '../../shared_windows/rewarded-engagement';
import {
  NEUTRAL_CURRENCY_ACCENT,
  formatQuestProgress,
  genreCurrencyOrNeutral,
  isGenreSlug,
  useRewardCssVars,
} from '../../shared_windows/rewarded-engagement';
import { GenreTokenArt } from './GenreTokenArt';
import { hexToRgba } from './hex-to-rgba';
import { QUEST_STATE_LABELS, deliveryLabelOf } from './reward-labels';

export interface RewardQuestModalProps {
  readonly close: () => void | Promise<void>;
  readonly quest: RewardedEngagementQuest;
  /** Where the quest comes from, as `describeQuestSource` words it. */
  readonly source: string;
  readonly countdown: string | null;
  readonly signedIn: boolean;
  readonly onClaim?: (quest: RewardedEngagementQuest) => void;
  readonly onSignIn?: () => void;
  /** Called with the genre's label ("Card & Board"). */
  readonly onPlayGenre?: (genreLabel: string) => void;
  readonly onOpenBackpack?: () => void;
}

const LIVE = new Set(['active', 'expiring', 'completed']);

export interface PrimaryAction {
  readonly label: string;
  readonly run: () => void;
}

/** The one primary action a quest offers, by the first rule that applies; null for none. */
export function questPrimaryAction(
  props: Omit<RewardQuestModalProps, 'close' | 'source' | 'countdown'>,
): PrimaryAction | null {
  const { quest, signedIn, onClaim, onSignIn, onPlayGenre, onOpenBackpack } = props;
  const hasReward = Boolean(quest.reward && typeof quest.reward === 'object');
  if (quest.state === 'completed' && hasReward) {
    if (quest.claimable === true && onClaim) return { label: 'Claim', run: () => onClaim(quest) };
    if (!signedIn && onSignIn) return { label: 'Sign in', run: onSignIn };
    return null;
  }
  if (quest.state === 'claimed') {
    return onOpenBackpack ? { label: 'Show in Backpack', run: onOpenBackpack } : null;
  }
  // Only a genre of the catalogue can filter the library.
  if (
    (quest.state === 'active' || quest.state === 'expiring') &&
    quest.kind !== 'streak' &&
    isGenreSlug(quest.genre)
  ) {
    if (!onPlayGenre) return null;
    const label = genreCurrencyOrNeutral(quest.genre).genre;
    return { label: `Play ${label} games`, run: () => onPlayGenre(label) };
  }
  return null;
}

const Body = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 20px;
  box-sizing: border-box;
  /* The kit's surface does not grow to the dialog's minimum height, so the body takes that room. */
  min-height: 560px;
  padding: 8px 24px 24px;
  text-align: center;
  color: var(--re-fg);
  font-family: var(--re-font-body);
`;

const Meta = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 4px;
`;

const Glow = styled.div<{ $inner: string; $outer: string }>`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 260px;
  height: 260px;
  border-radius: 50%;
  background: radial-gradient(circle, ${(p) => p.$inner} 0%, ${(p) => p.$outer} 55%, transparent 72%);

  & > img {
    animation: re-token-float 3.2s ease-in-out infinite;
  }
  @keyframes re-token-float {
    0%,
    100% {
      transform: translateY(0);
    }
    50% {
      transform: translateY(-8px);
    }
  }
  @media (prefers-reduced-motion: reduce) {
    & > img {
      animation: none;
    }
  }
`;

const Footer = styled.div`
  display: flex;
  gap: 12px;
  width: 100%;
  padding: 0 24px 24px;
  box-sizing: border-box;
  & > * {
    flex: 1;
  }
`;

function RewardBlock({ currency, amount }: { currency: GenreCurrency; amount: number }) {
  const accent = currency.accent || NEUTRAL_CURRENCY_ACCENT;
  return (
    <div data-testid="re-quest-modal-reward">
      <Glow $inner={hexToRgba(accent, 0.22)} $outer={hexToRgba(accent, 0.1)}>
        <GenreTokenArt genre={currency.slug} size={180} />
      </Glow>
      <Typography variant="h3" as="h3" color="primary" align="center">
        +{amount} {currency.displayName}
      </Typography>
      <Typography variant="bodySm" color="secondary" align="center">
        Reward
      </Typography>
    </div>
  );
}

/** A quest's details: where it comes from, where it stands, what it pays and the one thing to do next. */
export function RewardQuestModal(props: RewardQuestModalProps): ReactElement {
  const { close, quest, source, countdown } = props;
  const cssVars = useRewardCssVars();
  const title = typeof quest.title === 'string' ? quest.title : '';
  const state = String(quest.state);
  const stateLabel = QUEST_STATE_LABELS[state] ?? state;
  const live = LIVE.has(state);
  const reward = quest.reward && typeof quest.reward === 'object' ? quest.reward : null;
  const currency = reward ? genreCurrencyOrNeutral(reward.genre) : null;
  const amount =
    reward && typeof reward.amount === 'number' && Number.isFinite(reward.amount) ? reward.amount : 0;
  const primary = questPrimaryAction(props);

  return (
    <Modal
      type="popup"
      title={title}
      maxWidth={496}
      minHeight={724}
      align="center"
      openContent
      footerAlign="stretch"
      onClose={() => void close()}
      testID="re-quest-modal"
      styled={{ width: 496 }}
      footer={
        <Footer style={cssVars}>
          {primary ? (
            <Button
              variant="primary"
              tone="brand"
              size="lg"
              fullWidth
              testID="re-quest-modal-primary"
              onPress={() => {
                primary.run();
                void close();
              }}
            >
              {primary.label}
            </Button>
          ) : null}
          <Button
            variant={primary ? 'tertiary' : 'primary'}
            tone={primary ? 'mono' : 'brand'}
            size="lg"
            fullWidth
            testID="re-quest-modal-close"
            onPress={() => void close()}
          >
            Close
          </Button>
        </Footer>
      }
    >
      <Body style={cssVars}>
        <Meta>
          <Typography variant="label" color="brand" align="center">
            {source}
          </Typography>
          <Typography variant="h3" as="h2" color="primary" align="center" marginTop={4}>
            {title}
          </Typography>
          {typeof quest.description === 'string' && quest.description ? (
            <Typography variant="bodyMd" color="secondary" align="center">
              {quest.description}
            </Typography>
          ) : null}
        </Meta>
        <Meta data-testid="re-quest-modal-meta">
          <Typography variant="bodyMdAccent" color="primary" align="center">
            {live ? `${stateLabel} — ${formatQuestProgress(quest)}` : stateLabel}
          </Typography>
          {live && countdown ? (
            <Typography variant="bodySm" color="secondary" align="center">
              {countdown}
            </Typography>
          ) : null}
          {state === 'claimed' ? (
            <Typography variant="bodySm" color="secondary" align="center">
              {deliveryLabelOf(quest.delivery)}
            </Typography>
          ) : null}
        </Meta>
        {currency ? <RewardBlock currency={currency} amount={amount} /> : null}
      </Body>
    </Modal>
  );
}
