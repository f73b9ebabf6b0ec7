import { ChangelogView } from './ChangelogView';

/** The changelog as a page of the window, at "/changelog". */
export function ChangelogPage() {
  return (
    <div data-testid="changelog-page" style={{ maxWidth: 760, margin: '0 auto', padding: '24px 0' }}>
      <h1 style={{ margin: '0 20px', fontSize: '1.5rem' }}>Changelog</h1>
      <ChangelogView />
    </div>
  );
}
