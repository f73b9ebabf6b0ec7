/*
 * Draws a small label chip with an optional icon on each side, a caption and a remove button.
 * Colours come from `tagLook`, which maps tone and type onto the palette, and measures come from
 * the theme by size; icons, caption and remove button then share the one text colour. A tag with
 * an icon and no caption becomes a square.
 */
import type { ReactElement, ReactNode } from 'react';
import type { QelPalette } from '../../qel-core';
import type { QelThemeOverrides } from '../../qel';
import { focusRing } from '../focus-ring';
import { Box, IconContainer, Text, useQelTheme } from '../../qel';
import { RemoveIcon } from '../../qel-icons';

export type TagSize = 'xl' | 'lg' | 'md' | 'sm' | 'xs';
export type TagTone = 'primary' | 'brand' | 'brandExtra' | 'success' | 'warning' | 'alert' | 'neutral';
export type TagType = 'solid' | 'outlined';

export interface TagProps extends QelThemeOverrides {
  readonly size?: TagSize;
  /**
   * Open to any string, so callers may pass a name that is not a `TagTone`; `tagLook` then picks
   * the primary colours.
   */
  readonly tone?: TagTone | (string & {});
  readonly type?: TagType;
  readonly iconLeft?: ReactNode;
  readonly iconRight?: ReactNode;
  /** Shows the remove control; called when it is pressed. */
  readonly onRemove?: () => void;
  /** The caption. */
  readonly children?: ReactNode;
  readonly testID?: string;
}

/**
 * `text` colours the caption, both icons and the remove control alike.
 */
export interface TagLook {
  readonly fill: string;
  readonly text: string;
  readonly border: string;
}

/** Colours of a tag; a tone outside the seven draws as "primary". */
export function tagLook(colors: QelPalette, tone: string, type: string): TagLook {
  // Only the exact word "outlined" counts; any other string is drawn solid.
  const outlined = type === 'outlined';
  // Listing the cases narrows `tone`, so it can index the palette without a cast. "primary" is
  // absent because it shares the default branch.
  switch (tone) {
    case 'brand':
    case 'brandExtra':
    case 'success':
    case 'warning':
    case 'alert':
    case 'neutral':
      // An outlined "success" tag has a transparent fill and `content.success.primary` text, while
      // a solid one is filled with `background.success.primary` and takes `content.on.success`
      // text. The border is the same in both.
      return {
        fill: outlined ? 'transparent' : colors.background[tone].primary,
        text: outlined ? colors.content[tone].primary : colors.content.on[tone],
        border: colors.border[tone],
      };
    default:
      // Here the type changes the fill only; text and border stay the same for solid and outlined.
      return {
        fill: outlined ? 'transparent' : colors.background.primary,
        text: colors.content.primary,
        border: colors.border.secondary,
      };
  }
}

/**
 * Tells a real caption from an empty one, so 0 counts as a caption while an empty string or false
 * does not. A plain truthiness test would lose the 0.
 */
const given = (node: ReactNode) => node !== undefined && node !== null && node !== false && node !== '';

/** The kit's small label chip. */
export function Tag(props: TagProps): ReactElement {
  // Props are picked one by one and the rest is not passed on to the root, so a new prop has no
  // effect until it is read here.
  const {
    size = 'md',
    tone = 'primary',
    type = 'solid',
    iconLeft,
    iconRight,
    onRemove,
    children,
    testID,
  } = props;
  const { theme } = useQelTheme({
    themeMode: props.themeMode,
    themeProductContext: props.themeProductContext,
  });
  // A size the theme does not know falls back to the medium measures.
  const metrics = theme.sizing.tag(size) ?? theme.sizing.tag('md');
  const look = tagLook(theme.colors, tone, type);
  const captioned = given(children);
  // Tests the icons by truthiness, just as the drawing below does, so the square shape is chosen
  // only when an icon is really drawn.
  const iconOnly = !captioned && Boolean(iconLeft || iconRight);
  const holder = (icon: ReactNode) => (
    <IconContainer size={metrics.iconSize} color={look.text} style={{ flexShrink: 0 }}>
      {icon}
    </IconContainer>
  );

  // For an icon alone the width repeats the height and the padding is 0, so a 24 px high tag is 24
  // px wide. With a caption the width follows the content up to the parent's full width, and a
  // longer caption is cut on its one line.
  return (
    <Box
      testID={testID}
      flexDirection="row"
      alignItems="center"
      justifyContent="center"
      alignSelf="flex-start"
      height={metrics.height}
      width={iconOnly ? metrics.height : undefined}
      maxWidth="100%"
      paddingHorizontal={iconOnly ? 0 : metrics.padding}
      gap={metrics.gap}
      borderRadius={metrics.radius}
      borderWidth={metrics.borderWidth}
      borderColor={look.border}
      backgroundColor={look.fill}
      overflow="hidden"
      style={{ whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
    >
      {iconLeft ? holder(iconLeft) : null}
      {captioned ? (
        <Text
          color={look.text}
          fontSize={metrics.fontSize}
          lineHeight={metrics.lineHeight}
          fontWeight={500}
          numberOfLines={1}
        >
          {children}
        </Text>
      ) : null}
      {iconRight ? holder(iconRight) : null}
      {onRemove ? (
        <Box
          as="button"
          type="button"
          aria-label="Remove"
          onPress={() => onRemove()}
          alignItems="center"
          justifyContent="center"
          flexShrink={0}
          style={{ color: look.text }}
          focusStyle={focusRing(theme.colors)}
        >
          <IconContainer size={metrics.iconSize} color={look.text}>
            <RemoveIcon />
          </IconContainer>
        </Box>
      ) : null}
    </Box>
  );
}
Tag.displayName = 'Tag';
