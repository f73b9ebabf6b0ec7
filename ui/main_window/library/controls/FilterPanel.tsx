import type { ReactNode } from 'react';
import { styled } from 'styled-components';
import { Typography } from '../../../design-system/qel';

export interface FilterOption {
  id: string;
  label: ReactNode;
  count?: number;
  disabled?: boolean;
}

export interface FilterSection {
  id: string;
  label: ReactNode;
  selectionMode: 'single' | 'multi';
  ariaLabel?: string;
  options: readonly FilterOption[];
}

export type FilterValue = Record<string, string | null | string[]>;

export interface FilterPanelProps {
  sections: readonly FilterSection[];
  value: FilterValue;
  onChange: (value: FilterValue) => void;
  title?: ReactNode;
  hideClearAll?: boolean;
  clearAllLabel?: string;
  className?: string;
}

const TagButton = styled.button<{ $on: boolean }>`
  display: inline-flex;
  align-items: center;
  gap: 4px;
  height: 28px;
  padding: 0 10px;
  border-radius: 14px;
  border: 1px solid ${(p) => (p.$on ? '#80eaff' : 'rgba(255, 255, 255, 0.2)')};
  background: ${(p) => (p.$on ? 'rgba(128, 234, 255, 0.16)' : 'transparent')};
  color: #ffffff;
  font: inherit;
  font-size: 13px;
  cursor: pointer;
  &:disabled {
    opacity: 0.4;
    cursor: default;
  }
`;

function isSelected(section: FilterSection, value: FilterValue, id: string): boolean {
  const current = value[section.id];
  return section.selectionMode === 'single' ? current === id : Array.isArray(current) && current.includes(id);
}

/** The value after pressing one option: single choice toggles it, multiple choice adds or removes it. */
export function pressFilterOption(section: FilterSection, value: FilterValue, id: string): FilterValue {
  const current = value[section.id];
  if (section.selectionMode === 'single') return { ...value, [section.id]: current === id ? null : id };
  const list = Array.isArray(current) ? current : [];
  return { ...value, [section.id]: list.includes(id) ? list.filter((item) => item !== id) : [...list, id] };
}

/** A fresh value: every single-choice section null, every multiple-choice one empty. */
export function clearedFilterValue(sections: readonly FilterSection[]): FilterValue {
  return Object.fromEntries(
    sections.map((section) => [section.id, section.selectionMode === 'single' ? null : []]),
  );
}

/** Sections of tag buttons, each option with its count, and "Clear All". */
export function FilterPanel({
  sections,
  value,
  onChange,
  title,
  hideClearAll = false,
  clearAllLabel = 'Clear All',
  className,
}: FilterPanelProps) {
  return (
    <div className={className} style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
      {title ? (
        <Typography variant="h4" color="primary" as="h3">
          {title}
        </Typography>
      ) : null}
      {sections.map((section) => {
        const name = section.ariaLabel ?? (typeof section.label === 'string' ? section.label : undefined);
        const single = section.selectionMode === 'single';
        return (
          <section key={section.id} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <Typography variant="label" color="secondary">
              {section.label}
            </Typography>
            <div
              role={single ? 'radiogroup' : 'group'}
              aria-label={name}
              style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}
            >
              {section.options.map((option) => {
                const on = isSelected(section, value, option.id);
                return (
                  <TagButton
                    key={option.id}
                    type="button"
                    $on={on}
                    disabled={option.disabled}
                    role={single ? 'radio' : undefined}
                    aria-checked={single ? on : undefined}
                    aria-pressed={single ? undefined : on}
                    onClick={() => onChange(pressFilterOption(section, value, option.id))}
                  >
                    {option.label}
                    {option.count !== undefined ? <span>({option.count})</span> : null}
                  </TagButton>
                );
              })}
            </div>
          </section>
        );
      })}
      {hideClearAll ? null : (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <TagButton type="button" $on={false} onClick={() => onChange(clearedFilterValue(sections))}>
            {clearAllLabel}
          </TagButton>
        </div>
      )}
    </div>
  );
}
