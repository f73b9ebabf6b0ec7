/*
 * Draws an avatar as a picture, icon, short text or default user icon, optionally with a badge at
 * its top right corner. Avatar checks the size, chooses the content by what is given and whether
 * the picture has failed, and asks avatarBadgePlacement for the badge's size and offsets. The one
 * piece of state is the address of the last failed picture. An outer box carries position, role
 * and press handling, while an inner box clips the content and carries fill, border and hover; the
 * badge sits outside the inner box so that it is not clipped.
 */
import type { KeyboardEvent, ReactElement, ReactNode } from 'react';
import { useState } from 'react';
import type { QelThemeOverrides } from '../../qel';
import { focusRing } from '../focus-ring';
import { Box, IconContainer, Text, useQelTheme } from '../../qel';
import { UserIcon } from '../../qel-icons';
import type { BadgeSize, BadgeTone } from './badge';
import { Badge } from './badge';

export type AvatarSize = 'xl' | 'lg' | 'md' | 'sm' | 'xs' | 'xxs';

export interface AvatarProps extends QelThemeOverrides {
  readonly src?: string;
  /** Shown when there is no picture. */
  readonly icon?: ReactNode;
  /** Shown when there is neither picture nor icon (the initials). */
  readonly text?: string;
  readonly size?: AvatarSize;
  readonly square?: boolean;
  readonly tone?: 'mono' | 'brand';
  readonly stroke?: boolean;
  /**
   * Replaces the tone's resting fill but not its hover fill, which still comes from `tone`.
   */
  readonly backgroundColor?: string;
  /** False turns the hover fill on while no picture is shown. */
  readonly disableHover?: boolean;
  /**
   * The switch for the whole badge: without it, badgeCount, badgeIcon and badgeTone have no
   * visible effect.
   */
  readonly badge?: boolean;
  readonly badgeCount?: number | string;
  readonly badgeIcon?: ReactNode;
  readonly badgeTone?: BadgeTone;
  readonly alt?: string;
  /**
   * Names the avatar when it is a button or shows no picture; for a picture it is the alt text if
   * `alt` is not given.
   */
  readonly 'aria-label'?: string;
  /** Makes the avatar a button. */
  readonly onClick?: () => void;
  readonly testID?: string;
}

interface BadgePlacement {
  readonly size: BadgeSize;
  readonly right: number;
  readonly top: number;
}

/**
 * Badge size when there is a count or icon. Its keys are also the list of valid avatar sizes that
 * isAvatarSize tests against. The "sm" and "xs" entries are sizes at which Badge draws a dot, so
 * the two smallest avatars never show the count itself.
 */
const CONTENT_BADGE: Readonly<Record<AvatarSize, BadgeSize>> = {
  xl: 'xl',
  lg: 'xl',
  md: 'lg',
  sm: 'lg',
  xs: 'sm',
  xxs: 'xs',
};
/**
 * Badge size for a plain marker; the larger entries are smaller than their counterparts above
 * because no text has to fit.
 */
const DOT_BADGE: Readonly<Record<AvatarSize, BadgeSize>> = {
  xl: 'md',
  lg: 'md',
  md: 'sm',
  sm: 'sm',
  xs: 'sm',
  xxs: 'xs',
};

/**
 * One number serves for both right and top. Positive values move the dot inwards from the corner
 * of the box, towards a circle's edge; negative ones push it out over the corner. A square "md"
 * gives -3, a round "md" gives 2.
 */
function dotOffset(size: AvatarSize, square: boolean): number {
  if (square) return size === 'xxs' ? -1 : -3;
  if (size === 'xs') return 0;
  return size === 'xxs' ? 1 : 2;
}

/** Size and place of an avatar's badge: content offsets for a badge with content, dot offsets otherwise. */
export function avatarBadgePlacement(
  size: AvatarSize,
  square: boolean,
  withContent: boolean,
  contentOffset: { right: number; top: number },
): BadgePlacement {
  const badgeSize = withContent ? CONTENT_BADGE[size] : DOT_BADGE[size];
  // Content that Badge will draw as a dot is placed like a dot. For a round "xs" with a count the
  // table gives "sm", this test fails, and the offsets become 0 and 0, whatever contentOffset
  // says.
  if (withContent && badgeSize !== 'sm' && badgeSize !== 'xs') {
    return { size: badgeSize, right: contentOffset.right, top: contentOffset.top };
  }
  const offset = dotOffset(size, square);
  return { size: badgeSize, right: offset, top: offset };
}

/**
 * hasOwn looks at the table's own keys, so an inherited name such as "toString" is not taken for a
 * size.
 */
const isAvatarSize = (size: string): size is AvatarSize => Object.hasOwn(CONTENT_BADGE, size);

/** The picture of a person or account, falling back to an icon, the initials, then the user icon. */
export function Avatar(props: AvatarProps): ReactElement {
  const {
    src,
    icon,
    text,
    square = false,
    tone = 'mono',
    stroke = true,
    disableHover = true,
    badge = false,
    badgeCount,
    badgeIcon,
    badgeTone = 'alert',
    alt,
    onClick,
    testID,
  } = props;
  // The type does not bind callers at run time; an unknown or missing size becomes "xl", so the
  // tables and metrics below are read with a valid key.
  const size: AvatarSize = props.size && isAvatarSize(props.size) ? props.size : 'xl';
  const label = props['aria-label'];
  const { theme } = useQelTheme({
    themeMode: props.themeMode,
    themeProductContext: props.themeProductContext,
  });
  const metrics = theme.sizing.avatar(size);
  const colors = theme.colors;
  // The address whose picture failed; a new address is tried afresh.
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  // Comparing addresses avoids a reset when `src` changes: after "a.png" fails, "b.png" differs
  // from the stored value and is shown at once. Just one failure is remembered, so a return to
  // "a.png" after "b.png" also failed tries it again.
  const showPicture = Boolean(src) && failedSrc !== src;

  const look =
    tone === 'brand'
      ? {
          fill: colors.background.brand.primary,
          hover: colors.background.brand.secondary,
          content: colors.content.on.brand,
        }
      : { fill: colors.overlay.mono, hover: colors.overlay.monoHover, content: colors.content.primary };
  const radius = square ? metrics.borderRadiusSquare : 999;

  let content: ReactNode;
  // Order decides here: picture, icon, text, user icon. The tests are for truthiness, so an empty
  // text moves on to the user icon.
  if (showPicture) {
    content = (
      <img
        src={src}
        alt={alt ?? label ?? ''}
        onError={() => setFailedSrc(src)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: radius, display: 'block' }}
      />
    );
  } else if (icon) {
    content = (
      <IconContainer size={metrics.iconSize} color={look.content}>
        {icon}
      </IconContainer>
    );
  } else if (text) {
    content = (
      <Text
        color={look.content}
        fontSize={metrics.fontSize}
        lineHeight={metrics.fontSize}
        fontWeight={400}
        style={{ letterSpacing: 0.4 }}
      >
        {text}
      </Text>
    );
  } else {
    content = <UserIcon variant="solid" size={metrics.iconSize} color={look.content} />;
  }

  // A count of 0 or an empty string is no content, so the badge becomes a plain dot and is
  // announced as "Notification" without a number.
  const withContent = Boolean(badgeCount) || Boolean(badgeIcon);
  const placement = avatarBadgePlacement(
    size,
    square,
    withContent,
    square ? metrics.badgeOffsetSquare : metrics.badgeOffsetCircle,
  );
  // Role, tab stop, cursor, click and key handling all hang on this one flag, so an avatar without
  // onClick is not focusable.
  const pressable = onClick !== undefined;

  // A shown picture without onClick gets no role or label on the outer box, since the img speaks
  // through its alt text. The badge layer ignores the pointer, so it does not catch clicks meant
  // for what lies under it.
  return (
    <Box
      testID={testID}
      position="relative"
      width={metrics.size}
      height={metrics.size}
      flexShrink={0}
      role={pressable ? 'button' : showPicture ? undefined : 'img'}
      aria-label={pressable || !showPicture ? label : undefined}
      tabIndex={pressable ? 0 : undefined}
      cursor={pressable ? 'pointer' : undefined}
      onClick={pressable ? () => onClick() : undefined}
      onKeyDown={
        pressable
          ? (event: KeyboardEvent<HTMLElement>) => {
              if (event.key !== 'Enter' && event.key !== ' ') return;
              // Keeps Space from scrolling the page, which a box with a button role would
              // otherwise allow, unlike a native button.
              event.preventDefault();
              onClick();
            }
          : undefined
      }
      focusStyle={focusRing(colors)}
    >
      <Box
        width="100%"
        height="100%"
        borderRadius={radius}
        backgroundColor={props.backgroundColor ?? look.fill}
        overflow="hidden"
        alignItems="center"
        justifyContent="center"
        borderColor={stroke ? colors.border.secondary : undefined}
        borderWidth={stroke ? (theme.shape.avatar[size]?.borderWidth ?? 1) : 0}
        hoverStyle={!disableHover && !showPicture ? { backgroundColor: look.hover } : undefined}
      >
        {content}
      </Box>
      {badge ? (
        <Box
          position="absolute"
          right={placement.right}
          top={placement.top}
          style={{ pointerEvents: 'none' }}
        >
          <Badge
            size={placement.size}
            tone={badgeTone}
            icon={badgeIcon}
            showStroke={size !== 'xxs'}
            aria-label={badgeCount ? `${badgeCount} notifications` : 'Notification'}
            themeMode={props.themeMode}
            themeProductContext={props.themeProductContext}
          >
            {badgeCount}
          </Badge>
        </Box>
      ) : null}
    </Box>
  );
}
Avatar.displayName = 'Avatar';
