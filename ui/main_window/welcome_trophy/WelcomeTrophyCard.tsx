/*
 * Maps the welcome badges and the item found in the backpack onto the generic reward stage. The
 * first badge gives the picture and, when it is alone, the name; the found item gives the plaque
 * its brand and serial, and a ticker derived from the badge name serves until then. The texts are
 * fixed here, the buttons come from welcomeTrophyActions, and signals and callbacks pass through
 * unchanged. The card keeps no state.
 */
import { getItemLabelParts, getLabelTicker, hashSerialId, type DisplayItem } from '../../backpack';
import { PRODUCT_NAME } from '../services';
import { RewardSerialLabel } from './RewardSerialLabel';
import { RewardStageCard, type StageItem, type WelcomeTrophyPhase } from './RewardStageCard';
import { welcomeTrophyActions } from './welcome-trophy-actions';

/** The ticker of a name and the serial of an id, as the backpack's cards write them. */
export const itemBrandTicker = getLabelTicker;
export const itemSerialFromId = hashSerialId;

export interface WelcomeTrophyBadge {
  readonly key: string;
  readonly name: string;
  readonly image: string;
}

export interface WelcomeTrophyCardProps {
  readonly phase: WelcomeTrophyPhase;
  readonly badges: readonly WelcomeTrophyBadge[];
  /** The reward as found in the player's backpack, once it is there. */
  readonly item?: DisplayItem;
  readonly playSignal: number;
  readonly labelSignal?: number;
  readonly built?: boolean;
  readonly errorMessage?: string;
  readonly onPrintComplete?: () => void;
  readonly onSceneReady?: () => void;
  readonly onClaim: () => void;
  readonly onClose: () => void;
  readonly onShowInBackpack: () => void;
  readonly onContinue: () => void;
}

/**
 * Title, subtitle, description, hint and live are handed over in every phase and the stage picks
 * what to show: the hint while claiming or printing, live once printed.
 */
export const WELCOME_TROPHY_TEXT = {
  title: 'Your reward',
  subtitle: `A welcome gift for joining ${PRODUCT_NAME}`,
  description: `A special trophy rewarded to the early pioneering members of ${PRODUCT_NAME} Desktop App.`,
  hint: 'This can take a minute. You can close this window — it will keep processing.',
  live: 'Your trophy is in your Backpack',
  several: 'Welcome trophy',
} as const;

/**
 * Guards against badge fields that do not match their declared type at run time: a name of 5 or an
 * image of 7 becomes '', which the stage shows as no name and no picture.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The welcome trophy on its stage: the first badge is the hero, the others are listed under it. */
export function WelcomeTrophyCard(props: WelcomeTrophyCardProps) {
  // Undefined for an empty list; the optional chaining below then yields empty strings.
  const hero = props.badges[0];
  const heroName = textOf(hero?.name);
  // An empty list takes the general name too, since only a count of exactly one uses the badge's
  // own.
  const name = props.badges.length === 1 ? heroName : WELCOME_TROPHY_TEXT.several;
  // A found item labelled ab-123-456 gives brand AB and serial -123-456. Without an item the
  // serial is '', which is passed to the plaque as undefined so that it shows no number.
  const parts = props.item
    ? getItemLabelParts(props.item)
    : { brand: itemBrandTicker(heroName), serialId: '' };
  const item: StageItem = {
    name,
    image: textOf(hero?.image),
    label: { series: parts.brand, number: parts.serialId, iconKind: 'item' },
  };
  // Lists the whole set, the first badge included, because the heading then carries the general
  // name and no longer says what the pictured badge is. The images have an empty alt since the
  // name stands right under each.
  const extra =
    props.badges.length > 1 ? (
      <ul
        aria-label="Also included"
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: 16,
          listStyle: 'none',
          padding: 0,
        }}
      >
        {props.badges.map((badge) => (
          <li
            key={badge.key}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: 96 }}
          >
            <img src={badge.image} alt="" width={48} height={48} style={{ objectFit: 'contain' }} />
            <span style={{ fontSize: 12, textAlign: 'center', overflowWrap: 'anywhere' }}>{badge.name}</span>
          </li>
        ))}
      </ul>
    ) : undefined;
  return (
    <RewardStageCard
      phase={props.phase}
      item={item}
      title={WELCOME_TROPHY_TEXT.title}
      subtitle={WELCOME_TROPHY_TEXT.subtitle}
      description={WELCOME_TROPHY_TEXT.description}
      hint={WELCOME_TROPHY_TEXT.hint}
      tagLabel={
        <RewardSerialLabel
          typeLabel="Item"
          iconKind="item"
          brand={parts.brand}
          number={parts.serialId === '' ? undefined : parts.serialId}
        />
      }
      errorMessage={props.errorMessage}
      extra={extra}
      actions={welcomeTrophyActions(props.phase, props)}
      playSignal={props.playSignal}
      labelSignal={props.labelSignal}
      built={props.built}
      onPrintComplete={props.onPrintComplete}
      onSceneReady={props.onSceneReady}
      onClose={props.onClose}
      liveMessage={WELCOME_TROPHY_TEXT.live}
      testID="nft-welcome-stage"
    />
  );
}
