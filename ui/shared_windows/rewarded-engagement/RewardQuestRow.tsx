/*
 * Turns one quest and the caller's handlers into a quest card inside a wrapper that can itself be
 * pressed. `deriveRewardQuestRow` settles everything that depends on the quest's state, without
 * rendering, and `RewardQuestRow` translates its result into card props and adds mouse and
 * keyboard handling. The wrapper may contain a button of its own, so its handlers first sort out
 * whose press an event was. The row keeps no state: claiming, pausing and locking all arrive as
 * props.
 */
import type { KeyboardEvent, MouseEvent, ReactElement, ReactNode } from 'react';
import { styled } from 'styled-components';
import type { RewardedEngagementQuest } from '../../../bridge/rewarded-engagement';
import { CheckIcon, LockIcon } from '../../design-system/qel-icons';
import type { B2cQuestCardReward } from '../../design-system/qel-controls';
import { B2cQuestCard } from '../../design-system/qel-controls';
import type { GenreCurrency } from './genre-currency-catalog';
import { genreCurrencyOrNeutral } from './genre-currency-catalog';
import { RewardCurrencyIcon } from './GenreCurrencyIcon';
import { questKindIcon } from './quest-kind-icon';
import { formatQuestProgress, questProgressPercent } from './quest-format';

export interface RewardQuestRowProps {
  readonly quest: RewardedEngagementQuest;
  readonly onClaim?: (quest: RewardedEngagementQuest) => void;
  /** Given by callers only while the player is signed out. */
  readonly onSignIn?: () => void;
  /** Opens the quest's details; makes a rewarding row pressable. */
  readonly onOpen?: (quest: RewardedEngagementQuest) => void;
  /** A plain press; makes the row pressable. */
  readonly onPress?: () => void;
  /**
   * Relabels the Claim button and takes away its press handler, which blocks a second claim while
   * the first is running. It does not make a button appear by itself.
   */
  readonly claiming?: boolean;
  /** No description line. */
  readonly compact?: boolean;
  /** Play-time tracking is off or unsupported. */
  readonly paused?: boolean;
  /** Shown locked until the quest can be claimed. */
  readonly lockUntilReady?: boolean;
}

/**
 * `text` is the full wording used as the accessible name, while the visible chip and badge show
 * only the amount.
 */
interface Reward {
  readonly amount: number;
  readonly currency: GenreCurrency;
  readonly text: string;
}

/** The quest's reward, read defensively: the record reaches the window unchecked. */
function rewardOf(quest: Partial<RewardedEngagementQuest>): Reward | null {
  const reward = quest.reward;
  if (!reward || typeof reward !== 'object') return null;
  // A string, `NaN` or infinite amount becomes 0, and the reward still counts as present: the row
  // shows +0 and can still be ready.
  const amount = typeof reward.amount === 'number' && Number.isFinite(reward.amount) ? reward.amount : 0;
  const currency = genreCurrencyOrNeutral(reward.genre);
  return { amount, currency, text: `+${amount} ${currency.displayName}` };
}

/** The counter of a paused play-time quest: what was counted reads as nothing until tracking is back. */
function pausedCounter(quest: Partial<RewardedEngagementQuest>): string {
  const text = formatQuestProgress(quest);
  // For '30m / 2h' the slash is at index 4, so '/ 2h' is kept and the result is '0m / 2h'. A text
  // without a slash has no counted part to replace and is returned unchanged.
  const slash = text.indexOf('/');
  if (slash < 0) return text;
  return (quest.progress?.unit === 'seconds' ? '0m ' : '0 ') + text.slice(slash);
}

// What the row derives from its quest and props, in the order each rule depends on the ones before it.
export function deriveRewardQuestRow(
  quest: Partial<RewardedEngagementQuest>,
  props: Omit<RewardQuestRowProps, 'quest'>,
) {
  const state = quest.state;
  const locked = state === 'locked';
  // A finished quest is excluded from both the paused and the locked look below, so it keeps its
  // counter.
  const done = state === 'claimed' || String(state) === 'expired';
  // Only quests measured in seconds depend on play-time tracking; one that counts games goes on as
  // usual.
  const pausedTime = Boolean(props.paused) && !done && quest.progress?.unit === 'seconds';
  const reward = rewardOf(quest);
  // Completion alone is not enough: without a reward there is nothing to claim, and a paused
  // play-time quest has to wait. The action, the chip and the lock all hang on this value.
  const ready = state === 'completed' && reward !== null && !pausedTime;
  // `lockUntilReady` covers completed quests as well: one that is paused or has no reward is not
  // ready and still shows the lock.
  const showLock = (locked || Boolean(props.lockUntilReady)) && !ready && !done;
  const stampDone = quest.kind === 'stamp' && state === 'completed';
  // Pausing wins over every other look. A locked quest is handed to the card as active because its
  // lock is drawn separately, and a missing state also reads as active.
  const cardState = pausedTime ? 'expiring' : locked ? 'active' : String(state ?? 'active');
  let action: { label: string; press: (() => void) | undefined } | null = null;
  // Claim is offered only by a caller that can claim, as Sign in only by one that can sign in: a button
  // that does nothing when pressed would tell the player the reward was not theirs.
  const { onClaim, claiming } = props;
  // The handler check is nested on purpose in effect: joining it to this condition would let a
  // claimable quest without `onClaim` reach the Sign in branch.
  if (ready && quest.claimable === true) {
    if (onClaim) {
      action = {
        label: claiming ? 'Claiming…' : 'Claim',
        press: claiming ? undefined : () => onClaim(quest as RewardedEngagementQuest),
      };
    }
  } else if (ready && props.onSignIn) {
    action = { label: 'Sign in', press: props.onSignIn };
  }
  // In `status`, `null` means show none while `undefined` means do not pass the prop at all. The
  // counter disappears only for a quest whose own state is locked; a lock from `lockUntilReady`
  // leaves it in place.
  return {
    locked,
    done,
    pausedTime,
    ready,
    showLock,
    stampDone,
    reward,
    cardState,
    action,
    showChip: reward !== null && !ready && !showLock,
    counter: locked ? null : pausedTime ? pausedCounter(quest) : formatQuestProgress(quest),
    status: pausedTime ? 'Tracking is off' : locked || showLock ? null : undefined,
    progress: pausedTime ? 0 : questProgressPercent(quest),
  };
}

/**
 * The looks hang on data attributes, so the component only sets values and the styles follow. The
 * reduced-motion block comes last so that it overrides the transition and the press scaling above
 * it.
 */
const Row = styled.div`
  border-radius: 8px;
  transition:
    background-color 120ms ease,
    box-shadow 120ms ease,
    transform 80ms ease;

  &[data-re-pressable='true'] {
    cursor: pointer;
  }
  &[data-re-pressable='true']:hover {
    background-color: var(--re-surface-2);
    box-shadow: 0 0 0 1px var(--re-border-hover);
  }
  &[data-re-pressable='true']:active {
    transform: scale(0.997);
  }
  &:focus-visible {
    outline: 2px solid var(--re-brand);
    outline-offset: 2px;
  }
  &[data-re-look='lock'] {
    opacity: 0.64;
  }
  &[data-re-look='stamp-done'] {
    opacity: 0.48;
  }

  @media (prefers-reduced-motion: reduce) {
    transition: none;
    &[data-re-pressable='true']:active {
      transform: none;
    }
  }
`;

/**
 * Carries the reward inside the description line while the lock is shown, when the ordinary chip
 * is left out.
 */
const InlineBadge = styled.span`
  display: inline-flex;
  align-items: center;
  gap: 3px;
  height: 18px;
  box-sizing: border-box;
  padding: 0 4px;
  margin-right: 6px;
  border: 1px solid var(--re-border);
  border-radius: 4px;
  background: var(--re-brand-fill);
  color: var(--re-on-brand);
  font-size: 11px;
  line-height: 16px;
  vertical-align: middle;
`;

const DoneMark = styled.span`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  width: 20px;
  height: 20px;
  border-radius: 50%;
  background: var(--re-fg-3);
  color: var(--re-plate);
`;

const Warning = styled.span`
  color: var(--re-warning);
`;

// Presses inside these belong to them (Claim, Sign in, links), never to the row as well.
const OWN_PRESS_TARGETS = 'button, a, [role="button"], [data-testid="quest-card-action"]';

/** One rewarded-engagement quest: counter, progress ring, reward chip and its Claim or Sign in action. */
export function RewardQuestRow(props: RewardQuestRowProps): ReactElement {
  const { quest, onOpen, onPress, compact } = props;
  const view = deriveRewardQuestRow(quest, props);
  // The declared type does not bind the record at run time, and React throws when a plain object
  // is rendered as a child, so anything but a string is dropped.
  const title = typeof quest.title === 'string' ? quest.title : '';
  const description = typeof quest.description === 'string' ? quest.description : '';
  const { reward } = view;

  // Opening needs a reward as well as a handler; without one, only `onPress` can make the row
  // pressable.
  const opens = Boolean(onOpen) && reward !== null;
  const pressable = opens || Boolean(onPress);
  const activate = () => {
    // Opening takes precedence when both handlers are given, so one press never calls both.
    if (opens) onOpen?.(quest);
    else onPress?.();
  };

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // `closest` also matches the row, which has the button role when pressable. Comparing with
    // `currentTarget` separates a press on plain content from one on a nested control.
    const target = event.target instanceof Element ? event.target.closest(OWN_PRESS_TARGETS) : null;
    if (target && target !== event.currentTarget) return;
    activate();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Key events bubble up from nested controls too. Without the target check, Enter on the Claim
    // button would also open the quest.
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Keeps Space from scrolling the page.
    event.preventDefault();
    activate();
  };

  let descriptionLine: ReactNode = null;
  if (!compact) {
    // The badge stands in for the chip here. A compact row skips this block, so while locked it
    // shows its reward in neither place.
    if (view.showLock && reward) {
      descriptionLine = (
        <>
          <InlineBadge aria-label={reward.text} data-testid="re-quest-inline-reward">
            <RewardCurrencyIcon genre={reward.currency.slug} size={11} />
            <span aria-hidden="true">+{reward.amount}</span>
          </InlineBadge>
          {description}
        </>
      );
    } else if (description) {
      descriptionLine = description;
    }
  }

  // `showChip` already implies a reward; repeating the check lets the type checker see it too. The
  // label shows '+10' while its accessible name spells out the currency.
  const rewards: B2cQuestCardReward[] =
    view.showChip && reward
      ? [
          {
            label: (
              <span
                aria-label={reward.text}
                title={reward.currency.displayName}
                data-testid="re-quest-reward-chip"
              >
                +{reward.amount}
              </span>
            ),
            icon: <RewardCurrencyIcon genre={reward.currency.slug} size={12} />,
          },
        ]
      : [];

  // The lock goes first, so a completed stamp without a reward shows it under `lockUntilReady`.
  // `data-re-look` below tests in the opposite order and gives that same row the finished look.
  const rightSlot = view.showLock ? (
    <LockIcon size={18} color="var(--re-fg-3)" aria-label="Locked" />
  ) : view.stampDone ? (
    <span data-testid="re-quest-empty-slot" />
  ) : undefined;

  // The capital letter matters: JSX would treat a lower-case name as a DOM tag instead of this
  // component.
  const KindIcon = questKindIcon(quest);
  const icon = view.stampDone ? (
    <DoneMark data-testid="re-quest-done-mark">
      <CheckIcon size={14} />
    </DoneMark>
  ) : (
    <KindIcon />
  );

  // Spreading an empty object leaves the prop out altogether, which is different from passing
  // `null` to hide the status.
  const statusProp =
    view.status === undefined
      ? {}
      : { status: view.pausedTime ? <Warning>{view.status}</Warning> : view.status };

  // Role, tab stop, name and handlers depend on the same flag, so a row that does nothing is
  // neither focusable nor announced as a button.
  return (
    <Row
      data-re-quest-row={String(quest.id)}
      data-re-pressable={pressable ? 'true' : undefined}
      data-re-look={view.stampDone ? 'stamp-done' : view.showLock ? 'lock' : undefined}
      role={pressable ? 'button' : undefined}
      tabIndex={pressable ? 0 : undefined}
      aria-label={pressable ? title : undefined}
      onClick={pressable ? onClick : undefined}
      onKeyDown={pressable ? onKeyDown : undefined}
    >
      <B2cQuestCard
        platform="mobile"
        title={title}
        aria-label={title}
        testID={`re-quest-${String(quest.id)}`}
        description={descriptionLine}
        counter={view.pausedTime && view.counter ? <Warning>{view.counter}</Warning> : view.counter}
        {...statusProp}
        icon={icon}
        progress={view.progress}
        questState={view.cardState}
        rewards={rewards}
        rightSlot={rightSlot}
        actionLabel={view.action?.label}
        onActionPress={view.action?.press}
      />
    </Row>
  );
}
