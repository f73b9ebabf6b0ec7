import type { KeyboardEvent } from 'react';
import { styled } from 'styled-components';
import { Typography } from '../../../design-system/qel';
import { HomePanel } from './home-styles';

export interface SummaryCardDescriptor {
  primaryValue: number;
  secondaryValue?: number;
  description: string;
  onClick?: () => void;
  ariaLabel?: string;
}

export interface PlayerSummaryProps {
  platformsConnected: SummaryCardDescriptor;
  gamesReadyToPlay: SummaryCardDescriptor;
  gamesPlayedLastMonth: SummaryCardDescriptor;
}

const Cards = styled.div`
  display: grid;
  grid-template-columns: repeat(3, minmax(0, 1fr));
  gap: 10px;
  margin-top: 12px;
`;

const Card = styled.div`
  display: flex;
  flex-direction: column;
  gap: 4px;
  padding: 12px;
  border-radius: 12px;
  background: rgba(255, 255, 255, 0.05);
  min-width: 0;
  &[role='button'] {
    cursor: pointer;
  }
  &[role='button']:hover {
    background: rgba(255, 255, 255, 0.09);
  }
  &[role='button']:focus-visible {
    outline: 2px solid #ffffff;
    outline-offset: 2px;
  }
`;

function SummaryCard({ card, testId }: { card: SummaryCardDescriptor; testId: string }) {
  const value =
    card.secondaryValue === undefined
      ? `${card.primaryValue}`
      : `${card.primaryValue}/${card.secondaryValue}`;
  const action = card.onClick;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    action?.();
  };
  return (
    <Card
      data-testid={testId}
      {...(action
        ? {
            role: 'button',
            tabIndex: 0,
            'aria-label': card.ariaLabel ?? card.description,
            onClick: action,
            onKeyDown,
          }
        : {})}
    >
      <Typography variant="h4" color="primary" testID={`${testId}-value`}>
        {value}
      </Typography>
      <Typography variant="bodyXs" color="secondary">
        {card.description}
      </Typography>
    </Card>
  );
}

/** "Your summary": three numbers, each a card; a card with an action works as a button. */
export function PlayerSummary({
  platformsConnected,
  gamesReadyToPlay,
  gamesPlayedLastMonth,
}: PlayerSummaryProps) {
  return (
    <HomePanel data-testid="player-summary">
      <Typography variant="h5" color="primary" as="h2">
        Your summary
      </Typography>
      <Cards>
        <SummaryCard card={platformsConnected} testId="summary-platforms" />
        <SummaryCard card={gamesReadyToPlay} testId="summary-ready" />
        <SummaryCard card={gamesPlayedLastMonth} testId="summary-played" />
      </Cards>
    </HomePanel>
  );
}
