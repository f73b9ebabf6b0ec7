/*
 * Shows two dropdowns, one left to manage its own opening and one whose open state is held here. A
 * pick in the sort dropdown goes into local state, which feeds both the trigger text and the
 * selected mark, and each open change it reports is appended to a log printed below it. The filter
 * dropdown gets its open state as a prop, and its overlay is given the mode opposite to the
 * page's.
 */
import { useState } from 'react';
import { Box, Text, useQelTheme } from '../../../design-system/qel';
import { FlexButton } from '../../../design-system/qel-controls';
import { FilterIcon, SearchIcon } from '../../../design-system/qel-icons';
import { Dropdown, DropdownItem } from '../../../design-system/components';

/**
 * Each name is the item's label, its React key and, lower-cased with hyphens for spaces, the end
 * of its test id: 'Recently played' gives 'recently-played'. Names must therefore stay distinct.
 */
const SORTS = ['Recently played', 'Name', 'Play time'] as const;

export function DropdownSamples({ prefix }: { readonly prefix: string }) {
  const { theme, mode } = useQelTheme();
  const [sort, setSort] = useState<string>(SORTS[0]);
  // Both filter items set this to false in their own press handlers; the dropdown's own requests
  // arrive through onOpenChange.
  const [open, setOpen] = useState(false);
  // Appending through an updater keeps two reports that come before the next render. Opening and
  // then closing reads 'Reported: true, false', and the list is not cleared while the sample is
  // mounted.
  const [changes, setChanges] = useState<string[]>([]);
  return (
    <Box flexDirection="row" flexWrap="wrap" gap={16} alignItems="flex-start">
      <Box gap={4}>
        <Dropdown
          testID={`${prefix}-dropdown-sort`}
          aria-label="Sort by"
          onOpenChange={(next) => setChanges((list) => [...list, String(next)])}
          trigger={
            <FlexButton variant="secondary" background testID={`${prefix}-dropdown-sort-trigger`}>
              Sort: {sort}
            </FlexButton>
          }
        >
          {SORTS.map((name) => (
            <DropdownItem
              key={name}
              testID={`${prefix}-dropdown-sort-${name.replace(/ /g, '-').toLowerCase()}`}
              selected={name === sort}
              onPress={() => setSort(name)}
            >
              {name}
            </DropdownItem>
          ))}
          <DropdownItem disabled>Size on disk</DropdownItem>
        </Dropdown>
        <Text testID={`${prefix}-dropdown-sort-changes`} color={theme.colors.content.tertiary} fontSize={12}>
          {changes.length ? `Reported: ${changes.join(', ')}` : 'Reported: nothing yet'}
        </Text>
      </Box>
      <Dropdown
        testID={`${prefix}-dropdown-filter`}
        aria-label="Filter"
        align="end"
        width={220}
        isOpen={open}
        onOpenChange={setOpen}
        overlayThemeMode={mode === 'dark' ? 'light' : 'dark'}
        trigger={
          <FlexButton variant="secondary" background iconLeft={<FilterIcon />}>
            Controlled, other mode
          </FlexButton>
        }
      >
        <DropdownItem icon={<SearchIcon size={16} />} active onPress={() => setOpen(false)}>
          Installed only
        </DropdownItem>
        <DropdownItem onPress={() => setOpen(false)}>Favourites</DropdownItem>
      </Dropdown>
    </Box>
  );
}
