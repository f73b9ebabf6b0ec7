/*
 * Builds a select from a button and a list, and exports the CSS text and option types that go with
 * it. The chosen value belongs to the parent: the component keeps only whether the list is open,
 * and a click on an option closes the list and passes the resulting value to `onChange`. Document
 * listeners close the list from outside and exist only while it is showing.
 */
import { useEffect, useId, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { styled } from 'styled-components';
import { ChevronDownIcon } from '../../../design-system/qel-icons';

export interface FilterSelectOption<V extends string> {
  readonly label: string;
  readonly value: V;
}

export interface BackpackFilterSelectProps<V extends string> {
  readonly value: V;
  readonly onChange: (value: V) => void;
  readonly options: readonly FilterSelectOption<V>[];
  /**
   * Also the accessible name of the trigger and of the list, whatever label the trigger is
   * showing.
   */
  readonly placeholder: string;
  /** Shown on the trigger in place of the chosen option's label. */
  readonly triggerLabel?: string;
  readonly iconLeft?: ReactNode;
  /** What choosing the selected option again gives; without it the choice stays. */
  readonly deselectValue?: V;
  readonly disabled?: boolean;
  /**
   * Used as a tooltip only while `disabled` is set.
   */
  readonly disabledReason?: string;
}

/** The value a choice gives: the selected option chosen again falls back to the deselect value. */
export function chosenValue<V extends string>(current: V, chosen: V, deselectValue: V | undefined): V {
  // With current 'new' and deselect value 'all', choosing 'new' gives 'all' and choosing 'old'
  // gives 'old'. Without a deselect value, 'new' stays 'new'.
  return chosen === current && deselectValue !== undefined ? deselectValue : chosen;
}

/**
 * CSS text rather than a component, so that a styled control can include it in its own template,
 * as `Trigger` does; `&:disabled` then applies to the control that includes it.
 */
export const toolbarControl = `
  box-sizing: border-box;
  display: inline-flex;
  align-items: center;
  gap: 8px;
  height: 48px;
  padding: 0 14px;
  border-radius: 8px;
  border: 1px solid var(--border-secondary, rgba(127, 169, 178, 0.3));
  background: var(--overlay-mono, rgba(178, 242, 255, 0.06));
  color: var(--content-primary, #e8eced);
  font: inherit;
  font-size: 14px;
  white-space: nowrap;
  cursor: pointer;
  &:disabled {
    cursor: default;
    opacity: 0.48;
  }
`;

/** The look of the toolbar's floating lists and panels. */
export const floatingPanel = `
  z-index: 30;
  border: 1px solid var(--border-secondary, rgba(127, 169, 178, 0.3));
  background: var(--layer-float, #233134);
  box-shadow: 0 8px 24px rgba(0, 0, 0, 0.32);
`;

/**
 * The relative position makes this the box that the absolutely placed list hangs from.
 */
const Root = styled.div`
  position: relative;
  flex: 0 0 auto;
`;

/**
 * `svg:last-child` has to pick out the chevron and not a left icon, so the chevron must stay the
 * last child of the trigger.
 */
const Trigger = styled.button`
  ${toolbarControl}
  & > svg:last-child {
    transition: transform 150ms ease;
  }
  &[aria-expanded='true'] > svg:last-child {
    transform: rotate(180deg);
  }
`;

const List = styled.ul`
  position: absolute;
  top: calc(100% + 4px);
  left: 0;
  min-width: 100%;
  max-height: 320px;
  margin: 0;
  padding: 4px;
  overflow-y: auto;
  list-style: none;
  border-radius: 8px;
  ${floatingPanel}
`;

const Option = styled.li`
  padding: 10px 12px;
  border-radius: 6px;
  color: var(--content-primary, #e8eced);
  font-size: 14px;
  white-space: nowrap;
  cursor: pointer;
  &:hover,
  &[aria-selected='true'] {
    background: var(--overlay-mono-hover, rgba(178, 242, 255, 0.12));
  }
`;

/** A toolbar select: a trigger and a list of options; a press outside or Escape closes the list. */
export function BackpackFilterSelect<V extends string>(props: BackpackFilterSelectProps<V>): ReactElement {
  const {
    value,
    onChange,
    options,
    placeholder,
    triggerLabel,
    iconLeft,
    deselectValue,
    disabled,
    disabledReason,
  } = props;
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const listId = useId();
  // Derived rather than stored, so disabling the select hides the list and removes its listeners
  // without a separate close.
  const expanded = open && !disabled;

  useEffect(() => {
    if (!expanded) return;
    const onPress = (event: MouseEvent) => {
      // The root holds the trigger as well as the list, so a press on the trigger is left to its
      // own click. Closing here first would make that click open the list again.
      if (event.target instanceof Node && root.current?.contains(event.target)) return;
      setOpen(false);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('mousedown', onPress);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('mousedown', onPress);
      document.removeEventListener('keydown', onKey);
    };
  }, [expanded]);

  const selected = options.find((option) => option.value === value);
  // The first label that is neither null nor undefined wins; a value that matches no option falls
  // through to the placeholder.
  const label = triggerLabel ?? selected?.label ?? placeholder;
  // `onChange` is called on each choice, even when the resulting value equals the current one.
  const choose = (chosen: V) => {
    setOpen(false);
    onChange(chosenValue(value, chosen, deselectValue));
  };

  return (
    <Root ref={root} className="backpack-filter-select">
      <Trigger
        type="button"
        aria-haspopup="listbox"
        aria-expanded={expanded}
        aria-controls={expanded ? listId : undefined}
        aria-label={placeholder}
        disabled={disabled}
        title={disabled ? disabledReason : undefined}
        onClick={() => setOpen((on) => !on)}
      >
        {iconLeft}
        <span>{label}</span>
        <ChevronDownIcon size={16} />
      </Trigger>
      {/* A disabled button takes no pointer events, so its tip needs a holder that does. */}
      {disabled && disabledReason ? (
        <span title={disabledReason} style={{ position: 'absolute', inset: 0 }} aria-hidden="true" />
      ) : null}
      {expanded ? (
        <List id={listId} role="listbox" aria-label={placeholder}>
          {options.map((option) => (
            <Option
              key={option.value}
              role="option"
              aria-selected={option.value === value}
              onClick={() => choose(option.value)}
            >
              {option.label}
            </Option>
          ))}
        </List>
      ) : null}
    </Root>
  );
}
