/*
 * Draws a controlled row of tabs: the active id comes in as a prop, clicks and keys only report an
 * id through `onChange`, and the active look changes once the parent passes the new id back. Sizes
 * and colours are derived from the theme on each render and shared by both variants' tab drawing.
 * A map from tab id to element, filled by the tabs' refs, links the drawn tabs to keyboard focus
 * moves and to the measuring of the sliding highlight. The segmented variant adds that highlight
 * behind its tabs, while the line variant marks the active tab with a bottom border.
 */
import type { KeyboardEvent, ReactElement, ReactNode } from 'react';
import { useRef } from 'react';
import type { QelTheme } from '../../qel-core';
import type { QelThemeOverrides } from '../../qel';
import { Box, IconContainer, Text, useQelTheme } from '../../qel';
import { movedTabId, tabMoveOf } from './tab-cycle';
import { tabsLayoutKey, useSegmentedHighlight } from './use-segmented-highlight';

/**
 * The `id` must be unique within a row: it is the React key, the key of the element map and the
 * value handed to `onChange`, so two tabs sharing one would overwrite each other's element.
 */
export interface TabItem {
  readonly id: string;
  /** The caption; an element (an icon, say) may stand in place of text. */
  readonly label: ReactNode;
  readonly icon?: ReactElement;
  /** Drawn whenever it is set, 0 included. */
  readonly counter?: number | string;
  /** Line variant only: the counter's colour. */
  readonly counterPalette?: 'default' | 'tertiary';
  /** When truthy, a dot badge after the counter. */
  readonly badge?: string | number | boolean;
  /**
   * A disabled tab ignores clicks and is left out of the ids that keyboard moves run through.
   */
  readonly disabled?: boolean;
  readonly 'aria-label'?: string;
  readonly testID?: string;
}

export type TabsSize = 'xl' | 'lg' | 'md' | 'sm';
export type TabsVariant = 'line' | 'segmented';

export interface TabsProps extends QelThemeOverrides {
  readonly tabs: readonly TabItem[];
  /**
   * Compared with each tab's `id`; when it is missing or matches none, no tab is drawn as active.
   */
  readonly activeTabId?: string;
  /** Reports the tab chosen by pointer or keyboard, also when it is already active. */
  readonly onChange?: (tabId: string) => void;
  readonly size?: TabsSize;
  readonly variant?: TabsVariant;
  /** Line only: tabs packed at the start; false centres them. */
  readonly alignLeft?: boolean;
  /** Segmented only: the track takes the full width and the tabs share it equally. */
  readonly stretched?: boolean;
  /**
   * Fill of each tab that is not active, disabled ones included; the active tab stays transparent
   * in both variants.
   */
  readonly inactiveTabBackgroundColor?: string;
  /** Keyboard moves also choose the tab; otherwise Enter or Space chooses the focused one. */
  readonly activateOnFocus?: boolean;
  readonly 'aria-label'?: string;
  readonly 'aria-labelledby'?: string;
  /** Base of the element ids of the list, its tabs and their panels. */
  readonly id?: string;
  readonly testID?: string;
}

/** Element ids of a tab list whose `id` is given; none without one. */
export const tabElementIds = (tabsId: string | undefined, tabId: string) =>
  tabsId === undefined
    ? { tab: undefined, panel: undefined }
    : { tab: `${tabsId}-tab-${tabId}`, panel: `${tabsId}-tabpanel-${tabId}` };

/**
 * Browsers report the space bar as a single space, older ones as "Spacebar", so the spellings are
 * accepted side by side.
 */
const isSpaceOrEnter = (key: string) =>
  key === 'Enter' || key === ' ' || key === 'Spacebar' || key === 'Space';

/**
 * The measures that both variants share for a caption, its icon and its counter; paddings and
 * radii differ by variant and are read from the theme separately.
 */
interface TabLook {
  /**
   * Used by the line variant only; the segmented track takes its height straight from its own
   * sizing entry.
   */
  readonly height?: number;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly fontWeight: string;
  readonly iconSize: number;
  readonly gap: number;
}

/**
 * Picks the sizing table by variant and adds the font weight, which is 400 for segmented and 500
 * for line. The result is undefined when the theme has no entry for the size, which is why the
 * readers use `look?.`.
 */
function lookOf(theme: QelTheme, variant: TabsVariant, size: TabsSize): TabLook | undefined {
  if (variant === 'segmented') {
    const m = theme.sizing.tabsSegmented(size);
    return m && { ...m, fontWeight: '400' };
  }
  const m = theme.sizing.tabs(size);
  return m && { ...m, fontWeight: '500' };
}

/**
 * The order of the checks matters: a segmented or disabled tab takes the label's colour before
 * `counterPalette` is looked at, so a disabled line tab with "tertiary" still has a counter in the
 * disabled colour. A line tab with no palette gets the brand colour.
 */
function counterColour(theme: QelTheme, variant: TabsVariant, item: TabItem, labelColour: string): string {
  if (variant === 'segmented' || item.disabled) return labelColour;
  if (item.counterPalette === 'default') return theme.colors.content.primary;
  if (item.counterPalette === 'tertiary') return theme.colors.content.tertiary;
  return theme.colors.content.brand.primary;
}

/** The tab badge: a small badge of the kit always draws as an 8 px dot without content. */
function TabBadgeDot({ theme }: { readonly theme: QelTheme }) {
  return (
    <Box
      testID="tabs__badge"
      width={8}
      height={8}
      borderRadius={999}
      flexShrink={0}
      backgroundColor={theme.colors.background.alert.primary}
    />
  );
}

/** A controlled row of tabs, on a baseline (`line`) or in a track with a sliding highlight (`segmented`). */
export function Tabs(props: TabsProps): ReactElement {
  const {
    tabs,
    activeTabId,
    onChange,
    size = 'md',
    variant = 'line',
    alignLeft = true,
    stretched = false,
    inactiveTabBackgroundColor,
    activateOnFocus = true,
    'aria-label': ariaLabel,
    'aria-labelledby': ariaLabelledBy,
    id,
    testID,
    themeMode,
    themeProductContext,
  } = props;
  const { theme } = useQelTheme({ themeMode, themeProductContext });
  const colors = theme.colors;
  const segmented = variant === 'segmented';
  const look = lookOf(theme, variant, size);
  // Kept in a ref because filling it must not cause a render; it is read later, in key handlers
  // and in the highlight's layout effect.
  const tabElements = useRef(new Map<string, HTMLElement>());
  const trackRef = useRef<HTMLElement | null>(null);
  // The hook is called for both variants, since hooks must run in the same order on each render,
  // and `segmented` switches its work off. The last argument must hold whatever can move the
  // highlight: for a medium, unstretched row with one tab "a" labelled "All" it is
  // `a|segmented|md|0|[["a","All","","",0,""]]`. An input left out of it would not trigger a fresh
  // measurement.
  const highlight = useSegmentedHighlight(
    segmented,
    trackRef,
    () => (activeTabId === undefined ? undefined : tabElements.current.get(activeTabId)),
    `${activeTabId ?? ''}|${variant}|${size}|${stretched ? 1 : 0}|${tabsLayoutKey(tabs)}`,
  );

  // Keeps the order of `tabs`, so keyboard moves follow the drawn order and skip disabled tabs.
  const enabledIds = tabs.filter((tab) => !tab.disabled).map((tab) => tab.id);
  // Movement keys are handled first and return early; Enter and Space are looked at only when the
  // key is not a move.
  const handleKeyDown = (event: KeyboardEvent<HTMLElement>, tab: TabItem) => {
    const move = tabMoveOf(event.key);
    if (move) {
      // The key's default action, such as scrolling, is cancelled even when no target is found
      // below.
      event.preventDefault();
      const target = movedTabId(enabledIds, tab.id, move);
      if (target === undefined) return;
      // The target usually has `tabIndex` -1, which takes it out of the Tab order but still lets a
      // script focus it.
      tabElements.current.get(target)?.focus();
      // With `activateOnFocus` off the focus moves alone, and the parent hears of the tab only
      // after Enter or Space.
      if (activateOnFocus) onChange?.(target);
      return;
    }
    if (isSpaceOrEnter(event.key)) {
      // Without this, Enter on a button would also fire its click, and `onChange` would be called
      // twice for one press.
      event.preventDefault();
      // With `activateOnFocus` on, the keyboard move that brought the focus here has already
      // reported the tab.
      if (!activateOnFocus) onChange?.(tab.id);
    }
  };

  // Read for both variants but used only by the segmented one; the fallbacks of 0 below keep the
  // arithmetic on height and padding free of NaN when the theme lacks the size.
  const segmentedSizing = theme.sizing.tabsSegmented(size);
  const trackPadding = segmentedSizing?.containerPadding ?? 0;
  const trackHeight = segmentedSizing?.height ?? 0;
  const itemRadius = theme.shape.segmentedItem[size]?.borderRadius ?? 0;
  const topRadius = theme.shape.tabItem[size]?.borderRadius ?? 0;

  const renderTab = (tab: TabItem) => {
    const active = tab.id === activeTabId;
    const disabled = Boolean(tab.disabled);
    const ids = tabElementIds(id, tab.id);
    // Disabled decides the colour, active does not: the active tab differs by its highlight or
    // underline. The icon takes this colour too.
    const labelColour = segmented
      ? disabled
        ? colors.control.segmented.textDisable
        : colors.control.segmented.text
      : disabled
        ? colors.control.text.disable
        : colors.content.primary;
    // In the segmented variant a filled active tab would cover the highlight, which lies behind
    // it.
    const fill = active ? 'transparent' : (inactiveTabBackgroundColor ?? 'transparent');
    // The active tab and disabled tabs get no hover fill, so they do not look as if a press would
    // change something.
    const hover =
      !active && !disabled ? (segmented ? colors.control.segmented.bgHover : colors.overlay.mono) : undefined;
    // Spread onto the tab after the shared properties. Segmented tabs have `zIndex` 1 to stay
    // above the highlight at 0, and `minWidth` 0 lets stretched tabs shrink below their caption so
    // the shares stay equal. In the line variant the margin of -1 pulls the tab over the list's 1
    // px border, so the 2 px underline covers it.
    const variantBox = segmented
      ? {
          height: '100%',
          paddingHorizontal: segmentedSizing?.itemPaddingHorizontal,
          paddingVertical: segmentedSizing?.itemPaddingVertical,
          borderRadius: itemRadius,
          flex: stretched ? 1 : undefined,
          minWidth: stretched ? 0 : undefined,
          position: 'relative',
          zIndex: 1,
        }
      : {
          height: '100%',
          paddingHorizontal: theme.sizing.tabs(size)?.paddingHorizontal,
          marginBottom: -1,
          borderBottomWidth: active ? 2 : undefined,
          borderBottomColor: active ? colors.border.primary : undefined,
        };
    const { counter } = tab;
    // Tests for absence and not truthiness, so a counter of 0 is drawn while an empty string is
    // not.
    const counterShown = counter !== undefined && counter !== null && counter !== '';
    return (
      <Box
        key={tab.id}
        as="button"
        type="button"
        ref={(element: HTMLElement | null) => {
          // The callback is a new function on each render, so React calls the old one with null
          // and then the new one with the element. Both happen before the layout effect of `Tabs`
          // runs, so the highlight finds the map filled.
          if (element) tabElements.current.set(tab.id, element);
          else tabElements.current.delete(tab.id);
        }}
        role="tab"
        id={ids.tab}
        aria-selected={active}
        aria-disabled={disabled}
        aria-controls={ids.panel}
        aria-label={tab['aria-label']}
        testID={tab.testID}
        tabIndex={active ? 0 : -1}
        disabled={disabled}
        cursor={disabled ? 'not-allowed' : 'pointer'}
        flexDirection="row"
        alignItems="center"
        justifyContent="center"
        gap={look?.gap}
        flexShrink={segmented ? 1 : 0}
        backgroundColor={fill}
        hoverStyle={hover ? { backgroundColor: hover } : undefined}
        focusStyle={{ outlineColor: colors.border.brand, outlineWidth: 2, outlineOffset: -2 }}
        onClick={() => {
          // The already active tab is reported as well; a parent that must ignore repeats has to
          // compare the ids itself.
          if (!disabled) onChange?.(tab.id);
        }}
        onKeyDown={(event: KeyboardEvent<HTMLElement>) => handleKeyDown(event, tab)}
        {...variantBox}
        style={segmented ? undefined : { borderTopLeftRadius: topRadius, borderTopRightRadius: topRadius }}
      >
        {tab.icon ? (
          <IconContainer size={look?.iconSize} color={labelColour} aria-hidden>
            {tab.icon}
          </IconContainer>
        ) : null}
        <Text
          color={labelColour}
          fontSize={look?.fontSize}
          lineHeight={look?.lineHeight}
          fontWeight={look?.fontWeight}
          textAlign="center"
          numberOfLines={segmented ? 1 : undefined}
          style={{ whiteSpace: 'nowrap' }}
        >
          {tab.label}
        </Text>
        {counterShown ? (
          <Box aria-hidden marginLeft={2} flexShrink={0}>
            <Text
              color={counterColour(theme, variant, tab, labelColour)}
              fontSize={look?.fontSize}
              lineHeight={look?.lineHeight}
              fontWeight={look?.fontWeight}
              aria-label={segmented ? undefined : `${counter} items`}
              testID="tabs__counter"
            >
              {counter}
            </Text>
          </Box>
        ) : null}
        {tab.badge ? (
          <Box aria-hidden marginLeft={2} flexShrink={0}>
            <TabBadgeDot theme={theme} />
          </Box>
        ) : null}
      </Box>
    );
  };

  // Shared by both variants. With `id` "shop" the list is `shop-tablist` and tab "a" is
  // `shop-tab-a`, pointing at `shop-tabpanel-a`, so the parent must give its panel that id, which
  // `tabElementIds` returns.
  const listAria = {
    role: 'tablist',
    id: id === undefined ? undefined : `${id}-tablist`,
    'aria-label': ariaLabel,
    'aria-labelledby': ariaLabelledBy,
    'aria-orientation': 'horizontal' as const,
    testID,
  };

  if (!segmented) {
    return (
      <Box
        as="nav"
        {...listAria}
        flexDirection="row"
        width="100%"
        height={look?.height}
        alignItems="flex-end"
        justifyContent={alignLeft ? 'flex-start' : 'center'}
        borderBottomWidth={1}
        borderBottomColor={colors.border.secondary}
      >
        {tabs.map(renderTab)}
      </Box>
    );
  }

  // The track is positioned, so the highlight's `left` counts from the same edge the hook measures
  // from. Its height is the track's less the padding on both sides: a track of 40 with padding 4
  // gives 40 - 2 * 4 = 32.
  return (
    <Box
      as="nav"
      {...listAria}
      ref={(element: HTMLElement | null) => {
        // The hook reads this ref in its layout effect, by which time React has attached the
        // element.
        trackRef.current = element;
      }}
      position="relative"
      flexDirection="row"
      alignItems="center"
      flexShrink={0}
      alignSelf={stretched ? undefined : 'flex-start'}
      width={stretched ? '100%' : undefined}
      height={trackHeight}
      padding={trackPadding}
      borderRadius={theme.shape.segmented[size]?.borderRadius}
      backgroundColor={colors.control.segmented.bg}
      overflow="hidden"
    >
      {highlight ? (
        <Box
          aria-hidden
          testID="tabs__highlight"
          position="absolute"
          top={trackPadding}
          left={highlight.left}
          width={highlight.width}
          height={trackHeight - 2 * trackPadding}
          borderRadius={itemRadius}
          backgroundColor={colors.control.segmented.bgActive}
          zIndex={0}
          style={{ pointerEvents: 'none', transition: 'left 200ms ease-out, width 200ms ease-out' }}
        />
      ) : null}
      {tabs.map(renderTab)}
    </Box>
  );
}
