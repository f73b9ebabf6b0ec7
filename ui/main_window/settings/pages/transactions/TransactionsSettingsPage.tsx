/*
 * Shows the player's points history with a filter, paging and support contacts. The page owns the
 * chosen filter and passes it to the list, which queries the matching history and picks one of
 * four views: spinner, failure text, empty state or rows. Fetched pages are joined into one array,
 * from which both the rows and their React keys are made. Colours come from the current theme
 * through a style element rendered with the page.
 */
import { mdiApplicationOutline, mdiStarFourPointsCircle } from '@mdi/js';
import { useEffect, useMemo, useState } from 'react';
import { useQelTheme } from '../../../../design-system/qel';
import { WipNoteMarker } from '../../../release_notes';
import { useAnalytics, isV2oZedaEdition, getPlaceholderIllustration } from '../../../services';
import { iconImage } from '../../../shell';
import { AppSpinner } from '../AppSpinner';
import { SupportContactCard, SupportContactLine } from '../support/SupportContact';
import {
  formatTransactionDate,
  signedAmount,
  TRANSACTION_FILTERS,
  transactionRowKeys,
  usePointsTransactions,
  type Transaction,
  type TransactionFilterId,
} from './transactions-data';

/**
 * Both images are built once when the module loads and shared by every row.
 */
const PLACEHOLDER_APP_ICON = iconImage(mdiApplicationOutline, '#7b989d');
const POINTS_ICON = iconImage(mdiStarFourPointsCircle, '#f5c451');

/**
 * Holds no state of its own: the parent passes the chosen id and must update it on change. The
 * aria-selected attribute also drives the highlight in the page's styles, so removing it would
 * lose the visible selection too.
 */
export function TransactionFilterChips({
  value,
  onChange,
}: {
  value: TransactionFilterId;
  onChange: (id: TransactionFilterId) => void;
}) {
  return (
    <div role="tablist" aria-label="Transaction filter" className="transaction-filter-chips">
      {TRANSACTION_FILTERS.map((filter) => (
        <button
          key={filter.id}
          type="button"
          role="tab"
          aria-selected={filter.id === value}
          className="transaction-filter-chip"
          onClick={() => onChange(filter.id)}
        >
          {filter.label}
        </button>
      ))}
    </div>
  );
}

export function TransactionRow({ item }: { item: Transaction }) {
  // Kept per row, so one broken image does not affect the others. Nothing sets it back, so the row
  // keeps its placeholder for as long as it stays mounted.
  const [iconFailed, setIconFailed] = useState(false);
  const v2 = isV2oZedaEdition();
  const tile = v2 ? 52 : 48;
  // A missing, null or empty address and one that failed to load all end as null, which selects
  // the placeholder. Without the failure flag, a broken image would stay in the tile.
  const icon = item.app_icon_url && !iconFailed ? item.app_icon_url : null;
  return (
    <li className="transaction-row" style={{ gap: v2 ? 16 : 12 }}>
      <span className="transaction-row-tile" style={{ width: tile, height: tile, borderRadius: v2 ? 8 : 4 }}>
        {icon ? (
          <img
            src={icon}
            alt=""
            onError={() => setIconFailed(true)}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <img
            src={PLACEHOLDER_APP_ICON}
            alt=""
            data-testid="transaction-placeholder-icon"
            width={30}
            height={30}
          />
        )}
      </span>
      <span className="transaction-row-text">
        <span className="transaction-row-app">{item.app_name}</span>
        <span className="transaction-row-event">{item.event_name}</span>
        <span className="transaction-row-date">{formatTransactionDate(item.created_at)}</span>
      </span>
      <span className="transaction-row-amount" style={{ fontSize: v2 ? 16 : 14 }}>
        <img src={POINTS_ICON} alt="" width={v2 ? 22 : 18} height={v2 ? 22 : 18} />
        <span data-testid="transaction-amount">{signedAmount(item)}</span>
      </span>
    </li>
  );
}

export function TransactionsEmptyState() {
  return (
    <div className="transactions-empty">
      <img src={getPlaceholderIllustration('hourglass')} alt="" width={96} height={96} />
      <span style={{ fontSize: 16, fontWeight: 600 }}>No transactions yet</span>
      <span style={{ fontSize: 13 }} className="transactions-secondary">
        Your transaction history will appear here
      </span>
    </div>
  );
}

/**
 * No filter type means the whole history. Each type has its own query key, so switching filters
 * moves to another cache entry, and going back can show rows already fetched.
 */
export function TransactionList({ filterType }: { filterType?: 'quest' | 'other' }) {
  const query = usePointsTransactions(filterType);
  // Joins the pages in the order they were fetched. Memoizing keeps the same array between renders
  // while the data is unchanged, so the keys below are not computed again.
  const items = useMemo(() => query.data?.pages.flatMap((page) => page.transactions) ?? [], [query.data]);
  // Runs parallel to the items: the key at an index belongs to the item at that index. Keys are
  // made over the whole joined list, because identical rows can sit on different pages and still
  // need different keys.
  const keys = useMemo(() => transactionRowKeys(items), [items]);
  // Pending alone is not enough for a spinner: a disabled query, as when the player is signed out
  // or has no gamer id, is also pending but idle, and would spin forever.
  if (query.isPending && query.fetchStatus !== 'idle') {
    return (
      <div className="transactions-block" data-testid="transactions-loading">
        <AppSpinner size={32} />
      </div>
    );
  }
  // The spinner case has already returned, so pending here means a query that is not running. It
  // shares the failure text, as there is no data to show.
  if (query.isError || query.isPending) {
    return (
      <div className="transactions-block transactions-secondary" data-testid="transactions-error">
        Couldn't load transactions. Try again in a moment.
      </div>
    );
  }
  // Reached only after a successful reply, so an empty list really means no transactions and not a
  // history that is still loading or failed.
  if (items.length === 0) return <TransactionsEmptyState />;
  // The button appears only while another page exists. With 41 rows at 20 a page there are 3
  // pages, so it shows after pages 1 and 2 and is gone after page 3. It is disabled during a
  // fetch, so a second press cannot ask again before the page has arrived.
  return (
    <>
      <ul className="transactions-list">
        {items.map((item, index) => (
          <TransactionRow key={keys[index]} item={item} />
        ))}
      </ul>
      {query.hasNextPage ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            className="transactions-load-more"
            disabled={query.isFetchingNextPage}
            onClick={() => void query.fetchNextPage()}
          >
            {query.isFetchingNextPage ? <AppSpinner size={14} /> : null}
            Load more
          </button>
        </div>
      ) : null}
    </>
  );
}

/**
 * Rendered inside the page so the rules follow the theme: a new theme re-renders the text with its
 * colours. The class names are plain global ones and must match those used by the components
 * above.
 */
function TransactionsStyles() {
  const { theme } = useQelTheme();
  const c = theme.colors;
  return (
    <style>{`
.transactions-page { display: flex; flex-direction: column; gap: 16px; }
.transactions-page h4 { margin: 8px 0 0; font-size: 20px; display: flex; align-items: center; gap: 6px; }
.transaction-filter-chips { display: inline-flex; align-self: flex-start; gap: 2px; padding: 4px; border-radius: 8px; background: ${c.overlay.mono}; }
.transaction-filter-chip { border: 0; border-radius: 6px; padding: 6px 12px; background: transparent; color: ${c.content.primary}; font: inherit; font-size: 14px; font-weight: 500; cursor: pointer; }
.transaction-filter-chip[aria-selected='true'], .transaction-filter-chip:hover { background: ${c.overlay.monoHover}; }
.transaction-filter-chip:focus-visible { outline: 2px solid ${c.border.brand}; outline-offset: 2px; }
.transactions-block { display: flex; justify-content: center; padding: 48px 0; text-align: center; }
.transactions-secondary { color: ${c.content.secondary}; }
.transactions-empty { display: flex; flex-direction: column; align-items: center; gap: 12px; padding: 32px 0; text-align: center; }
.transactions-list { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 8px; }
.transaction-row { display: flex; align-items: center; padding: 12px; border-radius: 8px; background: ${c.overlay.mono}; }
.transaction-row-tile { display: inline-flex; align-items: center; justify-content: center; overflow: hidden; flex-shrink: 0; background: ${c.overlay.mono}; }
.transaction-row-text { display: flex; flex-direction: column; gap: 2px; flex: 1; min-width: 0; }
.transaction-row-app { font-size: 14px; font-weight: 600; }
.transaction-row-event { font-size: 12px; color: ${c.content.secondary}; }
.transaction-row-date { font-size: 12px; color: ${c.content.tertiary}; }
.transaction-row-amount { display: inline-flex; align-items: center; gap: 6px; font-weight: 500; }
.transactions-load-more { display: inline-flex; align-items: center; gap: 8px; background: transparent; border: 1px solid ${c.overlay.brand}; color: ${c.content.brand.primary}; border-radius: 6px; padding: 8px 16px; font: inherit; cursor: pointer; }
.transactions-load-more:disabled { opacity: 0.6; cursor: default; }
`}</style>
  );
}

export function TransactionsSettingsPage() {
  const [filter, setFilter] = useState<TransactionFilterId>('all');
  const { track } = useAnalytics();
  // Reports a view when the page mounts. Changing the filter does not report another, since the
  // effect depends only on the track function.
  useEffect(() => {
    track('points_transactions_viewed');
  }, [track]);
  // The 'all' chip exists only in the interface: it becomes undefined here, so the request goes
  // out without a type instead of asking for one named 'all'.
  return (
    <div className="transactions-page" data-testid="settings-transactions">
      <TransactionsStyles />
      <h4>
        Transactions <WipNoteMarker noteId="settings-transactions-filter-chip" />
        <WipNoteMarker noteId="settings-transactions-drone-success" />
      </h4>
      <TransactionFilterChips value={filter} onChange={setFilter} />
      <TransactionList filterType={filter === 'all' ? undefined : filter} />
      <SupportContactCard />
      <SupportContactLine />
    </div>
  );
}
