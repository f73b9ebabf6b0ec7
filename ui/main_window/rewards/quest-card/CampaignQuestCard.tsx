import { styled } from 'styled-components';
import { QuestCard } from '../../../design-system/components';
import { Typography } from '../../../design-system/qel';
import {
  CheckIcon,
  CurrencyPointsIcon,
  PlayIcon,
  ResetIcon,
  ShoppingCartIcon,
} from '../../../design-system/qel-icons';
import { PointsGlyph } from './PointsGlyph';

/** What a quest asks of the player; it only picks the row's icon. */
export const QuestActionType = Object.freeze({ PLAY: 'play', PURCHASE: 'purchase' } as const);
export type QuestActionType = (typeof QuestActionType)[keyof typeof QuestActionType];

export interface CampaignQuestCardProps {
  title: string;
  actionType: QuestActionType;
  /** The amount as shown, such as "+20". */
  reward: string;
  progress?: { current: number; total: number };
  /** Extra classes; "kelto-quest-card" selects the side-reward layout. */
  className?: string;
  onClick?: () => void;
  completed?: boolean;
  repeatable?: boolean;
  disabled?: boolean;
  description?: string;
  /** The expiring mark, in the side-reward layout only. */
  showExpiring?: boolean;
}

export const SIDE_REWARD_CLASS = 'kelto-quest-card';
const STATUS_MARK = '#FFFFFF50';

const Row = styled(QuestCard)`
  &&.ovnu-quest-card--interactive:hover {
    background-color: #303739;
  }
  &&.ovnu-quest-card--interactive:focus-visible {
    outline: 2px solid #ffffff;
    outline-offset: 2px;
  }
  &&.ovnu-quest-card--disabled {
    opacity: 0.55;
    pointer-events: none;
  }
`;

const Reward = styled.span<{ $side: boolean }>`
  display: inline-flex;
  align-items: center;
  gap: 4px;
  padding: 4px 8px;
  border-radius: 999px;
  font-size: 13px;
  font-weight: 600;
  line-height: 16px;
  white-space: nowrap;
  color: #121212;
  background: ${({ $side }) => ($side ? '#e9ecef' : '#ffffff')};
`;

const Column = styled.span`
  display: flex;
  flex-direction: column;
  gap: 2px;
  min-width: 0;
`;

const StatusLine = styled.span`
  display: inline-flex;
  align-items: center;
  gap: 4px;
  color: ${STATUS_MARK};
  font-size: 12px;
  line-height: 20px;
`;

const progressText = (progress: CampaignQuestCardProps['progress']) =>
  progress ? `${progress.current}/${progress.total}` : undefined;

/** The class names of a row, in their fixed order, then the caller's own. */
export function campaignQuestCardClasses(props: CampaignQuestCardProps): string {
  const side = (props.className ?? '').includes(SIDE_REWARD_CLASS);
  const interactive = props.onClick !== undefined && !props.disabled;
  return [
    'quest-card',
    'ovnu-quest-card',
    side ? null : 'ovnu-quest-card--default-layout',
    props.completed ? 'ovnu-quest-card--completed' : null,
    interactive ? 'ovnu-quest-card--interactive' : null,
    props.disabled ? 'ovnu-quest-card--disabled' : null,
    side ? 'ovnu-quest-card--side-reward' : null,
    props.className || null,
  ]
    .filter(Boolean)
    .join(' ');
}

/** One task of a campaign as a row over the kit's quest card, in the default or side-reward layout. */
export function CampaignQuestCard(props: CampaignQuestCardProps) {
  const { title, actionType, reward, progress, onClick, completed, repeatable, disabled, description } =
    props;
  const side = (props.className ?? '').includes(SIDE_REWARD_CLASS);
  const interactive = onClick !== undefined && !disabled;
  const iconColour = side ? '#121212' : '#ffffff';
  const ActionIcon = actionType === QuestActionType.PURCHASE ? ShoppingCartIcon : PlayIcon;
  const questState = completed ? 'completed' : props.showExpiring && side ? 'expiring' : undefined;
  const count = progressText(progress);

  const trailing = (
    <Reward $side={side} title={reward} className="ovnu-quest-card__reward">
      {side ? <PointsGlyph size={16} /> : <CurrencyPointsIcon variant="mono" size={12} color="#000000" />}
      <span>{reward}</span>
    </Reward>
  );

  const defaultBody = (
    <Column className="ovnu-quest-card__body">
      <Typography variant="bodyMdAccent" color="primary" title={title} noWrap>
        {title}
      </Typography>
      {description ? (
        <Typography variant="bodySm" color="secondary">
          {description}
        </Typography>
      ) : null}
      <StatusLine className="ovnu-quest-card__status">
        {completed ? (
          <CheckIcon
            variant="solid"
            size={20}
            color={STATUS_MARK}
            aria-label="Completed"
            testID="quest-completed-mark"
          />
        ) : null}
        {repeatable ? (
          <ResetIcon
            variant="solid"
            size={20}
            color={STATUS_MARK}
            aria-label="Repeatable"
            testID="quest-repeat-mark"
          />
        ) : null}
        {count ? <span className="ovnu-quest-card__progress">{count}</span> : null}
      </StatusLine>
    </Column>
  );

  return (
    <Row
      className={campaignQuestCardClasses(props)}
      questState={questState}
      icon={<ActionIcon variant="solid" size={20} color={iconColour} />}
      title={side ? title : undefined}
      description={side ? description : defaultBody}
      caption={side ? count : undefined}
      trailing={trailing}
      onPress={interactive ? onClick : undefined}
    />
  );
}
