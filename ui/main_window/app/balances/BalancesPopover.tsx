/*
 * Renders the balance rows it is given inside a draggable, scrimless Popover and keeps no state of
 * its own. The parent owns the open flag, the position and the filtering, so every entry in `rows`
 * is shown. Pressing a row first asks the parent to close and then hands the entry back, leaving
 * navigation to the parent.
 */
import { Popover } from '../../../design-system/components';
import { Cell } from '../../../design-system/qel-controls';
import { ChevronRightIcon } from '../../../design-system/qel-icons';
import { useQelTheme } from '../../../design-system/qel';
import { BALANCE_CURRENCY_GLYPHS, formatBalanceRowAmount, type BalanceEntry } from '../../shell';

export interface BalancesPopoverProps {
  open: boolean;
  onClose: () => void;
  /**
   * Left out while no position is known; the Popover then gets the key 'unplaced'.
   */
  initialPosition?: { x: number; y: number };
  /**
   * Ids must be unique, since they serve as React keys, and each must have an entry in
   * BALANCE_CURRENCY_GLYPHS, because the glyph is rendered without a check.
   */
  rows: readonly BalanceEntry[];
  onSelect: (entry: BalanceEntry) => void;
}

/** The list of every balance under the pill; a row leads to where its currency is managed. */
export function BalancesPopover({ open, onClose, initialPosition, rows, onSelect }: BalancesPopoverProps) {
  const { theme, mode } = useQelTheme();
  const c = theme.colors;
  const light = mode === 'light';
  // The Popover's key is built from the position: a move from no position to x 40, y 72 changes it
  // from 'unplaced' to '40:72'. React then mounts a new Popover, which starts from the new
  // initialPosition instead of keeping the old one's state.
  return (
    <Popover
      key={initialPosition ? `${initialPosition.x}:${initialPosition.y}` : 'unplaced'}
      open={open}
      onClose={onClose}
      device="desktop"
      width={260}
      scrim={false}
      draggable
      initialPosition={initialPosition}
      titleBar={<></>}
      showCloseButton={false}
      backgroundColor={light ? undefined : 'rgba(0, 0, 0, 0.5)'}
      styled={{ padding: 12, borderRadius: 8, gap: 8 }}
      aria-label="Balances"
      testID="balances-popover"
    >
      <ul
        style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        {rows.map((row) => {
          const Glyph = BALANCE_CURRENCY_GLYPHS[row.id];
          // Undefined means there is no amount to show. The row then has its label alone, both on
          // screen and in the aria-label, whereas an amount puts the label on a smaller second
          // line.
          const amount = formatBalanceRowAmount(row);
          return (
            <li key={row.id}>
              <Cell
                role="button"
                aria-label={amount === undefined ? row.label : `${row.label}: ${amount}`}
                testID={`balances-row-${row.id}`}
                onPress={() => {
                  // Closing comes before the selection, so the popover has been told to close by
                  // the time the parent navigates or opens settings.
                  onClose();
                  onSelect(row);
                }}
                minHeight={40}
                height={40}
                borderRadius={8}
                padding={4}
                gap={8}
              >
                <span
                  style={{
                    width: 32,
                    height: 32,
                    borderRadius: 4,
                    background: c.overlay.mono,
                    display: 'inline-flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    flexShrink: 0,
                  }}
                >
                  <Glyph variant="colored" size={20} />
                </span>
                <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
                  {amount !== undefined ? (
                    <>
                      <span
                        style={{
                          fontSize: 14,
                          fontWeight: 600,
                          fontVariantNumeric: 'tabular-nums',
                          whiteSpace: 'nowrap',
                        }}
                      >
                        {amount}
                      </span>
                      <span
                        style={{
                          fontSize: 11,
                          color: c.content.secondary,
                          overflow: 'hidden',
                          textOverflow: 'ellipsis',
                          whiteSpace: 'nowrap',
                        }}
                      >
                        {row.label}
                      </span>
                    </>
                  ) : (
                    <span style={{ fontSize: 13, fontWeight: 600 }}>{row.label}</span>
                  )}
                </span>
                <ChevronRightIcon size={18} style={{ opacity: 0.6 }} />
              </Cell>
            </li>
          );
        })}
      </ul>
    </Popover>
  );
}
