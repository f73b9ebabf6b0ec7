/*
 * Draws a one-line strip that names an entity as a row of coloured segments. TagLabel reads the
 * colours from the current theme, pushes one element per segment into a single array in display
 * order, and renders that array inside a clipped row. A segment needs both its value and its
 * colour group, so a theme lacking a group gives a shorter strip instead of an error. The compact
 * form keeps just the entity glyph and the id, both without a fill.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { QelTagLabelColors } from '../../qel-core';
import type { QelThemeOverrides } from '../../qel';
import { Box, IconContainer, Text, useQelTheme } from '../../qel';
import { FallbackGlyph, InactiveGlyph, PersonGlyph, SettingsGlyph } from './tag-label-glyphs';

export type TagLabelEntityType = 'item' | 'product' | 'account';
export type TagLabelStatus = 'sale' | 'maintenance' | 'inactive';

export interface TagLabelProps extends QelThemeOverrides {
  /**
   * The `string & {}` half accepts any string while editors still suggest the three known kinds. A
   * kind outside those three draws no entity segment.
   */
  readonly entityType?: TagLabelEntityType | (string & {});
  /** A kebab-case sub-kind: `in-game-item`, `skin`, `game`, `user`, `settings`, `game-key`… */
  readonly subentityType?: string;
  /** Replaces the kind glyph. */
  readonly icon?: ReactNode;
  /**
   * Series and number share the id segment, and either one alone is enough to draw it.
   */
  readonly series?: string;
  readonly number?: string;
  readonly label?: string;
  readonly rarity?: ReactNode;
  /**
   * An unlisted status still takes up a 24 px square, with neither fill nor glyph.
   */
  readonly status?: TagLabelStatus | (string & {});
  readonly compact?: boolean;
  /** An extra trailing segment. */
  readonly children?: ReactNode;
  readonly style?: CSSProperties;
  readonly testID?: string;
}

/**
 * Doubles as the width of the compact entity, rarity and status segments, which makes them square.
 */
const SEGMENT_HEIGHT = 24;
const TEXT = { fontSize: 14 } as const;

/**
 * Changes the first character only, so "gameKey" becomes "GameKey". An empty word comes back
 * empty, because `charAt(0)` of an empty string is an empty string.
 */
const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/** "in-game-item" reads "In Game Item". */
export function subentityName(kind: string): string {
  // "game-key" splits into "game" and "key", which are capitalised and joined as "Game Key".
  return kind.split('-').map(capitalised).join(' ');
}

type EntityColours = QelTagLabelColors['item'];

function entityColours(group: QelTagLabelColors, kind: string): EntityColours | undefined {
  // The group also holds `subentity`, `id`, `name` and `rarity`, so indexing it with a free string
  // such as "name" would return colours of another shape. These comparisons rule that out and
  // narrow `kind` to the three valid keys.
  if (kind !== 'item' && kind !== 'product' && kind !== 'account') return undefined;
  return group[kind];
}

const square = (colour: string) => <Box width={12} height={12} backgroundColor={colour} />;

/**
 * The colour is used by the square alone; the other glyphs are created without props. A sub-kind
 * not listed here, such as "game-key", gets the fallback glyph and still shows its name.
 */
function subentityGlyph(kind: string, colour: string): ReactNode {
  if (kind === 'skin' || kind === 'in-game-item' || kind === 'game') return square(colour);
  if (kind === 'user') return <PersonGlyph />;
  if (kind === 'settings') return <SettingsGlyph />;
  return <FallbackGlyph />;
}

/**
 * Only undefined and null count as absent. An empty string, 0 or false counts as given, so
 * `label=""` still draws a name segment.
 */
const isGiven = (value: unknown) => value !== undefined && value !== null;

/** A kind or sub-kind: its glyph in a 20 px holder, then its name, on the segment's fill. */
function NamedSegment(props: {
  readonly fill: string;
  readonly colour: string;
  readonly glyph: ReactNode;
  readonly name: string;
}) {
  return (
    <Box
      height={SEGMENT_HEIGHT}
      backgroundColor={props.fill}
      paddingLeft={2}
      paddingRight={4}
      flexDirection="row"
      alignItems="center"
      gap={2}
    >
      <IconContainer size={20} color={props.colour}>
        {props.glyph}
      </IconContainer>
      <Text {...TEXT} color={props.colour} fontWeight="500" whiteSpace="nowrap">
        {props.name}
      </Text>
    </Box>
  );
}

/** A strip of 24 px segments naming an entity: kind, sub-kind, id, name, rarity, status and an extra part. */
export function TagLabel(props: TagLabelProps): ReactElement {
  const {
    entityType,
    subentityType,
    icon,
    series,
    number,
    label,
    rarity,
    status,
    compact = false,
    children,
  } = props;
  const { theme } = useQelTheme({
    themeMode: props.themeMode,
    themeProductContext: props.themeProductContext,
  });
  const c = theme.colors;
  // The cast admits undefined, which makes the compiler demand the presence checks that each
  // segment below relies on.
  const group = c.control.tagLabel as QelTagLabelColors | undefined;

  // Push order is display order. Each element has a fixed key, so React matches a segment to
  // itself when a neighbour appears or disappears.
  const segments: ReactNode[] = [];

  const entity = isGiven(entityType) && group ? entityColours(group, String(entityType)) : undefined;
  if (entity && isGiven(entityType)) {
    const kind = String(entityType);
    // A given icon wins for any kind; a null icon falls through to the person for an account and
    // to the coloured square for an item or product.
    const glyph = isGiven(icon) ? icon : kind === 'account' ? <PersonGlyph /> : square(entity.text);
    segments.push(
      compact ? (
        <Box
          key="entity"
          width={SEGMENT_HEIGHT}
          height={SEGMENT_HEIGHT}
          alignItems="center"
          justifyContent="center"
        >
          <IconContainer size={16} color={entity.textCompact ?? entity.text}>
            {glyph}
          </IconContainer>
        </Box>
      ) : (
        <NamedSegment
          key="entity"
          fill={entity.bg}
          colour={entity.text}
          glyph={glyph}
          name={capitalised(kind)}
        />
      ),
    );
  }

  const sub = group?.subentity;
  // Stricter than `isGiven`: an empty string is refused here, which avoids a segment with a glyph
  // but no name.
  if (!compact && sub && typeof subentityType === 'string' && subentityType !== '') {
    segments.push(
      <NamedSegment
        key="subentity"
        fill={sub.bg}
        colour={sub.text}
        glyph={subentityGlyph(subentityType, sub.text)}
        name={subentityName(subentityType)}
      />,
    );
  }

  const id = group?.id;
  // The full form sets the series in a 16 px chip of its own beside the number; the compact form
  // sets both as plain text in the one compact colour.
  if (id && (isGiven(series) || isGiven(number))) {
    segments.push(
      compact ? (
        <Box
          key="id"
          height={SEGMENT_HEIGHT}
          paddingLeft={4}
          paddingRight={6}
          flexDirection="row"
          alignItems="center"
        >
          {isGiven(series) ? (
            <Text {...TEXT} color={id.textCompact} fontWeight="400">
              {series}
            </Text>
          ) : null}
          {isGiven(number) ? (
            <Text {...TEXT} color={id.textCompact} fontWeight="400">
              {number}
            </Text>
          ) : null}
        </Box>
      ) : (
        <Box
          key="id"
          height={SEGMENT_HEIGHT}
          backgroundColor={id.bg}
          paddingLeft={4}
          paddingRight={6}
          flexDirection="row"
          alignItems="center"
          gap={2}
        >
          {isGiven(series) ? (
            <Box
              height={16}
              backgroundColor={id.bgSeries}
              paddingHorizontal={2}
              alignItems="center"
              justifyContent="center"
            >
              <Text {...TEXT} color={id.textSeries} fontWeight="500">
                {series}
              </Text>
            </Box>
          ) : null}
          {isGiven(number) ? (
            <Text {...TEXT} color={id.textNumber} fontWeight="500">
              {number}
            </Text>
          ) : null}
        </Box>
      ),
    );
  }

  const name = group?.name;
  if (!compact && name && isGiven(label)) {
    segments.push(
      <Box
        key="name"
        height={SEGMENT_HEIGHT}
        backgroundColor={name.bg}
        paddingHorizontal={4}
        justifyContent="center"
      >
        <Text {...TEXT} color={name.text} fontWeight="400" numberOfLines={1}>
          {label}
        </Text>
      </Box>,
    );
  }

  const rarityColours = group?.rarity;
  if (!compact && rarityColours && isGiven(rarity)) {
    segments.push(
      <Box
        key="rarity"
        width={SEGMENT_HEIGHT}
        height={SEGMENT_HEIGHT}
        backgroundColor={rarityColours.bg}
        paddingHorizontal={6}
        alignItems="center"
        justifyContent="center"
      >
        <IconContainer size={18} color={rarityColours.text}>
          {rarity}
        </IconContainer>
      </Box>,
    );
  }

  const backgrounds = c.background as typeof c.background | undefined;
  if (!compact && backgrounds && isGiven(status)) {
    // The fill and glyph are chosen together so they can't disagree: "inactive", for example,
    // pairs the alert background with the inactive glyph. Any other value leaves `look` undefined,
    // which the element below handles with `look?.fill` and the null branch.
    const look =
      status === 'sale'
        ? { fill: backgrounds.warning.primary, glyph: <FallbackGlyph /> }
        : status === 'maintenance'
          ? { fill: backgrounds.success.primary, glyph: <SettingsGlyph /> }
          : status === 'inactive'
            ? { fill: backgrounds.alert.primary, glyph: <InactiveGlyph /> }
            : undefined;
    segments.push(
      <Box
        key="status"
        width={SEGMENT_HEIGHT}
        height={SEGMENT_HEIGHT}
        backgroundColor={look?.fill}
        paddingHorizontal={2}
        alignItems="center"
        justifyContent="center"
      >
        {look ? (
          <IconContainer size={20} color="black">
            {look.glyph}
          </IconContainer>
        ) : null}
      </Box>,
    );
  }

  // A string child is wrapped in the strip's text style, while any other node is placed as it is
  // and must bring its own styling.
  if (!compact && backgrounds && isGiven(children)) {
    segments.push(
      <Box
        key="extra"
        height={SEGMENT_HEIGHT}
        backgroundColor={backgrounds.secondary}
        paddingHorizontal={6}
        justifyContent="center"
      >
        {typeof children === 'string' ? (
          <Text {...TEXT} color={c.content.primary} fontWeight="500">
            {children}
          </Text>
        ) : (
          children
        )}
      </Box>,
    );
  }

  // The hidden overflow cuts the square-cornered segments to the row's rounded corners. The
  // caller's style is spread last, so it can replace both the overflow and the radius. With no
  // segments the row is still rendered, empty.
  return (
    <Box
      testID={props.testID}
      flexDirection="row"
      alignItems="center"
      style={{ overflow: 'hidden', borderRadius: `${theme.shape.tagLabel.borderRadius}px`, ...props.style }}
    >
      {segments}
    </Box>
  );
}
TagLabel.displayName = 'TagLabel';
