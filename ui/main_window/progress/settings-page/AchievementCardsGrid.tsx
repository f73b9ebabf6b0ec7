/*
 * Draws achievement cards as a grid of picture, title, goal and progress text, taking all it shows
 * from the cards it is given.
 */
import type { AchievementCard } from '../achievements/achievement-cards';

function progressText(card: AchievementCard): string {
  // A time card without timeProgress falls back to its hours, so a current of 2 reads "2h"; other
  // cards read like "5 / 10".
  const amount =
    card.progressType === 'time'
      ? (card.timeProgress ?? `${card.current}h`)
      : `${card.current} / ${card.total}`;
  return card.isCompleted ? `${amount}  ✓` : amount;
}

/** The page's three-column grid of every achievement. */
export function AchievementCardsGrid({ cards }: { cards: readonly AchievementCard[] }) {
  return (
    <div className="pa-achievement-grid" data-testid="pa-achievement-grid">
      {cards.map((card) => {
        // Completion outweighs the lock, so a completed card is never dimmed. The picture's 0.5
        // multiplies with the card's 0.6, leaving it at 0.3.
        const dimmed = card.isLocked && !card.isCompleted;
        return (
          <div
            key={card.id}
            className="achievement-card"
            data-achievement-id={card.id}
            style={{ opacity: dimmed ? 0.6 : 1 }}
          >
            <img
              src={card.isCompleted ? card.icon.active : card.icon.disable}
              alt={card.title}
              style={{ opacity: dimmed ? 0.5 : 1 }}
            />
            <div className="achievement-card__title">{card.title}</div>
            <div className="achievement-card__goal">{card.goal}</div>
            <div className="achievement-card__progress">{progressText(card)}</div>
          </div>
        );
      })}
    </div>
  );
}
