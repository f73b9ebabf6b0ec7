/*
 * Guards the changelog data and the view that draws it. The table tests compare the releases with
 * those of What's New and hold the entries to counts and length limits, so an edit to the data
 * usually means an edit here. The view tests use a small made-up list for the edge cases and then
 * the real table for order and product names.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { shellWrapper } from '../../shell/test-support/shell-wrapper';
import { WHATS_NEW_RELEASES } from '../whats-new/whats-new-releases';
import { CHANGELOG, type ChangelogVersion } from './changelog-table';
import { ChangelogView } from './ChangelogView';

// Each test must start with an empty document, since the view tests look up articles across the
// whole screen.
afterEach(cleanup);

/**
 * `as const` keeps the literal key names, which lets `ver[key]` type-check.
 */
const CATEGORIES = ['newFeatures', 'improvements', 'bugFixes'] as const;

describe('the changelog table', () => {
  it('covers the releases of What’s New with the entry counts of each release', () => {
    // Compares version and date pairs in order, so a release added to one table only, or in
    // another position, fails.
    expect(CHANGELOG.map((ver) => [ver.version, ver.date])).toEqual(
      WHATS_NEW_RELEASES.map((release) => [release.version, release.date]),
    );
    // One row per release in table order, with the columns in the order of `CATEGORIES`. A
    // category that is absent counts as 0.
    expect(CHANGELOG.map((ver) => CATEGORIES.map((key) => ver[key]?.length ?? 0))).toEqual([
      [4, 2, 3],
      [14, 16, 10],
      [11, 8, 7],
      [14, 10, 5],
      [10, 12, 6],
      [15, 6, 7],
    ]);
  });

  it('has one-line titles unique within their category, each with a description', () => {
    // Counts entries that mention the placeholder, not its occurrences: one with it in both title
    // and description adds 1.
    let naming = 0;
    for (const ver of CHANGELOG)
      for (const key of CATEGORIES) {
        const entries = ver[key] ?? [];
        // A set drops duplicates, so the sizes differ if a title repeats. The view uses titles as
        // keys within a category.
        expect(new Set(entries.map((entry) => entry.title)).size).toBe(entries.length);
        for (const entry of entries) {
          // The limits, 10 and 65 inclusive, apply to the raw title, in which the placeholder
          // itself takes 10 characters.
          expect(entry.title.length).toBeGreaterThanOrEqual(10);
          expect(entry.title.length).toBeLessThanOrEqual(65);
          expect(entry.description).toBeTruthy();
          if (`${entry.title} ${entry.description ?? ''}`.includes('{APP_NAME}')) naming += 1;
        }
      }
    expect(naming).toBe(11);
  });
});

describe('ChangelogView', () => {
  // Covers the ways a category can be without entries, an empty list and an absent key, as well as
  // an entry with no description.
  const versions: ChangelogVersion[] = [
    {
      version: '2.0.0',
      date: 'January 2027',
      newFeatures: [{ title: 'Made for {APP_NAME}', description: 'Now in {APP_NAME} too.' }],
      improvements: [],
      bugFixes: [{ title: 'A fix without words' }],
    },
    { version: '1.9.0', date: 'December 2026', newFeatures: [], bugFixes: [] },
  ];

  it('shows only the categories with entries, the product name, and a title alone when there is no description', () => {
    const { wrapper } = shellWrapper();
    render(<ChangelogView versions={versions} />, { wrapper });
    const newer = screen.getByRole('article', { name: 'v2.0.0' });
    expect(within(newer).getByRole('heading', { level: 3 }).textContent).toBe('v2.0.0');
    expect(within(newer).getByText('January 2027')).toBeTruthy();
    // "Improvements" is missing because its list is empty; the other two keep their fixed order.
    expect(
      within(newer)
        .getAllByRole('heading', { level: 4 })
        .map((heading) => heading.textContent),
    ).toEqual(['New Features', 'Bug Fixes']);
    // The expected name is that of the edition the test run reports.
    expect(within(newer).getByText('Made for Dravik Player')).toBeTruthy();
    expect(within(newer).getByText('Now in Dravik Player too.')).toBeTruthy();
    const fix = within(newer).getByText('A fix without words').closest('li');
    expect(fix?.querySelectorAll('.changelog-entry-description')).toHaveLength(0);

    const older = screen.getByRole('article', { name: 'v1.9.0' });
    // The `queryAll` form returns an empty array where `getAll` would throw, so absence can be
    // asserted.
    expect(within(older).queryAllByRole('heading', { level: 4 })).toHaveLength(0);
    expect(within(older).getByText('December 2026')).toBeTruthy();
  });

  it('lists every release of the table newest first, with the product named', () => {
    const { wrapper } = shellWrapper();
    render(<ChangelogView />, { wrapper });
    expect(screen.getAllByRole('article').map((article) => article.getAttribute('aria-label'))).toEqual(
      CHANGELOG.map((ver) => `v${ver.version}`),
    );
    // Confirms that no placeholder from the real table reaches the screen unfilled.
    expect(screen.queryByText(/\{APP_NAME\}/)).toBeNull();
  });
});
