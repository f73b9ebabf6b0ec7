/*
 * Renders a checklist section from the player's progress query, and swaps the list for a badge
 * card once the steps are all done. The query's data and error go through toWtdnTasks during
 * render, so the rows, the count and the switch to the card derive from one result. A pressed row
 * reports itself to analytics and then either opens the settings dialog or navigates. The card
 * sends its heading back up through a callback, because the h2 is drawn here and not in the card.
 */
import { mdiCheck, mdiFlagOutline, mdiGiftOutline, mdiLinkVariant, mdiMagnify } from '@mdi/js';
import { useNavigate } from '@tanstack/react-router';
import { useCallback, useState } from 'react';
import { useQelTheme } from '../../../design-system/qel';
import { WipNoteMarker } from '../../release_notes';
import { iconImage, useOpenSettingsDialog, OnboardingProgressBar } from '../../shell';
import { useAnalytics } from '../../services';
import { PowerUserBadgeCard } from '../power-user/PowerUserBadgeCard';
import { useProgressAchievements } from '../queries/progress-queries';
import { toWtdnTasks, type WtdnTask, type WtdnTaskKind } from './wtdn-tasks';

/**
 * Keyed by the full kind union, so adding a kind to WtdnTaskKind fails to compile until it gets an
 * icon here.
 */
const KIND_ICONS: Readonly<Record<WtdnTaskKind, string>> = {
  link: mdiLinkVariant,
  search: mdiMagnify,
  flag: mdiFlagOutline,
  gift: mdiGiftOutline,
};

/**
 * Emits the widget's CSS as a style element so that theme colours can be written into the rules; a
 * theme change re-renders it with new values. The class names are plain global ones, so they must
 * match the strings used in the markup below.
 */
function WidgetStyles() {
  const { theme } = useQelTheme();
  const c = theme.colors;
  // The theme's success colour is optional, so a fixed green stands in when it is absent. It fills
  // both the border and the background of a done row's status circle.
  const success = c.content.success?.primary ?? '#3ccf7a';
  return (
    <style>{`
.what-to-do-next-wrapper { display: flex; flex-direction: column; gap: 16px; padding: 20px; border-radius: 12px; background: ${c.overlay.mono}; color: ${c.content.primary}; }
.what-to-do-next-wrapper--all-done { min-height: 596px; }
.what-to-do-next__title { display: flex; align-items: center; gap: 6px; margin: 0; font-size: 20px; font-weight: 700; }
.what-to-do-next__progress { display: flex; align-items: center; gap: 12px; font-size: 14px; font-variant-numeric: tabular-nums; }
.what-to-do-next__list { display: flex; flex-direction: column; gap: 8px; list-style: none; margin: 0; padding: 0; }
.what-to-do-next__task { display: flex; align-items: center; gap: 12px; width: 100%; padding: 10px 12px; border: 0; border-radius: 8px; background: ${c.background.primary}; color: inherit; font: inherit; text-align: left; cursor: pointer; }
.what-to-do-next__task:hover { outline: 1px solid ${c.border.secondary}; }
.what-to-do-next__task-icon { width: 48px; height: 48px; flex-shrink: 0; border-radius: 8px; display: inline-flex; align-items: center; justify-content: center; background: ${c.overlay.mono}; }
.what-to-do-next__task-icon img { width: 26px; height: 26px; }
.what-to-do-next__task-label { flex: 1; font-size: 14px; }
.what-to-do-next__task--done .what-to-do-next__task-label { text-decoration: line-through; opacity: 0.55; }
.what-to-do-next__status { width: 24px; height: 24px; flex-shrink: 0; border-radius: 50%; border: 2px solid ${c.border.secondary}; display: inline-flex; align-items: center; justify-content: center; }
.what-to-do-next__status--done { border-color: ${success}; background: ${success}; }
.what-to-do-next__status img { width: 16px; height: 16px; }
`}</style>
  );
}

/**
 * A done row stays a working button: only its classes and status mark change. The strike-through
 * is purely visual, so the status span carries role img with a Done or Pending label for screen
 * readers.
 */
function TaskRow({ task, onPress }: { task: WtdnTask; onPress: (task: WtdnTask) => void }) {
  return (
    <li>
      <button
        type="button"
        className={task.done ? 'what-to-do-next__task what-to-do-next__task--done' : 'what-to-do-next__task'}
        data-task-id={task.id}
        onClick={() => onPress(task)}
      >
        <span className="what-to-do-next__task-icon" aria-hidden="true">
          <img src={iconImage(KIND_ICONS[task.kind])} alt="" />
        </span>
        <span className="what-to-do-next__task-label">{task.label}</span>
        <span
          className={
            task.done ? 'what-to-do-next__status what-to-do-next__status--done' : 'what-to-do-next__status'
          }
          aria-label={task.done ? 'Done' : 'Pending'}
          role="img"
        >
          {task.done ? <img src={iconImage(mdiCheck, '#0b1a10')} alt="" /> : null}
        </span>
      </button>
    </li>
  );
}

/** Home's onboarding checklist; when every step is done, the Power User badge card takes its place. */
export function WhatToDoNext() {
  const progressQuery = useProgressAchievements();
  // Until the query has data this yields the sample checklist, which has 4 of 6 steps done. The
  // sample is never all done, so neither loading nor a failed read brings up the badge card.
  const { tasks, progress } = toWtdnTasks(progressQuery.data, progressQuery.error);
  // The guard keeps a zero total from giving NaN. With 4 of 6 done the bar gets about 66.7.
  const percent = progress.total > 0 ? (progress.done / progress.total) * 100 : 0;
  // Shown from the first all-done render until the card reports a title of its own, which it does
  // in an effect after mounting.
  const [cardTitle, setCardTitle] = useState('Congratulations!');
  // The card lists this callback among its effect's dependencies, so a stable identity keeps that
  // effect from running again on each render of this component.
  const onTitleChange = useCallback((title: string) => setCardTitle(title), []);
  const { track } = useAnalytics();
  const openSettings = useOpenSettingsDialog();
  const navigate = useNavigate();

  // Tracking comes first, so the click is reported on both paths. The modal check must precede
  // navigation because a step may carry both: step 1 has the path /library, yet opens the library
  // settings and stays on the page.
  const press = (task: WtdnTask) => {
    track('home_section_clicked', { section: 'what_to_do_next', target_id: task.id });
    if (task.modal === 'settings-library') {
      openSettings('library');
      return;
    }
    // The navigation promise is deliberately not awaited; void marks that for the linter and the
    // reader.
    void navigate({ to: task.to });
  };

  // The heading and styles are shared by both states, while the progress bar and list are
  // unmounted when the card appears. The all-done class adds a minimum height of 596px, leaving
  // room for the card, whose own faces are absolutely positioned and need at least 500px.
  return (
    <section
      className={
        progress.isAllDone
          ? 'what-to-do-next-wrapper what-to-do-next-wrapper--all-done'
          : 'what-to-do-next-wrapper'
      }
      data-testid="what-to-do-next"
    >
      <WidgetStyles />
      <h2 className="what-to-do-next__title">
        {progress.isAllDone ? cardTitle : 'What to do next'}
        <WipNoteMarker noteId="home-what-to-do-next" />
      </h2>
      {progress.isAllDone ? (
        <PowerUserBadgeCard onTitleChange={onTitleChange} />
      ) : (
        <>
          <div className="what-to-do-next__progress">
            <OnboardingProgressBar percent={percent} aria-label="Onboarding progress" />
            <span data-testid="what-to-do-next-count">
              {progress.done}/{progress.total}
            </span>
          </div>
          <ul className="what-to-do-next__list">
            {tasks.map((task) => (
              <TaskRow key={task.id} task={task} onPress={press} />
            ))}
          </ul>
        </>
      )}
    </section>
  );
}
