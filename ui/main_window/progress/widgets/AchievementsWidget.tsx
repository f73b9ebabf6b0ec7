/*
 * Draws the home page's achievement cards in a grid, each with its art, goal, progress and a
 * corner mark. Progress data is queried and turned into cards, the cards are put in the edition's
 * order, and each tile picks checkmarks, or a label with a bar, from the card's progress type. The
 * edition decides both the column count and the order, and these two have to match for the rows to
 * pair up as intended. The styles are rendered along with the widget, since they depend on the
 * theme and the column count.
 */
import { mdiCheckBold, mdiCheckDecagram, mdiLock } from '@mdi/js';
import { useQelTheme } from '../../../design-system/qel';
import { FlexButton } from '../../../design-system/qel-controls';
import { WipNoteMarker } from '../../release_notes';
import { iconImage, useOpenSettingsDialog } from '../../shell';
import { getAppTheme } from '../../services';
import { readAchievementCards, type AchievementCard } from '../achievements/achievement-cards';
import { useProgressAchievements } from '../queries/progress-queries';

/** In v2oZeda the grid has two columns, so its rows pair Explorer with Gamer. */
const V2OZEDA_ORDER = ['1', '3', '2', '4', '5', '6'];
/**
 * Id of the card whose art is drawn larger in v2oZeda.
 */
const MINI_APP_CARD = '4';

/**
 * These images are built once at module load, so their colours are fixed and do not follow the
 * theme.
 */
const LOCK_ICON = iconImage(mdiLock, '#9aa4b8');
const COMPLETED_ICON = iconImage(mdiCheckDecagram, '#3ccf7a');
const CHECK_ICON = iconImage(mdiCheckBold, '#0b1a10');

/**
 * The column count goes into the sheet as a number: 2 becomes `repeat(2, minmax(0, 1fr))`. The
 * zero minimum lets a column shrink below the width of its content, which keeps the columns equal.
 */
function WidgetStyles({ columns }: { columns: number }) {
  const { theme } = useQelTheme();
  const c = theme.colors;
  const success = c.content.success?.primary ?? '#3ccf7a';
  return (
    <style>{`
.progress-achievements-widget { display: flex; flex-direction: column; gap: 12px; color: ${c.content.primary}; }
.progress-achievements-widget__header { display: flex; align-items: center; justify-content: space-between; }
.progress-achievements-widget__title { display: flex; align-items: center; gap: 6px; margin: 0; font-size: 20px; font-weight: 700; }
.progress-achievements-grid { display: grid; grid-template-columns: repeat(${columns}, minmax(0, 1fr)); gap: 12px; }
.progress-achievement-card { position: relative; overflow: hidden; min-height: 150px; padding: 16px; border-radius: 12px; background: ${c.overlay.mono}; display: flex; flex-direction: column; gap: 6px; }
.progress-achievement-card__corner { position: absolute; top: 12px; right: 12px; width: 22px; height: 22px; }
.progress-achievement-card__art { position: absolute; right: 6px; bottom: 6px; width: 80px; height: 80px; object-fit: contain; pointer-events: none; }
.progress-achievement-card__art--large { width: 120px; height: 120px; }
.progress-achievement-card__title { font-weight: 700; font-size: 16px; padding-right: 28px; }
.progress-achievement-card__goal { font-size: 13px; color: ${c.content.secondary}; max-width: 65%; }
.progress-achievement-card__progress { margin-top: auto; max-width: 62%; display: flex; flex-direction: column; gap: 6px; font-size: 13px; font-variant-numeric: tabular-nums; }
.progress-achievement-card__bar { height: 9px; border-radius: 5px; background: ${c.border.secondary}; overflow: hidden; }
.progress-achievement-card__bar-fill { height: 100%; border-radius: 5px; transition: width 0.3s ease; }
.progress-achievement-card__checks { display: flex; gap: 6px; flex-wrap: wrap; }
.progress-achievement-card__check { width: 24px; height: 24px; border-radius: 50%; display: inline-flex; align-items: center; justify-content: center; font-size: 11px; border: 1px solid ${c.border.secondary}; }
.progress-achievement-card__check--on { background: ${success}; border-color: ${success}; }
.progress-achievement-card__check img { width: 14px; height: 14px; }
`}</style>
  );
}

function Bar({ card, brand, success }: { card: AchievementCard; brand: string; success: string }) {
  // A total of 0 or less gives an empty bar instead of a division by zero. The result is held
  // between 0 and 100: 4 of 10 gives 40, while 12 of 10 gives 120 and is cut to 100.
  const percent = card.total > 0 ? Math.min(100, Math.max(0, (card.current / card.total) * 100)) : 0;
  return (
    <div className="progress-achievement-card__bar">
      <div
        className="progress-achievement-card__bar-fill"
        data-testid="achievement-bar-fill"
        style={{ width: `${percent}%`, background: card.isCompleted ? success : brand }}
      />
    </div>
  );
}

/**
 * Checkmark cards return early with a row of circles; the other types share a text label above a
 * bar.
 */
function Progress({ card }: { card: AchievementCard }) {
  const { theme } = useQelTheme();
  const brand = theme.colors.control.link.primary;
  const success = theme.colors.content.success?.primary ?? '#3ccf7a';
  if (card.progressType === 'checkmarks') {
    // The total becomes a whole number from 0 to 50, so an odd value cannot flood the card with
    // circles: 5 stays 5, 7.9 gives 7, -3 gives 0 and 80 gives 50. Circle `k` is ticked while `k <
    // card.current`, so a current of 2 ticks circles 0 and 1 and the next one shows the number 3.
    const circles = Math.max(0, Math.min(50, Math.floor(card.total)));
    return (
      <div className="progress-achievement-card__checks">
        {Array.from({ length: circles }, (_, k) => (
          <span
            key={k}
            className={
              k < card.current
                ? 'progress-achievement-card__check progress-achievement-card__check--on'
                : 'progress-achievement-card__check'
            }
          >
            {k < card.current ? <img src={CHECK_ICON} alt="" /> : k + 1}
          </span>
        ))}
      </div>
    );
  }
  // A time card prefers its ready-made text and falls back to plain hours only when that is null
  // or undefined. The numbers are not clamped as the bar is: 12 of 10 reads "12 out of 10" beside
  // a full bar.
  const label =
    card.progressType === 'time'
      ? (card.timeProgress ?? `${card.current}h`)
      : `${card.current} out of ${card.total}`;
  return (
    <>
      <span>{label}</span>
      <Bar card={card} brand={brand} success={success} />
    </>
  );
}

/**
 * Completed is tested before locked, so a card flagged as both shows the completed mark. The same
 * flag also picks the active icon at full opacity; a card that is not completed gets the disabled
 * icon at 0.7, whether locked or not.
 */
function AchievementTile({ card, v2oZeda }: { card: AchievementCard; v2oZeda: boolean }) {
  // Both conditions are needed: in the other editions card 4 keeps the normal art size.
  const large = v2oZeda && card.id === MINI_APP_CARD;
  return (
    <div className="progress-achievement-card" data-achievement-id={card.id}>
      {card.isCompleted ? (
        <img className="progress-achievement-card__corner" src={COMPLETED_ICON} alt="Completed" />
      ) : card.isLocked ? (
        <img className="progress-achievement-card__corner" src={LOCK_ICON} alt="Locked" />
      ) : null}
      <img
        className={
          large
            ? 'progress-achievement-card__art progress-achievement-card__art--large'
            : 'progress-achievement-card__art'
        }
        src={card.isCompleted ? card.icon.active : card.icon.disable}
        alt={card.title}
        style={{ opacity: card.isCompleted ? 1 : 0.7 }}
      />
      <div className="progress-achievement-card__title">{card.title}</div>
      <div className="progress-achievement-card__goal">{card.goal}</div>
      <div className="progress-achievement-card__progress">
        <Progress card={card} />
      </div>
    </div>
  );
}

/** Orders the cards for the edition's grid. */
export function achievementWidgetOrder(
  cards: readonly AchievementCard[],
  theme: string = getAppTheme(),
): AchievementCard[] {
  // Other editions keep the incoming order. The copy lets a caller change the result without
  // touching the read-only input.
  if (theme !== 'v2oZeda') return [...cards];
  // Walks the fixed id list and picks the matching cards, so cards 1 to 6 come out as 1, 3, 2, 4,
  // 5, 6. An id without a card is skipped, and a card whose id is not in the list is dropped, so a
  // new card must be added there to appear in v2oZeda.
  return V2OZEDA_ORDER.flatMap((id) => cards.filter((card) => card.id === id));
}

/** Home's six achievement cards, with "See all" opening the full page in the settings dialog. */
export function AchievementsWidget() {
  // The widget has no loading or error branch of its own. Data and error both go to
  // `readAchievementCards`, which decides what cards are shown in those states.
  const progress = useProgressAchievements();
  const { achievements } = readAchievementCards(progress.data, progress.error);
  const openSettings = useOpenSettingsDialog();
  // Read from the same source as the default of `achievementWidgetOrder`, so columns and order
  // agree: two columns give the rows 1 and 3, 2 and 4, 5 and 6.
  const v2oZeda = getAppTheme() === 'v2oZeda';
  return (
    <section className="progress-achievements-widget" data-testid="progress-achievements-widget">
      <WidgetStyles columns={v2oZeda ? 2 : 3} />
      <div className="progress-achievements-widget__header">
        <h2 className="progress-achievements-widget__title">
          Progress and Achievements
          <WipNoteMarker noteId="home-progress-achievements" />
        </h2>
        <FlexButton
          variant="tertiary"
          size="md"
          background={false}
          onPress={() => openSettings('progress-achievements')}
        >
          See all
        </FlexButton>
      </div>
      <div className="progress-achievements-grid">
        {achievementWidgetOrder(achievements).map((card) => (
          <AchievementTile key={card.id} card={card} v2oZeda={v2oZeda} />
        ))}
      </div>
    </section>
  );
}
