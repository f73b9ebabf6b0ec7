/*
 * Turns any mix of children into a spaced row or column with the group role, and puts optional
 * error and help lines below it. The children are flattened first, because their number decides
 * the layout. The layout then decides whether each element child is told to be full width and
 * whether all but the first move into a row of their own. Flattening, layout and gap are plain
 * functions without state, so they can be called without rendering. The group's id is the stem for
 * the ids of the two lines, which aria-describedby refers to.
 */
import type { ReactElement, ReactNode } from 'react';
import { Children, Fragment, cloneElement, isValidElement } from 'react';
import type { QelThemeOverrides } from '../../qel';
import { Box, Text, useQelTheme } from '../../qel';
import type { ButtonSize } from './button-aria';

export type ButtonGroupOrientation = 'horizontal' | 'vertical';

export interface ButtonGroupProps extends QelThemeOverrides {
  readonly orientation?: ButtonGroupOrientation;
  /** Forces (true) or forbids (false) the split layout; absent, three or more buttons split. */
  readonly split?: boolean;
  /** Chooses the default gap only. */
  readonly size?: ButtonSize;
  /** Space between buttons in px. */
  readonly gap?: number;
  readonly children?: ReactNode;
  readonly description?: ReactNode;
  readonly error?: ReactNode;
  /**
   * Also the stem for the line ids: 'g' gives 'g-error' and 'g-description'. Without it the lines
   * are still drawn, but aria-describedby cannot point to them.
   */
  readonly id?: string;
  readonly testID?: string;
  readonly 'aria-label'?: string;
  readonly 'aria-labelledby'?: string;
  /**
   * Comes first in the combined value, ahead of the ids of the group's own lines.
   */
  readonly 'aria-describedby'?: string;
}

/**
 * Pixels by orientation and size. The md entries are also the fallback for a size the table does
 * not know.
 */
const DEFAULT_GAP: Readonly<Record<ButtonGroupOrientation, Readonly<Record<ButtonSize, number>>>> = {
  vertical: { xl: 16, lg: 16, md: 12, sm: 8, xs: 4 },
  horizontal: { xl: 16, lg: 16, md: 16, sm: 12, xs: 12 },
};

/**
 * Only undefined falls through to the table, so a gap of 0 is kept. An orientation other than
 * 'vertical' reads the horizontal entries.
 */
export function buttonGroupGap(orientation: string, size: string, gap?: number): number {
  if (gap !== undefined) return gap;
  const table = orientation === 'vertical' ? DEFAULT_GAP.vertical : DEFAULT_GAP.horizontal;
  // Asking for an own property keeps inherited names such as 'toString' from passing as sizes;
  // they get the md gap.
  return Object.hasOwn(table, size) ? table[size as ButtonSize] : table.md;
}

/** The group's children in order, fragments opened and empty children dropped. */
export function groupChildren(children: ReactNode): ReactNode[] {
  const collected: ReactNode[] = [];
  // Children.toArray flattens arrays and drops null, undefined and booleans, but it leaves
  // fragments closed and keeps empty strings. The two branches below deal with those.
  for (const child of Children.toArray(children)) {
    if (isValidElement<{ children?: ReactNode }>(child) && child.type === Fragment) {
      // Recursion opens fragments at any depth and keeps their children at the place where the
      // fragment stood.
      collected.push(...groupChildren(child.props.children));
    } else if (child !== '') {
      collected.push(child);
    }
  }
  return collected;
}

export interface ButtonGroupLayout {
  readonly split: boolean;
  readonly fullWidth: boolean;
}

export function buttonGroupLayout(orientation: string, count: number, split?: boolean): ButtonGroupLayout {
  const horizontal = orientation !== 'vertical';
  // A single button never splits, even when forced, and neither does a column. Otherwise the split
  // prop wins and the count is only the default: (3, undefined) splits, (3, false) does not, (2,
  // true) does.
  const splitLayout = horizontal && count > 1 && (split ?? count > 2);
  // A column is always full width; a row only with at most two buttons that are not split. Three
  // in a row with split false are therefore neither split nor full width.
  return { split: splitLayout, fullWidth: !horizontal || (count <= 2 && !splitLayout) };
}

/**
 * A plain truthiness test would also drop the number 0, which React does draw.
 */
const given = (node: ReactNode) => node !== undefined && node !== null && node !== false && node !== '';

/** Lays out a set of buttons with shared spacing, and an error and a help line under them. */
export function ButtonGroup(props: ButtonGroupProps): ReactElement {
  const { orientation = 'horizontal', size = 'md', children, description, error, id, testID } = props;
  const { theme } = useQelTheme({
    themeMode: props.themeMode,
    themeProductContext: props.themeProductContext,
  });
  const vertical = orientation === 'vertical';
  const items = groupChildren(children);
  // Takes the flattened count, so two buttons inside one fragment count as two and not as one.
  const layout = buttonGroupLayout(orientation, items.length, props.split);
  const gap = buttonGroupGap(orientation, size, props.gap);
  // Keys are given afresh: children taken out of nested fragments would otherwise repeat theirs.
  const shown = items.map((item, index) =>
    isValidElement(item)
      ? cloneElement(item, { key: `group-item-${index}`, ...(layout.fullWidth ? { fullWidth: true } : {}) })
      : item,
  );

  const showError = given(error);
  const showDescription = given(description);
  const errorId = id && showError ? `${id}-error` : undefined;
  const descriptionId = id && showDescription ? `${id}-description` : undefined;
  // Joins whichever ids exist, for example 'x g-error g-description'. When none do, the empty
  // string becomes undefined and the attribute is left out.
  const describedBy =
    [props['aria-describedby'], errorId, descriptionId]
      .filter((part) => part !== undefined && part !== '')
      .join(' ') || undefined;

  // Shared by both lines. Only the error is an assertive alert, which screen readers announce when
  // it appears; the help text is reached through aria-describedby.
  const line = (content: ReactNode, lineId: string | undefined, colour: string, alert: boolean) => (
    <Text
      id={lineId}
      role={alert ? 'alert' : undefined}
      aria-live={alert ? 'assertive' : undefined}
      color={colour}
      fontSize={14}
      fontWeight={400}
      textAlign={vertical ? 'center' : undefined}
      style={{ display: 'block', marginTop: 4 }}
    >
      {content}
    </Text>
  );

  // The lines sit beside the group element and not in it, so they take no part in its row, gap or
  // split.
  return (
    <Box width="100%" gap={8}>
      <Box
        role="group"
        id={id}
        testID={testID}
        aria-label={props['aria-label']}
        aria-labelledby={props['aria-labelledby']}
        aria-describedby={describedBy}
        flexDirection={vertical ? 'column' : 'row'}
        alignItems="stretch"
        justifyContent={layout.split ? 'space-between' : 'flex-start'}
        gap={gap}
        width="100%"
      >
        {layout.split ? (
          <>
            {shown[0]}
            <Box flexDirection="row" alignItems="stretch" gap={gap}>
              {shown.slice(1)}
            </Box>
          </>
        ) : (
          shown
        )}
      </Box>
      {showError ? line(error, errorId, theme.colors.content.alert.primary, true) : null}
      {showDescription ? line(description, descriptionId, theme.colors.content.tertiary, false) : null}
    </Box>
  );
}
ButtonGroup.displayName = 'ButtonGroup';
