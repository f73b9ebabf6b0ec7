/*
 * Builds a list row from a flex `Box` whose look comes from `cellLook`, plus parts to place inside
 * it. The root picks a view, turns it into box properties and lets the caller's properties
 * override them. The parts follow the same rule: defaults first, then the caller's properties,
 * with `style` merged separately. `Cell.Text` sends each of its left and right pairs through
 * `lineRow`, which drops empty pairs, and `side`, which draws one half.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useMemo } from 'react';
import type { QelTheme } from '../../qel-core';
import type { BoxProps, QelThemeOverrides, TextProps } from '../../qel';
import { Box, Text, useQelTheme } from '../../qel';

export type CellView = 'default' | 'stroke' | 'surface';

export interface CellProps extends Omit<BoxProps, 'children'>, QelThemeOverrides {
  readonly children?: ReactNode;
  /**
   * `string & {}` admits any string while editors still suggest the three known names; an unknown
   * one gets the default look.
   */
  readonly view?: CellView | (string & {});
  /** Used only without `view`: the `stroke` look when on, else `default`. */
  readonly withBoard?: boolean;
  readonly style?: CSSProperties;
  readonly testID?: string;
}

export type CellPartProps = BoxProps;

/**
 * The inherited `title` is omitted so that it can be redeclared as a node.
 */
export interface CellTextProps extends Omit<BoxProps, 'title'>, QelThemeOverrides {
  readonly title?: ReactNode;
  readonly titleRight?: ReactNode;
  readonly description?: ReactNode;
  readonly descriptionRight?: ReactNode;
  readonly caption?: ReactNode;
  readonly captionRight?: ReactNode;
}

/** The look's box values; a caller's own properties override each of them. */
export function cellLook(view: string, theme: QelTheme): Partial<BoxProps> {
  const c = theme.colors;
  const { borderRadius, borderWidth } = theme.shape.cell;
  if (view === 'stroke') {
    return {
      borderWidth,
      borderColor: c.border.secondary,
      borderRadius,
      padding: 8,
      hoverStyle: { backgroundColor: c.overlay.mono },
      pressStyle: { backgroundColor: c.overlay.mono },
    };
  }
  if (view === 'surface') {
    // The tint is laid over the surface as a flat gradient, so the hover keeps the surface beneath it.
    const layered = `linear-gradient(0deg, ${c.overlay.mono} 0%, ${c.overlay.mono} 100%), ${c.background.secondary}`;
    return {
      backgroundColor: c.background.secondary,
      borderRadius,
      padding: 8,
      hoverStyle: { background: layered },
      pressStyle: { background: layered },
    };
  }
  // Reached by `default` and by any unrecognised view. The minimum height belongs to this look
  // alone; the other two have padding instead.
  return {
    minHeight: 56,
    hoverStyle: { backgroundColor: c.overlay.mono },
    pressStyle: { backgroundColor: c.overlay.mono },
  };
}

function CellRoot(props: CellProps): ReactElement {
  const { children, view, withBoard = false, style, testID, themeMode, themeProductContext, ...rest } = props;
  const { theme } = useQelTheme({ themeMode, themeProductContext });
  // `withBoard` counts only when `view` is null or undefined: `view="default"` with `withBoard` on
  // still gives `default`.
  const chosen = view ?? (withBoard ? 'stroke' : 'default');
  const look = useMemo(() => cellLook(chosen, theme), [chosen, theme]);
  const pressable = rest.onPress !== undefined && rest.onPress !== null;
  // Later spreads win, and the merge is shallow: a caller's `hoverStyle` replaces the look's whole
  // hover object, while `minHeight` stays unless it is named too.
  return (
    <Box
      testID={testID}
      alignItems="center"
      width="100%"
      flexDirection="row"
      gap={12}
      cursor={pressable ? 'pointer' : undefined}
      {...look}
      {...rest}
      style={{ color: theme.colors.content.primary, ...style }}
    >
      {children}
    </Box>
  );
}
CellRoot.displayName = 'Cell';

/**
 * `flexShrink: 0` keeps an icon at its size when a long text beside it needs room.
 */
function CellSlot({ style, ...rest }: CellPartProps): ReactElement {
  return (
    <Box
      alignItems="center"
      justifyContent="center"
      flexDirection="row"
      {...rest}
      style={{ flexShrink: 0, ...style }}
    />
  );
}
CellSlot.displayName = 'Cell.Slot';

function CellContent({ style, ...rest }: CellPartProps): ReactElement {
  return <Box flexDirection="column" justifyContent="center" {...rest} style={{ flex: 1, ...style }} />;
}
CellContent.displayName = 'Cell.Content';

type TextSettings = Pick<TextProps, 'fontWeight' | 'fontSize' | 'lineHeight' | 'color'>;

/**
 * Decides whether a row is drawn at all. The number 0 counts as empty, the string '0' does not.
 */
const isEmptyValue = (node: ReactNode) =>
  node === undefined || node === null || node === false || node === 0 || node === '';
/**
 * Looser than `isEmptyValue`: an empty string, `false` or 0 still counts as given here.
 */
const isGiven = (node: ReactNode) => node !== undefined && node !== null;

/**
 * A missing side returns null and leaves the whole row to the other one, but an empty string still
 * takes its half. With '' on the left and '5' on the right, the '5' stays in the right half.
 * Strings get the text settings; other nodes, numbers included, are placed as they are. `minWidth:
 * 0` lets a half become narrower than its content.
 */
function side(node: ReactNode, settings: TextSettings, end: boolean): ReactNode {
  if (!isGiven(node)) return null;
  return (
    <Box
      flexDirection="row"
      alignItems="center"
      justifyContent={end ? 'flex-end' : undefined}
      gap={2}
      style={{ flex: 1, minWidth: 0, minHeight: '1px' }}
    >
      {typeof node === 'string' ? (
        <Text {...settings} textAlign={end ? 'end' : undefined}>
          {node}
        </Text>
      ) : (
        node
      )}
    </Box>
  );
}

function lineRow(left: ReactNode, right: ReactNode, leftSettings: TextSettings, rightSettings: TextSettings) {
  // Emptiness is judged for the pair, so one filled side is enough to keep the row.
  if (isEmptyValue(left) && isEmptyValue(right)) return null;
  return (
    <Box flexDirection="row" alignItems="center" gap={12} width="100%">
      {side(left, leftSettings, false)}
      {side(right, rightSettings, true)}
    </Box>
  );
}

/**
 * The large setting is used for the left title alone; the right title takes `SMALL`, like both
 * sides of the description.
 */
const TITLE: TextSettings = { fontWeight: '500', fontSize: 16, lineHeight: 20 };
const SMALL: TextSettings = { fontWeight: '400', fontSize: 12, lineHeight: 18 };

function CellText(props: CellTextProps): ReactElement {
  const {
    title,
    titleRight,
    description,
    descriptionRight,
    caption,
    captionRight,
    themeMode,
    themeProductContext,
    style,
    ...rest
  } = props;
  const { theme } = useQelTheme({ themeMode, themeProductContext });
  // Captions share the small size and differ from the description by this theme colour, so they
  // are built per render.
  const captionSettings: TextSettings = { ...SMALL, color: theme.colors.content.tertiary };
  // The column takes the width left beside a slot, and `minWidth: 0` allows long lines to wrap
  // instead of pushing the row wider.
  return (
    <Box
      flexDirection="column"
      justifyContent="center"
      gap={2}
      {...rest}
      style={{ flex: 1, minWidth: 0, minHeight: '1px', ...style }}
    >
      {lineRow(title, titleRight, TITLE, SMALL)}
      {isGiven(description) || isGiven(descriptionRight)
        ? lineRow(description, descriptionRight, SMALL, SMALL)
        : null}
      {isGiven(caption) || isGiven(captionRight)
        ? lineRow(caption, captionRight, captionSettings, captionSettings)
        : null}
    </Box>
  );
}
CellText.displayName = 'Cell.Text';

/** A full-width list row of slots, free content and up to three text lines, in one of three looks. */
export const Cell = Object.assign(CellRoot, { Slot: CellSlot, Content: CellContent, Text: CellText });
