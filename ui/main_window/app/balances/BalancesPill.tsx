/*
 * Draws a header button from the entries in `pill` and ties to it a popover that lists `balances`
 * without the hidden ones. Both lists come from one useBalances call, while the open state,
 * trigger ref and position come from useAnchoredPopover and are handed down to BalancesPopover. A
 * pressed row comes back through onSelect as its BalanceEntry, and the entry's target decides
 * where the player goes.
 */
import { useNavigate } from '@tanstack/react-router';
import { useQelTheme } from '../../../design-system/qel';
import { useOpenSettings } from '../layout/open-settings';
import {
  useAnchoredPopover,
  BALANCE_CURRENCY_GLYPHS,
  balancesPillName,
  formatPillAmount,
  type BalanceEntry,
  useBalances,
} from '../../shell';
import { BalancesPopover } from './BalancesPopover';

/**
 * The --pill-* variables are set inline on the button from the current theme, so these rules hold
 * no colours of their own. The no-drag region keeps the button clickable where the surrounding
 * area drags the window.
 */
const PILL_CSS = `
.balances-pill { height: 40px; padding: 0 8px; border: 0; border-radius: 6px; display: inline-flex; align-items: center; gap: 8px; cursor: pointer; color: inherit; font: inherit; background: var(--pill-bg); backdrop-filter: blur(6px); -webkit-backdrop-filter: blur(6px); -webkit-app-region: no-drag; app-region: no-drag; }
.balances-pill:hover { background: var(--pill-bg-hover); }
.balances-pill:focus-visible { outline: 2px solid var(--pill-focus); outline-offset: 2px; }
.balances-pill__entry { display: inline-flex; align-items: center; gap: 4px; font-size: 13px; font-variant-numeric: tabular-nums; }
`;

/** The header's gas and points balances; pressing it lists every balance. */
export function BalancesPill({ closeKey }: { closeKey?: unknown }) {
  const { theme } = useQelTheme();
  const { balances, pill } = useBalances();
  // The width repeats the 260 that BalancesPopover gives its Popover, so the two must change
  // together.
  const popover = useAnchoredPopover<HTMLButtonElement>({ width: 260, closeKey });
  const navigate = useNavigate();
  const openSettings = useOpenSettings();
  const neutral = theme.colors.background.neutral.secondary;

  // Anything that is neither 'transactions' nor 'backpack' falls through to the
  // rewarded-engagement page, so a new target kind would land there until it gets its own branch.
  // The backpack route also receives the currency as a search parameter.
  const select = (entry: BalanceEntry) => {
    const target = entry.target;
    if (target.kind === 'transactions') openSettings('transactions');
    else if (target.kind === 'backpack')
      void navigate({ to: '/backpack', search: { currency: target.currency } });
    else void navigate({ to: '/rewarded-engagement' });
  };

  return (
    <>
      <style>{PILL_CSS}</style>
      <button
        ref={popover.triggerRef}
        type="button"
        className="balances-pill"
        data-testid="balances-pill"
        aria-label={balancesPillName(pill)}
        aria-haspopup="dialog"
        aria-expanded={popover.isOpen}
        onClick={popover.toggle}
        style={{
          ['--pill-bg' as string]: `color-mix(in srgb, ${neutral} 50%, transparent)`,
          ['--pill-bg-hover' as string]: `color-mix(in srgb, ${neutral} 70%, transparent)`,
          ['--pill-focus' as string]: theme.colors.border.brand,
        }}
      >
        {pill.map((entry) => {
          const Glyph = BALANCE_CURRENCY_GLYPHS[entry.id];
          return (
            <span key={entry.id} className="balances-pill__entry" data-testid={`balances-pill-${entry.id}`}>
              <Glyph variant="mono" size={18} aria-hidden />
              <span>{formatPillAmount(entry)}</span>
            </span>
          );
        })}
      </button>
      <BalancesPopover
        open={popover.isOpen}
        onClose={popover.close}
        initialPosition={popover.initialPosition}
        rows={balances.filter((entry) => !entry.hidden)}
        onSelect={select}
      />
    </>
  );
}
