/*
 * Offers the library's sort modes in a dropdown and reports the chosen one to the parent. The
 * parent owns the current mode, while only the open state is kept here, so that choosing an item
 * can close the menu.
 */
import { useState } from 'react';
import { Dropdown, DropdownItem } from '../../../design-system/components';
import { ChevronDownIcon } from '../../../design-system/qel-icons';
import { LIBRARY_SORT_LABELS, LIBRARY_SORT_MODES, type LibrarySortMode } from '../../library_data';
import { OptionTrigger } from './option-trigger';

/**
 * Hidden from assistive technology, as the item's selected prop already carries the state. The 14
 * px box less its 2 px borders leaves 10 px, so the 6 px dot sits with 2 px around it.
 */
function RadioDot({ filled }: { filled: boolean }) {
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-grid',
        placeItems: 'center',
        width: 14,
        height: 14,
        borderRadius: '50%',
        border: '2px solid currentColor',
        boxSizing: 'border-box',
      }}
    >
      {filled ? (
        <span style={{ width: 6, height: 6, borderRadius: '50%', background: 'currentColor' }} />
      ) : null}
    </span>
  );
}

/** "Sort by": the six orders of the library, the current one marked. */
export function LibrarySortDropdown({
  sortBy,
  onSortChange,
}: {
  sortBy: LibrarySortMode;
  onSortChange: (mode: LibrarySortMode) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <Dropdown
      isOpen={open}
      onOpenChange={setOpen}
      align="end"
      width={220}
      aria-label="Sort games"
      testID="library-sort"
      trigger={
        <OptionTrigger label="Sort games">
          Sort by
          <ChevronDownIcon size={16} />
        </OptionTrigger>
      }
    >
      {LIBRARY_SORT_MODES.map((mode) => (
        <DropdownItem
          key={mode}
          selected={mode === sortBy}
          icon={<RadioDot filled={mode === sortBy} />}
          testID={`library-sort-${mode}`}
          onPress={() => {
            // Reported even when the mode is already the current one; the menu closes either way.
            onSortChange(mode);
            setOpen(false);
          }}
        >
          {LIBRARY_SORT_LABELS[mode]}
        </DropdownItem>
      ))}
    </Dropdown>
  );
}
