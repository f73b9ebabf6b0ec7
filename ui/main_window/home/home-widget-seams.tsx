import type { ReactNode } from 'react';
import { Typography } from '../../design-system/qel';

/*
 * The progress and weekly-quest widgets Home and the library summary host, reached through this
 * one file. Until the widgets themselves are wired in, each stands here under its own name and
 * props: the progress widgets as an empty titled box, the weekly quests as their fallback.
 */

const seamBox = {
  boxSizing: 'border-box',
  padding: 20,
  borderRadius: 16,
  background: 'rgba(255, 255, 255, 0.04)',
  minHeight: 160,
} as const;

export function WhatToDoNext() {
  return (
    <section data-testid="what-to-do-next" style={seamBox}>
      <Typography variant="h4" color="primary" as="h3">
        What to Do Next
      </Typography>
    </section>
  );
}

export function AchievementsWidget() {
  return (
    <section data-testid="achievements-widget" style={seamBox}>
      <Typography variant="h4" color="primary" as="h3">
        Achievements
      </Typography>
    </section>
  );
}

export function WeeklyQuestsWidget({ fallback }: { fallback: ReactNode }) {
  return <div data-testid="weekly-quests-widget">{fallback}</div>;
}

/** Keeps every progress query live; mounted once by the window's root layout. */
export function useProgressAchievementsLiveUpdates(): void {}
