/*
 * Lays out the small controls of the kit in sections, each control in the variants, sizes and
 * states it can be given. Most samples are drawn from the constant lists at the top, whose values
 * also form the React keys and test ids. Where a press should be seen to work, the section keeps a
 * counter of its own and prints it inside the pressed control. The sections share no state, so a
 * press in one leaves the others alone.
 */
import { useState } from 'react';
import type { FlexButtonVariant, QuestState } from '../../../design-system/qel-controls';
import { B2cQuestCard, Cell, FlexButton, ProgressIcon, TagLabel } from '../../../design-system/qel-controls';
import {
  ArrowLeftIcon,
  ChevronRightIcon,
  CoinIcon,
  DiamondIcon,
  IconWrapper,
  LogoutIcon,
  RemoveIcon,
  SettingsIcon,
  TrophyIcon,
  UserIcon,
} from '../../../design-system/qel-icons';
import { Box, Typography, useQelTheme } from '../../../design-system/qel';
import { GallerySection } from '../GallerySection';

/**
 * One row of buttons is drawn for each entry, in this order, with test ids such as
 * 'flex-brand-rest' and 'flex-brand-loading'.
 */
const VARIANTS: readonly FlexButtonVariant[] = [
  'brand',
  'primary',
  'secondary',
  'tertiary',
  'brandExtra',
  'inverse',
];
/**
 * Covers both ends, 0 and 100, and the values one past 0, 25, 50 and 75. The number is also the
 * key and the label: 26 gives 'progress-26' and '26 %'.
 */
const PERCENTS = [0, 1, 26, 51, 76, 100] as const;
/**
 * The order counts: QuestCardSamples uses the position in this list to pick the progress and to
 * build the title and counter. A state added or moved here needs the matching change in the
 * progress list there, since a position past its end gives undefined.
 */
const QUEST_STATES: readonly QuestState[] = ['active', 'completed', 'claimed', 'expiring', 'expired'];

/**
 * Takes exactly one string as its child. That is why callers write a template such as `${percent}
 * %`: a value followed by loose text in JSX would be two children and fail the type check.
 */
function Caption({ children }: { readonly children: string }) {
  return (
    <Typography variant="bodyXs" color="tertiary">
      {children}
    </Typography>
  );
}

function FlexButtonSamples() {
  // One press can run both handlers before the next render. Each updater starts from the latest
  // object and changes one field, so the counts go from 0 and 0 to 1 and 0, then to 1 and 1.
  // Spreading the rendered counts instead would let the second update undo the first.
  const [counts, setCounts] = useState({ press: 0, click: 0 });
  // The button with just an icon has no text to be named by, so it carries an aria-label. The row
  // of sizes passes no variant and so shows the default one.
  return (
    <GallerySection title="FlexButton">
      {VARIANTS.map((variant) => (
        <Box key={variant} flexDirection="row" alignItems="center" gap={8} testID={`flex-${variant}`}>
          <Box width={80}>
            <Caption>{variant}</Caption>
          </Box>
          <FlexButton variant={variant} testID={`flex-${variant}-rest`}>
            See all
          </FlexButton>
          <FlexButton variant={variant} background iconLeft={<ArrowLeftIcon />}>
            Back
          </FlexButton>
          <FlexButton variant={variant} aria-label="Close" iconLeft={<RemoveIcon />} />
          <FlexButton variant={variant} background loading testID={`flex-${variant}-loading`}>
            Claim
          </FlexButton>
          <FlexButton variant={variant} background disabled>
            Claim
          </FlexButton>
          <FlexButton variant={variant} disabled iconRight={<ChevronRightIcon />}>
            More
          </FlexButton>
        </Box>
      ))}
      <Box flexDirection="row" alignItems="center" gap={8}>
        {(['xs', 'sm', 'md', 'lg', 'xl'] as const).map((size) => (
          <FlexButton key={size} size={size} background iconRight={<ChevronRightIcon />}>
            {size}
          </FlexButton>
        ))}
        <FlexButton
          testID="flex-counter"
          variant="primary"
          background
          onPress={() => setCounts((now) => ({ ...now, press: now.press + 1 }))}
          onClick={() => setCounts((now) => ({ ...now, click: now.click + 1 }))}
        >
          {`Pressed ${counts.press}, clicked ${counts.click}`}
        </FlexButton>
      </Box>
    </GallerySection>
  );
}

function TagLabelSamples() {
  // The const assertion keeps 'item' and 'in-game-item' as literal types, so the object can be
  // spread into props that accept certain words only; plain strings would be too wide. The number
  // is text, which preserves its sign and leading zeros.
  const item = { entityType: 'item', subentityType: 'in-game-item', series: 'AB', number: '-0042' } as const;
  // The same item is drawn in full and in compact form, so the two can be compared. The others
  // leave out different props, such as the series or the label, to show the tag with partial data.
  return (
    <GallerySection title="TagLabel">
      <TagLabel testID="tag-full" {...item} label="Frost Blade" rarity={<DiamondIcon />} status="sale">
        x2
      </TagLabel>
      <TagLabel testID="tag-compact" {...item} compact />
      <Box flexDirection="row" gap={8} flexWrap="wrap">
        <TagLabel entityType="account" subentityType="user" number="#1042" />
        <TagLabel entityType="product" subentityType="game-key" label="Starfield" status="maintenance" />
        <TagLabel entityType="item" subentityType="skin" series="SK" number="-7" status="inactive" />
      </Box>
    </GallerySection>
  );
}

function ProgressSamples() {
  const { theme } = useQelTheme();
  // The last icon sets the track colour by hand, at 60 percent so that part of the track is left
  // uncovered beside the filled part.
  return (
    <GallerySection title="ProgressIcon">
      <Box flexDirection="row" gap={12} alignItems="flex-end">
        {PERCENTS.map((percent) => (
          <Box key={percent} alignItems="center" gap={4}>
            <ProgressIcon
              testID={`progress-${percent}`}
              percent={percent}
              icon={<TrophyIcon />}
              aria-label={`${percent} %`}
            />
            <Caption>{`${percent} %`}</Caption>
          </Box>
        ))}
        <Box alignItems="center" gap={4}>
          <ProgressIcon percent={60} icon={<CoinIcon />} trackColor={theme.colors.border.secondary} />
          <Caption>track</Caption>
        </Box>
      </Box>
    </GallerySection>
  );
}

function QuestCardSamples() {
  // Counts presses of the action button: its label is 'Claim' at 0 and 'Claimed 1' after the first
  // press. The card's questState is fixed at 'completed', so the count can go on rising.
  const [claims, setClaims] = useState(0);
  // Texts are derived from the position: 'active' at 0 reads 'Play 2 matches of any game' with
  // '0/2', and 'expiring' at 3 reads 'Play 5 matches of any game' with '3/5'. The progress comes
  // from a separate list, 30 and 80 for those two, and is not worked out from the counter. The
  // cards titled as forced are given their state as a prop, so the look shows without a pointer.
  return (
    <GallerySection title="Quest card">
      <Box gap={8} maxWidth={420}>
        {QUEST_STATES.map((questState, index) => (
          <B2cQuestCard
            key={questState}
            testID={`quest-${questState}`}
            questState={questState}
            title={`Play ${index + 2} matches of any game`}
            description="Any game in your library counts"
            counter={`${index}/${index + 2}`}
            progress={[30, 100, 100, 80, 10][index]}
            rewards={[{ label: '50', icon: <CoinIcon /> }]}
            onPress={() => {}}
          />
        ))}
        <B2cQuestCard
          testID="quest-action"
          questState="completed"
          title="Reach level 5"
          counter="5/5"
          progress={100}
          rewards={[{ label: '50', icon: <CoinIcon /> }]}
          actionLabel={claims > 0 ? `Claimed ${claims}` : 'Claim'}
          onActionPress={() => setClaims((n) => n + 1)}
        />
        <B2cQuestCard title="Forced hover" state="hover" status={null} counter="2/4" progress={50} />
        <B2cQuestCard title="Forced press" state="press" progress={25} />
        <B2cQuestCard testID="quest-desktop" title="Desktop width" platform="desktop" progress={60} />
      </Box>
    </GallerySection>
  );
}

function CellSamples() {
  const { theme } = useQelTheme();
  // Shown at the right of the first cell's title, so a press on the cell changes the cell itself.
  const [presses, setPresses] = useState(0);
  // The second and third cells get a handler that does nothing, which passes them a press handler
  // without any effect on the page. They also show two ways to fill a cell: Cell.Text takes its
  // texts as props, while Cell.Content takes free children.
  return (
    <GallerySection title="Cell">
      <Box gap={8} maxWidth={420}>
        <Cell testID="cell-default" onPress={() => setPresses((n) => n + 1)}>
          <Cell.Slot>
            <IconWrapper shape="full" size="md">
              <UserIcon />
            </IconWrapper>
          </Cell.Slot>
          <Cell.Text
            title="Default cell"
            titleRight={`${presses} presses`}
            description="Pressable, tinted on hover"
            caption="A caption in the tertiary colour"
          />
        </Cell>
        <Cell testID="cell-stroke" view="stroke" onPress={() => {}}>
          <Cell.Slot>
            <IconWrapper shape="smooth" size="lg">
              <SettingsIcon />
            </IconWrapper>
          </Cell.Slot>
          <Cell.Text title="Manage account" />
          <Cell.Slot>
            <ChevronRightIcon color={theme.colors.content.tertiary} />
          </Cell.Slot>
        </Cell>
        <Cell testID="cell-surface" view="surface" onPress={() => {}}>
          <Cell.Slot>
            <IconWrapper shape="smooth" size="lg">
              <LogoutIcon />
            </IconWrapper>
          </Cell.Slot>
          <Cell.Content>
            <Typography variant="bodyMdAccent" color="primary">
              Sign out
            </Typography>
            <Typography variant="bodyXs" color="secondary">
              Free content in Cell.Content
            </Typography>
          </Cell.Content>
        </Cell>
      </Box>
    </GallerySection>
  );
}

export function ControlSamples() {
  // A fragment adds no element of its own, so the sections become direct children of the box in
  // IconAndControlSamples and inherit the font set there.
  return (
    <>
      <FlexButtonSamples />
      <TagLabelSamples />
      <ProgressSamples />
      <QuestCardSamples />
      <CellSamples />
    </>
  );
}
