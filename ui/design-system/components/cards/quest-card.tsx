/*
 * Draws one quest row and translates earlier property names into the current ones. On each render
 * QuestCard first writes any deprecation texts, then resolves the state with questCardState and
 * turns it into border, opacity and clock through stateLook. The text lines share one local
 * helper, and the clock hangs on the icon tile, so it needs an icon to appear. Passing onPress is
 * what makes the row a focusable button.
 */
import type { KeyboardEvent, ReactElement, ReactNode } from 'react';
import type { QelThemeOverrides } from '../../qel';
import { focusRing } from '../focus-ring';
import { Box, IconContainer, Text, useQelTheme } from '../../qel';
import { ClockIcon } from '../../qel-icons';

export type QuestCardState = 'default' | 'expiring' | 'completed' | 'expired';

export interface QuestCardProps extends QelThemeOverrides {
  readonly title?: ReactNode;
  readonly description?: ReactNode;
  readonly caption?: ReactNode;
  /**
   * The intersection with an empty object type accepts any string while editors still suggest the
   * four known states.
   */
  readonly questState?: QuestCardState | (string & {});
  readonly icon?: ReactNode;
  /** Drawn at the right end (the reward, typically). */
  readonly trailing?: ReactNode;
  readonly onPress?: () => void;
  readonly className?: string;
  readonly testID?: string;
  /** @deprecated Use `description`. */
  readonly subtitle?: string;
  /** @deprecated Use `questState`. */
  readonly status?: string;
  /** @deprecated Use `questState`; it has no effect. */
  readonly statusIcon?: unknown;
}

/**
 * An empty string counts as absent, whereas 0 and false count as set. The fallbacks and the
 * warnings both rely on this test, so they agree on when an earlier name is in use.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The state a row draws with, from `questState` or, when that is absent, the earlier `status`. */
export function questCardState(questState: string | undefined, status: string | undefined): string {
  // Returned unchecked, so an unknown text such as "paused" reaches the default branch of
  // stateLook.
  if (isSet(questState)) return questState!;
  if (!isSet(status)) return 'default';
  if (status === 'success') return 'completed';
  if (status === 'warning' || status === 'alert') return 'expiring';
  return 'default';
}

/** The console texts about earlier property names that a set of properties earns. */
export function questCardDeprecations(props: QuestCardProps): string[] {
  const texts: string[] = [];
  const note = (earlier: string, current: string) =>
    texts.push(`[QuestCard] "${earlier}" is deprecated. Use "${current}" instead.`);
  if (isSet(props.subtitle) && !isSet(props.description)) note('subtitle', 'description');
  if (isSet(props.status) && !isSet(props.questState)) note('status', 'questState');
  // Compared with undefined instead of isSet, so null or an empty string also earns the text, and
  // so does a statusIcon given together with questState.
  if (props.statusIcon !== undefined) note('statusIcon', 'questState');
  return texts;
}

/**
 * An unknown state loses the outline but keeps full opacity, which sets it apart from both
 * "default" and the faded finished states.
 */
function stateLook(state: string): { outlined: boolean; opacity: number; clock: boolean } {
  switch (state) {
    case 'default':
      return { outlined: true, opacity: 1, clock: false };
    case 'expiring':
      return { outlined: true, opacity: 1, clock: true };
    case 'completed':
    case 'expired':
      return { outlined: false, opacity: 0.48, clock: false };
    default:
      return { outlined: false, opacity: 1, clock: false };
  }
}

/** The kit's quest row: icon tile, up to three lines of text and a trailing element. */
export function QuestCard(props: QuestCardProps): ReactElement {
  const { title, caption, icon, trailing, onPress, className, testID } = props;
  // Runs in the render body without remembering earlier output, so a row that renders three times
  // writes its texts three times.
  for (const text of questCardDeprecations(props)) console.warn(text);
  const { theme } = useQelTheme({
    themeMode: props.themeMode,
    themeProductContext: props.themeProductContext,
  });
  const colors = theme.colors;
  // An empty description also gives way to subtitle, under the same test that decides whether the
  // subtitle warning is written.
  const description = isSet(props.description) ? props.description : props.subtitle;
  const look = stateLook(questCardState(props.questState, props.status));
  // One flag drives role, tab stop, cursor, click and key handler, so they cannot disagree about
  // whether the row is a button.
  const pressable = onPress !== undefined;
  // Every line is limited to one row of text. The caption passes an extraTop of 2 only when a
  // description stands above it; with 0 no style object is created.
  const line = (content: ReactNode, colour: string, size: number, height: number, extraTop = 0) => (
    <Text
      color={colour}
      fontSize={size}
      lineHeight={height}
      fontWeight={400}
      numberOfLines={1}
      style={extraTop ? { paddingTop: extraTop } : undefined}
    >
      {content}
    </Text>
  );

  return (
    <Box
      className={className}
      testID={testID}
      flexDirection="row"
      alignItems="center"
      overflow="hidden"
      backgroundColor={colors.overlay.mono}
      padding={12}
      gap={8}
      borderRadius={8}
      borderWidth={look.outlined ? 1 : 0}
      borderColor={look.outlined ? colors.border.secondary : undefined}
      opacity={look.opacity}
      cursor={pressable ? 'pointer' : 'default'}
      role={pressable ? 'button' : undefined}
      tabIndex={pressable ? 0 : undefined}
      onPress={pressable ? () => onPress() : undefined}
      onKeyDown={
        pressable
          ? (event: KeyboardEvent<HTMLElement>) => {
              // Key events bubble, so without this check Enter on a control inside the trailing
              // element would also press the row.
              if (event.target !== event.currentTarget) return;
              if (event.key !== 'Enter' && event.key !== ' ') return;
              // Stops Space from scrolling the page. It comes after the key test so that Tab and
              // other keys keep their usual effect.
              event.preventDefault();
              onPress();
            }
          : undefined
      }
      focusStyle={focusRing(colors)}
    >
      {icon ? (
        <Box
          position="relative"
          width={48}
          height={48}
          flexShrink={0}
          borderRadius={4}
          backgroundColor={colors.overlay.mono}
          alignItems="center"
          justifyContent="center"
          testID={testID ? `${testID}-tile` : undefined}
        >
          <IconContainer size={20} color={colors.content.primary}>
            {icon}
          </IconContainer>
          {look.clock ? (
            <Box
              testID={testID ? `${testID}-clock` : undefined}
              position="absolute"
              top={-4}
              right={-4}
              width={12}
              height={12}
              borderRadius={6}
              backgroundColor={colors.content.alert.secondary}
              alignItems="center"
              justifyContent="center"
            >
              <IconContainer size={8} color="#ffffff">
                <ClockIcon />
              </IconContainer>
            </Box>
          ) : null}
        </Box>
      ) : null}
      <Box flex={1} minWidth={0} justifyContent="center">
        {line(title, colors.content.primary, 14, 18)}
        {isSet(description) ? line(description, colors.content.tertiary, 11, 14) : null}
        {isSet(caption) ? line(caption, colors.content.tertiary, 11, 14, isSet(description) ? 2 : 0) : null}
      </Box>
      {trailing ? <Box flexShrink={0}>{trailing}</Box> : null}
    </Box>
  );
}
QuestCard.displayName = 'QuestCard';
