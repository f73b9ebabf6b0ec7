import type { CSSProperties, KeyboardEvent } from 'react';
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
  container-type: inline-size;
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

/**
 * The card's figure on one line, its type made smaller where the card is too narrow for it: a
 * figure such as 400/418 has nowhere to wrap and ran into the next card's. A digit or "/" of the
 * heading face is at most 0.75 em wide, so `--chars` characters at 100 % of the card's width over
 * 0.8 em each always fit; `--chars` is the row's longest figure, so the three share one size.
 */
const Figure = styled.span`
  display: block;
  white-space: nowrap;
  font-size: min(1em, calc(100cqi / (var(--chars) * 0.8)));
`;

const figureOf = (card: SummaryCardDescriptor) =>
  card.secondaryValue === undefined ? `${card.primaryValue}` : `${card.primaryValue}/${card.secondaryValue}`;

function SummaryCard({
  card,
  testId,
  fitChars,
}: {
  card: SummaryCardDescriptor;
  testId: string;
  /** The longest figure of the row: the three are drawn at one size. */
  fitChars: number;
}) {
  const value = figureOf(card);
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
        <Figure style={{ '--chars': fitChars } as CSSProperties}>{value}</Figure>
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
  const fitChars = Math.max(
    ...[platformsConnected, gamesReadyToPlay, gamesPlayedLastMonth].map((card) => figureOf(card).length),
  );
  return (
    <HomePanel data-testid="player-summary">
      <Typography variant="h5" color="primary" as="h2">
        Your summary
      </Typography>
      <Cards>
        <SummaryCard card={platformsConnected} testId="summary-platforms" fitChars={fitChars} />
        <SummaryCard card={gamesReadyToPlay} testId="summary-ready" fitChars={fitChars} />
        <SummaryCard card={gamesPlayedLastMonth} testId="summary-played" fitChars={fitChars} />
      </Cards>
    </HomePanel>
  );
}
