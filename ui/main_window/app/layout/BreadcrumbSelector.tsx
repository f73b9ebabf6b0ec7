/*
 * Draws a breadcrumb as a button that opens a dropdown of options. Whether the menu is open is
 * held here, while the selected option comes in through the spec's value. A choice therefore
 * changes the highlighted row only once the caller passes a new value back.
 */
import { useState } from 'react';
import { Dropdown, DropdownItem } from '../../../design-system/components';
import { ChevronDownIcon } from '../../../design-system/qel-icons';
import type { BreadcrumbSelectorSpec } from '../../shell';

/** A crumb that opens a menu of its sibling pages. */
export function BreadcrumbSelector({ label, selector }: { label: string; selector: BreadcrumbSelectorSpec }) {
  const [open, setOpen] = useState(false);
  return (
    <Dropdown
      width={240}
      isOpen={open}
      onOpenChange={setOpen}
      aria-label={selector.ariaLabel}
      trigger={
        <button
          type="button"
          className="breadcrumb-selector"
          title={selector.ariaLabel}
          aria-label={selector.ariaLabel}
        >
          <span>{label}</span>
          <ChevronDownIcon size={14} style={{ opacity: 0.7 }} />
        </button>
      }
    >
      {selector.options.map((option) => (
        <DropdownItem
          key={option.value}
          selected={option.value === selector.value}
          onPress={() => {
            // The open flag is cleared before the caller's handler runs, so the menu is already
            // set to close even if that handler throws or moves to another page.
            setOpen(false);
            selector.onSelect(option.value);
          }}
        >
          <span style={{ display: 'flex', width: '100%', justifyContent: 'space-between', gap: 8 }}>
            <span>{option.label}</span>
            {option.hint ? <span style={{ fontSize: '0.85em', opacity: 0.6 }}>{option.hint}</span> : null}
          </span>
        </DropdownItem>
      ))}
    </Dropdown>
  );
}
