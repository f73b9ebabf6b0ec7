/*
 * Renders a quest as a fixed-height row: a progress tile, a column of texts with a status line,
 * and one kind of content on the right. The quest state is looked up in `STATE_LOOKS` for label,
 * colour, border and blocking, and in `QUEST_STATUS_GLYPHS` for the glyph. Blocking then decides
 * whether the card and its action get handlers, button roles and tab stops at all. Both can be
 * pressed by keyboard through their own `useKeyActivation`, and the action keeps its presses from
 * reaching the card around it.
 */
import type { KeyboardEvent, ReactElement, ReactNode, SyntheticEvent } from 'react';
import { cloneElement, isValidElement, useRef } from 'react';
import type { QelTheme } from '../../qel-core';
import type { QelThemeOverrides } from '../../qel';
import { Box, Text, useQelTheme } from '../../qel';
import { ProgressIcon } from '../progress-icon/progress-icon';
import type { QuestState } from './quest-card-glyphs';
import { DefaultQuestIcon, DefaultTrailingGlyph, QUEST_STATUS_GLYPHS } from './quest-card-glyphs';

export interface B2cQuestCardReward {
  /** The chip's text. */
  readonly label: ReactNode;
  /**
   * An icon element is redrawn at 12 px in the chip's text colour, whatever size it carries.
   */
  readonly icon?: ReactNode;
}

export type QuestCardPlatform = 'mobile' | 'desktop';
export type QuestCardVisualState = 'default' | 'hover' | 'press' | 'disabled';

/** The event a press hands on: the click, or the key that activated a focused card or action. */
export type QuestCardPressEvent = SyntheticEvent<HTMLElement>;

export interface B2cQuestCardProps extends QelThemeOverrides {
  readonly title?: ReactNode;
  readonly description?: ReactNode;
  /** Progress text of the status line, such as a count against a target. */
  readonly counter?: ReactNode;
  /** The status text; absent, the label of `questState`; null or empty, no status. */
  readonly status?: ReactNode;
  /** Centre of the progress tile. */
  readonly icon?: ReactNode;
  /** Percent handed to the progress tile. */
  readonly progress?: number;
  /**
   * Shown only when there is neither a slot nor an action label.
   */
  readonly rewards?: readonly B2cQuestCardReward[];
  /** Replaces the whole right-hand content. */
  readonly rightSlot?: ReactNode;
  /**
   * Enough on its own to draw the action box and hide the rewards; without `onActionPress` the box
   * is not a button.
   */
  readonly actionLabel?: ReactNode;
  readonly onActionPress?: (event: QuestCardPressEvent) => void;
  /**
   * Turns the card into a button and a tab stop, unless the card is blocked.
   */
  readonly onPress?: (event: QuestCardPressEvent) => void;
  readonly disabled?: boolean;
  readonly platform?: QuestCardPlatform | (string & {});
  /**
   * The `string & {}` part accepts any string while editors still suggest the known names. An
   * unknown state falls back to `UNKNOWN_STATE`.
   */
  readonly questState?: QuestState | (string & {});
  /** A forced visual state. */
  readonly state?: QuestCardVisualState | (string & {});
  readonly 'aria-label'?: string;
  readonly testID?: string;
}

/**
 * What a quest state decides about the card. `colour` is a function because the tables are built
 * once, before any theme is known; `blocks` switches off both the card's and the action's press.
 */
interface StateLook {
  readonly label: string | undefined;
  readonly colour: (theme: QelTheme) => string;
  readonly bordered: boolean;
  readonly blocks: boolean;
}

/**
 * `claimed` reads the same as `completed`; they differ in that `claimed` drops the border and
 * blocks. Adding a `QuestState` fails to compile until it has an entry here.
 */
const STATE_LOOKS: Readonly<Record<QuestState, StateLook>> = {
  active: { label: 'Active', colour: (t) => t.colors.content.brand.primary, bordered: true, blocks: false },
  completed: {
    label: 'Completed',
    colour: (t) => t.colors.content.success.primary,
    bordered: true,
    blocks: false,
  },
  claimed: {
    label: 'Completed',
    colour: (t) => t.colors.content.success.primary,
    bordered: false,
    blocks: true,
  },
  expiring: {
    label: 'Expiring',
    colour: (t) => t.colors.content.alert.primary,
    bordered: true,
    blocks: false,
  },
  expired: { label: 'Expired', colour: (t) => t.colors.content.primary, bordered: false, blocks: true },
};

/**
 * With no label, an unknown state shows a status only when the caller passes one, in the primary
 * colour and without a glyph.
 */
const UNKNOWN_STATE: StateLook = {
  label: undefined,
  colour: (t) => t.colors.content.primary,
  bordered: true,
  blocks: false,
};

/**
 * Looks at own keys only, so a string such as 'toString' is not taken for a state through the
 * object's prototype.
 */
const isQuestState = (value: string): value is QuestState => Object.hasOwn(STATE_LOOKS, value);

/**
 * Decides whether a node gets a place in the layout. The number 0 counts as present, so a counter
 * of 0 is shown, which a plain truthiness test would drop.
 */
const present = (node: ReactNode) => node !== undefined && node !== null && node !== '' && node !== false;

/**
 * Yields text usable in an accessible name; elements and other nodes give undefined, as their text
 * cannot be read here.
 */
const plainText = (node: ReactNode): string | undefined =>
  typeof node === 'string' || typeof node === 'number' ? String(node) : undefined;

/** Gives an icon element the card's size and colour, over whatever it carried. */
function sized(node: ReactNode, size: number, color: string): ReactNode {
  return isValidElement<{ size?: number; color?: string }>(node) ? cloneElement(node, { size, color }) : node;
}

/**
 * Keyboard activation for an element with a button role: Enter presses on the way down, Space on release
 * (as native buttons do), and the page does not scroll for the Space. Keys that reach the element from a
 * focused child are the child's own, and a Space released here that went down elsewhere presses nothing.
 */
function useKeyActivation(press: ((event: QuestCardPressEvent) => void) | undefined) {
  // Kept in a ref because a render may happen between the key going down and coming up, and
  // changing it needs no render of its own.
  const spaceDown = useRef(false);
  // This exit must stay below `useRef`: hooks have to run in the same order on each render, also
  // when the element stops being pressable.
  if (!press) return {};
  const own = (event: KeyboardEvent<HTMLElement>) => event.target === event.currentTarget;
  return {
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (!own(event)) return;
      if (event.key === ' ') {
        event.preventDefault();
        spaceDown.current = true;
      }
      // A held Enter sends repeated key downs; only the first one presses.
      if (event.key === 'Enter' && !event.repeat) {
        event.preventDefault();
        press(event);
      }
    },
    onKeyUp: (event: KeyboardEvent<HTMLElement>) => {
      if (!own(event) || event.key !== ' ') return;
      event.preventDefault();
      if (!spaceDown.current) return;
      spaceDown.current = false;
      press(event);
    },
    // If focus leaves while Space is held, the release goes elsewhere. Without this reset the flag
    // would stay set, and a later stray release on this element would press it.
    onBlur: () => {
      spaceDown.current = false;
    },
  };
}

/** A quest row of the player-facing product: progress tile, texts and status, then slot, action or rewards. */
export function B2cQuestCard(props: B2cQuestCardProps): ReactElement {
  const {
    title,
    description,
    counter,
    icon,
    progress = 0,
    rewards = [],
    rightSlot,
    actionLabel,
    onActionPress,
    onPress,
    disabled = false,
    platform = 'mobile',
    questState = 'active',
    state = 'default',
    testID = 'quest-card',
    themeMode,
    themeProductContext = 'b2c',
  } = props;
  const { theme } = useQelTheme({ themeMode, themeProductContext });
  const c = theme.colors;
  const look = isQuestState(questState) ? STATE_LOOKS[questState] : UNKNOWN_STATE;
  const statusColour = look.colour(theme);

  // Any one of the three is enough: the `disabled` prop, the forced visual state, or a quest state
  // that blocks, such as `expired`.
  const blocked = disabled || state === 'disabled' || look.blocks;
  const pressable = Boolean(onPress) && !blocked;
  const actionable = Boolean(onActionPress) && !blocked;
  // Tests for the key rather than the value, so `status={null}` hides the status instead of
  // bringing the label back. A key passed with the value undefined counts as given too and shows
  // no status.
  const statusText: ReactNode = 'status' in props ? props.status : look.label;
  const hasStatus = present(statusText);
  const hasCounter = present(counter);

  // A forced state picks the fill directly, without a pointer on the card. `overlay.brand` may be
  // absent from a theme, in which case the press fill is the normal one.
  const fill =
    state === 'press'
      ? (c.overlay.brand ?? c.overlay.mono)
      : state === 'hover'
        ? c.background.secondary
        : c.overlay.mono;

  const small = { fontFamily: theme.fonts.body, fontSize: 11, lineHeight: 14, fontWeight: '400' } as const;
  const Glyph = isQuestState(questState) ? QUEST_STATUS_GLYPHS[questState] : undefined;

  // `minWidth={0}` lets the column shrink below the width of its text, so long lines are cut short
  // rather than pushing the right-hand side out. The bullet appears only between a counter and a
  // status, and with neither the whole line is left out.
  const middle = (
    <Box flex={1} minWidth={0} flexDirection="column" justifyContent="center" gap={2}>
      <Text
        color={c.content.primary}
        fontFamily={theme.fonts.body}
        fontSize={14}
        lineHeight={18}
        fontWeight="400"
        numberOfLines={1}
      >
        {title}
      </Text>
      {present(description) ? (
        <Text color={c.content.tertiary} numberOfLines={1} {...small}>
          {description}
        </Text>
      ) : null}
      {hasCounter || hasStatus ? (
        <Box flexDirection="row" alignItems="center" gap={2}>
          {hasCounter ? (
            <Text color={c.content.tertiary} numberOfLines={1} {...small}>
              {counter}
            </Text>
          ) : null}
          {hasCounter && hasStatus ? (
            <Text color={c.content.tertiary} {...small}>
              •
            </Text>
          ) : null}
          {hasStatus ? (
            <Box flexDirection="row" alignItems="center" gap={2}>
              <Text color={statusColour} numberOfLines={1} {...small}>
                {statusText}
              </Text>
              {Glyph ? <Glyph size={12} color={statusColour} /> : null}
            </Box>
          ) : null}
        </Box>
      ) : null}
    </Box>
  );

  // 'Claim' and 'Win a match' join to 'Claim Win a match'. A label that is an element is dropped
  // from the name, leaving the title or 'quest'.
  const actionName = [plainText(actionLabel), plainText(title) ?? 'quest'].filter(Boolean).join(' ');
  const pressAction = actionable
    ? (event: QuestCardPressEvent) => {
        // The action is its own press: it must not open the quest the card stands for as well.
        event.stopPropagation();
        onActionPress?.(event);
      }
    : undefined;

  // Both hooks are called on each render, whatever is shown on the right, and each has its own
  // Space flag, so a Space that went down on the action cannot press the card.
  const actionKeys = useKeyActivation(pressAction);
  const cardKeys = useKeyActivation(pressable ? onPress : undefined);

  let right: ReactNode;
  // Order of precedence: slot, action, rewards, chevron. Only undefined and null let the next one
  // in, so a slot of `false` leaves the side empty.
  if (rightSlot !== undefined && rightSlot !== null) {
    right = rightSlot;
  } else if (present(actionLabel)) {
    right = (
      <Box
        testID="quest-card-action"
        height={32}
        paddingHorizontal={12}
        borderRadius={4}
        backgroundColor={c.background.brand.primary}
        alignItems="center"
        justifyContent="center"
        pressStyle={{ backgroundColor: c.background.brand.secondary }}
        focusStyle={{ outlineColor: c.border.brand, outlineWidth: 2, outlineOffset: 2 }}
        role={actionable ? 'button' : undefined}
        aria-label={actionable ? actionName : undefined}
        tabIndex={actionable ? 0 : undefined}
        onPress={pressAction}
        {...actionKeys}
      >
        <Text color={c.content.on.brand} fontSize={12} lineHeight={14} fontWeight="500" whiteSpace="nowrap">
          {actionLabel}
        </Text>
      </Box>
    );
  } else if (rewards.length > 0) {
    // Labels may be elements or repeat, so the position in the list serves as the key.
    right = rewards.map((reward, index) => (
      <Box
        key={index}
        height={24}
        flexDirection="row"
        alignItems="center"
        justifyContent="center"
        gap={4}
        paddingHorizontal={6}
        borderRadius={4}
        borderWidth={1}
        borderColor={c.border.secondary}
        backgroundColor={c.background.brand.primary}
      >
        {present(reward.icon) ? sized(reward.icon, 12, c.content.on.brand) : null}
        <Text color={c.content.on.brand} fontSize={12} lineHeight={14} fontWeight="500" numberOfLines={1}>
          {reward.label}
        </Text>
      </Box>
    ));
  } else {
    right = <DefaultTrailingGlyph size={18} color={c.content.primary} />;
  }

  // The hover fill is given only in the `default` state, so a forced look does not change under
  // the pointer. `blocked || undefined` leaves `aria-disabled` off an unblocked card instead of
  // writing false. The tile gets the same theme overrides as the card, so both resolve to one
  // theme.
  return (
    <Box
      testID={testID}
      role={pressable ? 'button' : 'group'}
      tabIndex={pressable ? 0 : undefined}
      aria-label={props['aria-label']}
      aria-disabled={blocked || undefined}
      width={platform === 'desktop' ? 280 : '100%'}
      height={72}
      minHeight={72}
      maxHeight={72}
      flexDirection="row"
      alignItems="center"
      gap={8}
      padding={12}
      borderRadius={8}
      borderStyle="solid"
      borderColor={c.border.secondary}
      borderWidth={look.bordered ? 1 : 0}
      backgroundColor={fill}
      hoverStyle={pressable && state === 'default' ? { backgroundColor: c.background.secondary } : undefined}
      pressStyle={{ backgroundColor: c.overlay.brand ?? c.overlay.mono }}
      focusStyle={pressable ? { outlineColor: c.border.brand, outlineWidth: 2, outlineOffset: 2 } : undefined}
      opacity={blocked ? 0.48 : 1}
      overflow="hidden"
      onPress={pressable ? onPress : undefined}
      {...cardKeys}
    >
      <ProgressIcon
        icon={icon ?? <DefaultQuestIcon />}
        percent={progress}
        size={48}
        iconSize={20}
        testID="quest-card-progress-icon"
        themeMode={themeMode}
        themeProductContext={themeProductContext}
      />
      {middle}
      <Box flexShrink={0} flexDirection="row" alignItems="center" justifyContent="flex-end" gap={4}>
        {right}
      </Box>
    </Box>
  );
}
B2cQuestCard.displayName = 'B2cQuestCard';
