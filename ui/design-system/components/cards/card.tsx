/*
 * Renders a media card: an image area with corner slots and a hover panel over it, and an optional
 * footer below. The ratio and text sizes come from the card-metrics lookups, the colours from the
 * current theme. Within the image area the picture or placeholder lies lowest, the corner slots
 * above it at zIndex 2 and the hover panel on top at 3. The only state is whether the pointer is
 * over the image area. Clicks on the footer button are stopped there and do not press the card.
 */
import type { ReactElement, ReactNode } from 'react';
import { useState } from 'react';
import type { QelThemeOverrides } from '../../qel';
import { focusRing } from '../focus-ring';
import { Box, Text, useQelTheme } from '../../qel';
import type { CardImageRatio, CardPlatform, CardSize } from './card-metrics';
import { cardImageRatio, getCardTextMetrics } from './card-metrics';
import { LinearGradient } from './linear-gradient';

/**
 * The `string & {}` unions accept any string while editors still suggest the known names; unknown
 * values end in a default instead of an error.
 */
export interface CardProps extends QelThemeOverrides {
  /**
   * When missing or empty, a placeholder fills the image area, which keeps its ratio.
   */
  readonly image?: string;
  /**
   * Falls back to the title and then to an empty text. An explicit empty string is kept, which
   * marks the picture as decorative.
   */
  readonly imageAlt?: string;
  readonly imageRatio?: CardImageRatio | (string & {});
  /**
   * Read only when `imageRatio` is "custom", and only together with the height. The two set a
   * proportion, not a size in pixels: 256 and 125 give 2.048.
   */
  readonly customImageWidth?: number;
  readonly customImageHeight?: number;
  readonly title?: string;
  readonly subtitle?: string;
  readonly size?: CardSize;
  /**
   * Only "desktop" gets the larger footer padding, 16 instead of 12.
   */
  readonly platform?: CardPlatform | (string & {});
  readonly layout?: 'horizontal' | 'vertical';
  /**
   * Shares the top-left corner with `tagsTopLeft` and is drawn before it.
   */
  readonly badge?: ReactNode;
  readonly tagsTopLeft?: ReactNode;
  readonly tagsTopRight?: ReactNode;
  readonly tagsBottomLeft?: ReactNode;
  readonly tagsBottomRight?: ReactNode;
  /** Shown over the image's bottom while the pointer is over the image. */
  readonly hoverContent?: ReactNode;
  /** Replaces the footer button. */
  readonly trailing?: ReactNode;
  readonly buttonText?: string;
  readonly onButtonClick?: () => void;
  /**
   * Fades the button and ignores its clicks, but does not set the native `disabled` attribute.
   */
  readonly buttonDisabled?: boolean;
  /**
   * Removes the title, subtitle, trailing content and button together; the title can still serve
   * as the picture's alt text.
   */
  readonly hideFooter?: boolean;
  readonly onPress?: () => void;
  readonly className?: string;
  readonly testID?: string;
}

/**
 * Decides whether a slot has content. The number 0 counts as content, which a plain truthiness
 * test would drop.
 */
const given = (node: ReactNode) => node !== undefined && node !== null && node !== false && node !== '';
const SMALL_PLACEHOLDER = new Set(['16:9', '9:16', 'custom']);
/**
 * Runs from clear at the top to 48% black at the bottom. Its layer is anchored to the bottom and
 * at most 206px high, so on a taller picture the part above stays untouched.
 */
const DARKENING = ['transparent', 'rgba(0, 0, 0, 0.48)'] as const;

/**
 * `Slot` reads the sides out of these names by their "top" prefix and "Left" suffix, so the
 * spelling and capitals are part of the logic.
 */
type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/**
 * Empties are filtered out first, so a corner without content adds no box and no stray gap. The
 * order of `children` is the order from top to bottom.
 */
function Slot({ corner, children }: { readonly corner: Corner; readonly children: ReactNode[] }) {
  const shown = children.filter(given);
  if (shown.length === 0) return null;
  const top = corner.startsWith('top');
  const left = corner.endsWith('Left');
  return (
    <Box
      position="absolute"
      zIndex={2}
      top={top ? 8 : undefined}
      bottom={top ? undefined : 8}
      left={left ? 8 : undefined}
      right={left ? undefined : 8}
      gap={4}
      alignItems={left ? 'flex-start' : 'flex-end'}
    >
      {shown.map((node, index) => (
        <Box key={index} alignItems={left ? 'flex-start' : 'flex-end'}>
          {node}
        </Box>
      ))}
    </Box>
  );
}

/** The kit's media card: a picture of a fixed ratio with corner slots, a hover panel and a footer. */
export function Card(props: CardProps): ReactElement {
  const {
    image,
    imageAlt,
    imageRatio = '16:9',
    title,
    subtitle,
    size = 'lg',
    platform = 'mobile',
    layout = 'horizontal',
    hoverContent,
    trailing,
    buttonText,
    onButtonClick,
    buttonDisabled = false,
    hideFooter = false,
    onPress,
    className,
    testID,
  } = props;
  const { theme } = useQelTheme({
    themeMode: props.themeMode,
    themeProductContext: props.themeProductContext,
  });
  const colors = theme.colors;
  // Changed only by the handlers on the image area, which are attached only when there is hover
  // content. The panel checks for content again, so a leftover true shows nothing once the content
  // is gone.
  const [hovered, setHovered] = useState(false);
  // Applied as the CSS aspect ratio of a full-width box, so the height follows the width: an image
  // area 240px wide at 16:9 is 135px high.
  const ratio = cardImageRatio(imageRatio, props.customImageWidth, props.customImageHeight);
  const text = getCardTextMetrics(size, platform);
  // Anything but "vertical" counts as horizontal, where the text takes the free width beside the
  // button. Its `minWidth` of 0 lets a long title shrink there instead of pushing the button out.
  const horizontal = layout !== 'vertical';
  const tracksHover = given(hoverContent);
  const placeholderSide = SMALL_PLACEHOLDER.has(imageRatio) ? 48 : 56;

  // An empty `buttonText` gives no button. The result is used only when `trailing` has no content.
  // The disabled cursor wins over the pointer, which appears only if there is a click handler.
  const footerButton = buttonText ? (
    <Box
      as="button"
      type="button"
      testID={testID ? `${testID}-button` : undefined}
      aria-disabled={buttonDisabled || undefined}
      height={40}
      paddingHorizontal={20}
      borderRadius={8}
      alignItems="center"
      justifyContent="center"
      flexShrink={0}
      backgroundColor={colors.control.mono.secondary.bg}
      borderColor={colors.control.mono.secondary.border}
      borderWidth={1}
      opacity={buttonDisabled ? 0.4 : 1}
      cursor={buttonDisabled ? 'not-allowed' : onButtonClick ? 'pointer' : 'default'}
      style={{ backdropFilter: 'blur(30px)' }}
      focusStyle={focusRing(colors)}
      onClick={(event) => {
        // The card's own press is not also the button's.
        event.stopPropagation();
        // Checked after propagation has been stopped, so a click on a disabled button does not
        // fall through to the card's `onPress` either.
        if (!buttonDisabled) onButtonClick?.();
      }}
    >
      <Text
        color={colors.control.mono.text.secondary}
        fontSize={14}
        lineHeight={18}
        fontWeight={500}
        whiteSpace="nowrap"
        style={{ letterSpacing: 0.4 }}
      >
        {buttonText}
      </Text>
    </Box>
  ) : null;

  // The outer box takes the press; the inner one rounds and clips the content. Its `isolation`
  // opens a stacking context of its own, so the zIndex values 2 and 3 order layers inside the card
  // without competing with the page around it.
  return (
    <Box width="100%" testID={testID} className={className} onPress={onPress ? () => onPress() : undefined}>
      <Box
        borderRadius={8}
        overflow="hidden"
        borderWidth={1}
        borderColor={colors.border.secondary}
        style={{ isolation: 'isolate' }}
      >
        <Box
          testID={testID ? `${testID}-image-area` : undefined}
          width="100%"
          position="relative"
          overflow="hidden"
          style={{ aspectRatio: String(ratio) }}
          onMouseEnter={tracksHover ? () => setHovered(true) : undefined}
          onMouseLeave={tracksHover ? () => setHovered(false) : undefined}
        >
          {image ? (
            <>
              <img
                src={image}
                alt={imageAlt ?? title ?? ''}
                style={{
                  position: 'absolute',
                  inset: 0,
                  width: '100%',
                  height: '100%',
                  objectFit: 'cover',
                  pointerEvents: 'none',
                }}
              />
              <LinearGradient
                colors={DARKENING}
                position="absolute"
                bottom={0}
                left={0}
                width="100%"
                height="100%"
                style={{ maxHeight: 206, pointerEvents: 'none' }}
              />
            </>
          ) : (
            <Box
              testID={testID ? `${testID}-placeholder` : undefined}
              position="absolute"
              top={0}
              left={0}
              right={0}
              bottom={0}
              backgroundColor={colors.background.secondary}
              alignItems="center"
              justifyContent="center"
            >
              <Box
                testID={testID ? `${testID}-placeholder-glyph` : undefined}
                width={placeholderSide}
                height={placeholderSide}
                opacity={0.4}
                alignItems="center"
                justifyContent="center"
              >
                <Text aria-hidden fontSize={24} lineHeight={24} color={colors.content.tertiary}>
                  🖼
                </Text>
              </Box>
            </Box>
          )}
          <Slot corner="topLeft">{[props.badge, props.tagsTopLeft]}</Slot>
          <Slot corner="topRight">{[props.tagsTopRight]}</Slot>
          <Slot corner="bottomLeft">{[props.tagsBottomLeft]}</Slot>
          <Slot corner="bottomRight">{[props.tagsBottomRight]}</Slot>
          {tracksHover && hovered ? (
            <Box
              testID={testID ? `${testID}-hover` : undefined}
              position="absolute"
              left={0}
              right={0}
              bottom={0}
              zIndex={3}
              height={72}
              flexDirection="row"
              alignItems="center"
              gap={8}
              padding={16}
              borderRadius={4}
              overflow="hidden"
              backgroundColor={colors.layer.float}
              style={{ backdropFilter: 'blur(15px)' }}
            >
              {hoverContent}
            </Box>
          ) : null}
        </Box>
        {hideFooter ? null : (
          <Box
            testID={testID ? `${testID}-footer` : undefined}
            backgroundColor={colors.overlay.mono}
            padding={platform === 'desktop' ? 16 : 12}
            gap={12}
            flexDirection={horizontal ? 'row' : 'column'}
            alignItems={horizontal ? 'center' : 'flex-start'}
            justifyContent={horizontal ? 'flex-start' : 'center'}
          >
            <Box flex={horizontal ? 1 : undefined} width={horizontal ? undefined : '100%'} minWidth={0}>
              <Text
                color={colors.content.primary}
                fontSize={text.titleFontSize}
                lineHeight={text.titleLineHeight}
                fontWeight={500}
                numberOfLines={1}
              >
                {title}
              </Text>
              {subtitle ? (
                <Text
                  color={colors.content.tertiary}
                  fontSize={text.subtitleFontSize}
                  lineHeight={text.subtitleLineHeight}
                  fontWeight={400}
                  numberOfLines={1}
                >
                  {subtitle}
                </Text>
              ) : null}
            </Box>
            {given(trailing) ? trailing : footerButton}
          </Box>
        )}
      </Box>
    </Box>
  );
}
// Keeps the name readable in React's developer tools even where a bundler shortens function names.
Card.displayName = 'Card';
