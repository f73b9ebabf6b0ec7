/*
 * Renders a list of releases as one scrolling column, shared by the changelog dialog and the
 * changelog page. The view sets the colours and the stylesheet on its root, draws a section per
 * release, and each section hands its three entry lists to the category component. Product names
 * are filled in only at the last step, when an entry's text is drawn.
 */
import type { CSSProperties } from 'react';
import { useQelTheme } from '../../../design-system/qel';
import { getAppTheme } from '../../services';
import { fillAppName } from '../app-name';
import { CHANGELOG, type ChangelogEntry, type ChangelogVersion } from './changelog-table';

/**
 * The sheet is constant because its colours are `--cl-*` properties that `ChangelogView` sets on
 * the root element. A section rendered outside that root has neither these rules nor the colours.
 */
const CHANGELOG_CSS = `
.changelog-view { overflow-y: auto; padding: 20px; box-sizing: border-box; display: flex; flex-direction: column; gap: 32px; min-height: 0; color: var(--cl-text); }
.changelog-version { display: flex; flex-direction: column; gap: 16px; }
.changelog-version-header { display: flex; align-items: baseline; gap: 10px; padding-bottom: 8px; border-bottom: 1px solid var(--cl-divider); }
.changelog-version-header h3 { margin: 0; font-size: 1rem; font-weight: 700; }
.changelog-date { font-size: 0.8rem; color: var(--cl-text-secondary); }
.changelog-category { display: flex; flex-direction: column; gap: 8px; }
.changelog-category-label { margin: 0; text-transform: uppercase; font-size: 0.75rem; font-weight: 700; letter-spacing: 0.08em; color: var(--cl-text-secondary); }
.changelog-entries { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 8px; }
.changelog-entry { display: flex; gap: 8px; }
.changelog-bullet { color: var(--cl-text-dim); }
.changelog-entry-title { font-size: 0.875rem; font-weight: 600; }
.changelog-entry-description { font-size: 0.8rem; color: var(--cl-text-secondary); line-height: 1.5; }
`;

// Two editions draw the line under a version header in their own colour.
const EDITION_DIVIDERS: Partial<Record<string, string>> = {
  v2oZeda: '#34474b',
  rbo: 'rgba(191, 192, 217, 0.15)',
};

/**
 * Draws one labelled list of entries, with the description left out when an entry has none. Titles
 * serve as React keys, so they must be unique within a category.
 */
export function ChangelogCategory({
  entries,
  label,
}: {
  entries?: readonly ChangelogEntry[];
  label: string;
}) {
  // A missing list and an empty one are treated alike: nothing is drawn, so no heading stands
  // without entries below it.
  if (!entries || entries.length === 0) return null;
  return (
    <section className="changelog-category" aria-label={label}>
      <h4 className="changelog-category-label">{label}</h4>
      <ul className="changelog-entries">
        {entries.map((entry) => (
          <li key={entry.title} className="changelog-entry">
            <span className="changelog-bullet" aria-hidden="true">
              ·
            </span>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              <span className="changelog-entry-title">{fillAppName(entry.title)}</span>
              {entry.description ? (
                <span className="changelog-entry-description">{fillAppName(entry.description)}</span>
              ) : null}
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The order of the categories is fixed here and does not depend on the order of keys in the data.
 * The article's label repeats the heading, such as "v2.0.0", so each release can be found by name.
 */
export function ChangelogVersionSection({ ver }: { ver: ChangelogVersion }) {
  return (
    <article className="changelog-version" aria-label={`v${ver.version}`}>
      <header className="changelog-version-header">
        <h3>v{ver.version}</h3>
        <span className="changelog-date">{ver.date}</span>
      </header>
      <ChangelogCategory entries={ver.newFeatures} label="New Features" />
      <ChangelogCategory entries={ver.improvements} label="Improvements" />
      <ChangelogCategory entries={ver.bugFixes} label="Bug Fixes" />
    </article>
  );
}

/** Every release of the changelog, newest first, in one scrolling column. */
export function ChangelogView({ versions = CHANGELOG }: { versions?: readonly ChangelogVersion[] }) {
  const { theme } = useQelTheme();
  const c = theme.colors;
  // The cast is needed because `CSSProperties` does not know custom properties. The divider takes
  // the edition's own colour if the table has one and the theme's border colour otherwise.
  const colours = {
    '--cl-text': c.content.primary,
    '--cl-text-secondary': c.content.secondary,
    '--cl-text-dim': c.content.tertiary,
    '--cl-divider': EDITION_DIVIDERS[getAppTheme()] ?? c.border.secondary,
  } as CSSProperties;
  // Releases are drawn in the order given, without sorting, so newest first depends on the table.
  // The version is the key and must not occur twice.
  return (
    <div className="changelog-view" data-testid="changelog-view" style={colours}>
      <style>{CHANGELOG_CSS}</style>
      {versions.map((ver) => (
        <ChangelogVersionSection key={ver.version} ver={ver} />
      ))}
    </div>
  );
}
