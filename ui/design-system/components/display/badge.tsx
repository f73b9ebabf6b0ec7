/*
 * Draws a small status marker as a dot, a circle with one character, or a pill with text and/or an
 * icon. Badge takes its colours from badgeColours and its shortened count from badgeText, then
 * decides from size and content which shape to use. That decision sets width, padding and whether
 * screen readers hear the badge. Avatar relies on the rule that the two smallest sizes draw no
 * content.
 */
import type { ReactElement, ReactNode } from 'react';
import type { QelPalette } from '../../qel-core';
import type { QelThemeOverrides } from '../../qel';
import { Box, IconContainer, Text, useQelTheme } from '../../qel';

export type BadgeSize = 'xl' | 'lg' | 'md' | 'sm' | 'xs';
export type BadgeTone =
  'primary' | 'secondary' | 'brand' | 'brandExtra' | 'success' | 'warning' | 'alert' | 'neutral';

export interface BadgeProps extends QelThemeOverrides {
  /** The count or label. */
  readonly children?: ReactNode;
  readonly icon?: ReactNode;
  /** "sm" and "xs" always draw a dot. */
  readonly size?: BadgeSize;
  /**
   * The `string & {}` part accepts any string while editors still suggest the listed tones; a
   * plain `string` would swallow them.
   */
  readonly tone?: BadgeTone | (string & {});
  /** Corners of 4 px instead of a fully round shape. */
  readonly square?: boolean;
  /** A 1 px ring in the page's surface colour. */
  readonly showStroke?: boolean;
  readonly 'aria-label'?: string;
  readonly 'aria-hidden'?: boolean;
  readonly testID?: string;
}

/** Fill and text colour of a badge tone; a name outside the list draws as "alert". */
export function badgeColours(colors: QelPalette, tone: string): { fill: string; text: string } {
  switch (tone) {
    case 'primary':
      return { fill: colors.background.primary, text: colors.content.primary };
    case 'secondary':
      return { fill: colors.background.secondary, text: colors.content.primary };
    case 'brand':
    case 'brandExtra':
    case 'success':
    case 'warning':
    case 'neutral':
      // The case labels narrow `tone` to these five names, so it can index both palettes; a tone
      // added here needs an entry in each.
      return { fill: colors.background[tone].primary, text: colors.content.on[tone] };
    default:
      return { fill: colors.background.alert.primary, text: colors.content.on.alert };
  }
}

/** Counts above 999 are shown as "999+". */
export function badgeText(content: ReactNode): ReactNode {
  // Applies to numbers alone: 1000 becomes "999+", 999 stays, and the string "1000" passes through
  // unchanged.
  return typeof content === 'number' && content > 999 ? '999+' : content;
}

/**
 * Sizes with room for content; a size not in this set draws a dot even when children or an icon
 * are given.
 */
const CONTENT_SIZES = new Set(['xl', 'lg', 'md']);

/** The kit's small status marker: a dot, or a pill with a count, a short text and/or an icon. */
export function Badge(props: BadgeProps): ReactElement {
  const { children, icon, size = 'md', tone = 'alert', square = false, showStroke = false, testID } = props;
  const { theme } = useQelTheme({
    themeMode: props.themeMode,
    themeProductContext: props.themeProductContext,
  });
  const metrics = theme.sizing.badge(size) ?? theme.sizing.badge('md');
  const colours = badgeColours(theme.colors, tone);
  const shownText = badgeText(children);
  // Works by truthiness, so a count of 0 without an icon is a dot, while 0 with an icon shows the
  // icon alone.
  const hasContent = CONTENT_SIZES.has(size) && (Boolean(shownText) || Boolean(icon));
  // Counted after shortening and trimming: 7 and " 7 " are one character, 12 is two, and 1000 is
  // four as "999+". Elements as children do not count as one character and get a pill.
  const oneCharacter =
    (typeof shownText === 'number' || typeof shownText === 'string') && String(shownText).trim().length === 1;
  // Round fixes the width to the height and drops the padding. Otherwise the width is left to the
  // content, with the height as its minimum.
  const round = !hasContent || (!icon && oneCharacter);
  const label = props['aria-label'];
  // An explicit aria-hidden wins, even false. Failing that, a dot without a label is hidden
  // because it has nothing to say, and a labelled dot or one with content stays audible.
  const hidden = props['aria-hidden'] ?? (!hasContent && !label ? true : undefined);

  return (
    <Box
      role="status"
      aria-label={label}
      aria-hidden={hidden}
      testID={testID}
      flexDirection="row"
      alignItems="center"
      justifyContent="center"
      flexShrink={0}
      gap={2}
      height={metrics.size}
      minWidth={metrics.size}
      width={round ? metrics.size : undefined}
      paddingHorizontal={round ? 0 : metrics.padding}
      borderRadius={square ? 4 : 999}
      backgroundColor={colours.fill}
      borderColor={showStroke ? theme.colors.background.primary : undefined}
      borderWidth={showStroke ? 1 : 0}
      style={{ alignSelf: 'flex-start' }}
    >
      {hasContent && icon ? (
        <IconContainer size={metrics.iconSize} color={colours.text}>
          {icon}
        </IconContainer>
      ) : null}
      {hasContent && shownText ? (
        <Text
          color={colours.text}
          fontSize={metrics.fontSize}
          lineHeight={metrics.fontSize}
          fontWeight={500}
          whiteSpace="nowrap"
          style={{ textTransform: 'uppercase', letterSpacing: 1 }}
        >
          {shownText}
        </Text>
      ) : null}
    </Box>
  );
}
Badge.displayName = 'Badge';
