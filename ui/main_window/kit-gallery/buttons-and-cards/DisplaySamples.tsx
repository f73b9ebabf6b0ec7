/*
 * Shows the display components in titled sections: spinners, logos, badges, avatars, tags, quest
 * rows, cards and progress lines. A table at the end pairs each title with the component that
 * draws its samples, and the exported component maps over that table, so the table alone decides
 * what appears and in which order. Sections that react to presses hold their own counters and show
 * them in a label or caption, which makes each callback visible. No state is shared between
 * sections.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import type { BadgeTone, TagTone } from '../../../design-system/components';
import {
  AppTag,
  Avatar,
  Badge,
  Card,
  DravikLogo,
  ProgressLine,
  QuestCard,
  Spinner,
  Tag,
} from '../../../design-system/components';
import { ClockIcon, CoinIcon, StarIcon, TrophyIcon, UserIcon } from '../../../design-system/qel-icons';
import { Box, Typography, useQelTheme } from '../../../design-system/qel';
import { GallerySection } from '../GallerySection';

/**
 * One badge is drawn per tone. The alert entry gets special treatment in the samples, where it
 * shows 1000 and not 7.
 */
const BADGE_TONES: readonly BadgeTone[] = [
  'primary',
  'secondary',
  'brand',
  'brandExtra',
  'success',
  'warning',
  'alert',
  'neutral',
];
/**
 * Unlike the badge tones, this list has no secondary entry. The seven tones are drawn once solid
 * and once outlined, which makes 14 tags.
 */
const TAG_TONES: readonly TagTone[] = [
  'primary',
  'brand',
  'brandExtra',
  'success',
  'warning',
  'alert',
  'neutral',
];
/**
 * The size scale shared by the spinner, badge and tag samples. The const assertion keeps the
 * entries as literal types; plain strings would not fit a size prop that accepts only certain
 * names. Avatars spell out a list of their own because they add xxs.
 */
const FIVE = ['xl', 'lg', 'md', 'sm', 'xs'] as const;

// A picture made on the page, so the gallery loads nothing from outside.
const PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 135"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#31cae8"/><stop offset="1" stop-color="#7055f6"/></linearGradient></defs><rect width="240" height="135" fill="url(#g)"/><circle cx="70" cy="60" r="28" fill="#ffffff" fill-opacity="0.5"/></svg>',
  );

function Caption({ children }: { readonly children: string }) {
  return (
    <Typography variant="bodyXs" color="tertiary">
      {children}
    </Typography>
  );
}

/**
 * Wraps onto further lines when the panel is narrow, so long sample lists are not squeezed into
 * one.
 */
function Row({ children, testID }: { readonly children: ReactNode; readonly testID?: string }) {
  return (
    <Box flexDirection="row" alignItems="center" gap={12} flexWrap="wrap" testID={testID}>
      {children}
    </Box>
  );
}

/**
 * The last spinner passes a colour of its own; the five before it leave the colour to the
 * component.
 */
function Spinners() {
  return (
    <Row>
      {FIVE.map((size) => (
        <Spinner key={size} size={size} testID={`spinner-${size}`} />
      ))}
      <Spinner size="lg" color="#9580ff" />
    </Row>
  );
}

/**
 * Size is given in three ways here: left out, as a number (28) and as a named step.
 */
function Logos() {
  return (
    <Box gap={8}>
      <Row>
        <DravikLogo testID="logo-default" />
        <DravikLogo variant="text" size={28} testID="logo-text-28" />
        <DravikLogo variant="icon" size="xs" testID="logo-icon-xs" />
        <DravikLogo variant="icon" size="md" />
      </Row>
      <Row>
        <DravikLogo size="md" color="white" />
        <DravikLogo variant="text" size="md" color="black" />
      </Row>
    </Box>
  );
}

/**
 * Covers contents of different kinds and lengths. The 1000 is passed as a number while the 12
 * written as JSX text arrives as a string, so both types are exercised. One badge has no content
 * at all, only a stroke and a tone.
 */
function Badges() {
  return (
    <Box gap={8}>
      <Row>
        {BADGE_TONES.map((tone) => (
          <Badge key={tone} tone={tone} size="xl">
            {tone === 'alert' ? 1000 : 7}
          </Badge>
        ))}
      </Row>
      <Row>
        {FIVE.map((size) => (
          <Badge key={size} size={size}>
            12
          </Badge>
        ))}
        <Badge size="xl" icon={<StarIcon />}>
          new
        </Badge>
        <Badge size="lg" square tone="brand">
          pro
        </Badge>
        <Badge size="md" showStroke tone="success" />
        <Badge testID="badge-1000">{1000}</Badge>
      </Row>
    </Box>
  );
}

/**
 * The first row gives each size a badge count, 3 for xs and 5 for the rest. The second mixes the
 * sources an avatar can draw from: picture, text, icon, or none of them.
 */
function Avatars() {
  // Starts as a plain file name and not the picture made above. The avatar using it also gets the
  // text "AB", so it has something to show when the picture does not load.
  const [src, setSrc] = useState('broken-picture.png');
  const [presses, setPresses] = useState(0);
  return (
    <Box gap={12}>
      <Row>
        {(['xl', 'lg', 'md', 'sm', 'xs', 'xxs'] as const).map((size) => (
          <Avatar key={size} size={size} badge badgeCount={size === 'xs' ? 3 : 5} />
        ))}
      </Row>
      <Row>
        <Avatar src={PICTURE} alt="Player picture" />
        <Avatar text="DP" tone="brand" square badge />
        <Avatar icon={<TrophyIcon />} square size="md" disableHover={false} />
        <Avatar size="sm" square badge badgeIcon={<StarIcon />} badgeTone="brand" />
        <Avatar
          testID="avatar-fallback"
          src={src}
          text="AB"
          aria-label="Player"
          onClick={() => {
            // React batches this with the next update, so the new count and the new picture appear
            // in the same render.
            setPresses((n) => n + 1);
            // A one-way switch: the first press replaces the file name with the inline picture,
            // and later presses set the same string again, so only the count changes.
            setSrc(PICTURE);
          }}
        />
        <Caption>{`Avatar pressed ${presses}`}</Caption>
      </Row>
    </Box>
  );
}

function Tags() {
  // Removing only counts. The tag stays in place and its own label goes from "Removed 0" to
  // "Removed 1", so the callback can be tried again and again.
  const [removed, setRemoved] = useState(0);
  return (
    <Box gap={8}>
      {(['solid', 'outlined'] as const).map((type) => (
        <Row key={type}>
          {TAG_TONES.map((tone) => (
            <Tag key={tone} tone={tone} type={type} size="sm">
              {tone}
            </Tag>
          ))}
        </Row>
      ))}
      <Row>
        {FIVE.map((size) => (
          <Tag key={size} size={size} tone="neutral" type="outlined" iconLeft={<ClockIcon />}>
            {`2d 4h ${size}`}
          </Tag>
        ))}
        <Tag size="md" iconLeft={<StarIcon />} testID="tag-icon-only" />
        <Tag size="md" tone="brand" onRemove={() => setRemoved((n) => n + 1)} testID="tag-removable">
          {`Removed ${removed}`}
        </Tag>
      </Row>
      <Box width={160}>
        <Tag tone="brandExtra">A long caption that does not fit its tag</Tag>
      </Box>
      <Row>
        <AppTag>Action</AppTag>
        <AppTag palette="brandSecondary" type="secondary" icon={<StarIcon />}>
          Adventure
        </AppTag>
        <AppTag palette="brand" href="/library" icon={<ClockIcon />} iconPosition="right">
          Library link
        </AppTag>
      </Row>
    </Box>
  );
}

/**
 * Runs through the row's states: default, expiring, completed and expired. The last row has
 * nothing but a long title, which shows the layout with every optional part left out.
 */
function QuestRows() {
  // Only the expiring row has a press handler, so this number cannot rise from a press on any
  // other row.
  const [opened, setOpened] = useState(0);
  // One element is reused in three rows. That works because a React element is only a description,
  // and each place it is used gets its own instance.
  const reward = (
    <Tag size="sm" tone="brand" iconLeft={<CoinIcon />}>
      50
    </Tag>
  );
  return (
    <Box gap={8} width="100%">
      <QuestCard
        title="Play any game for 30 minutes"
        description="0 / 30 min"
        icon={<ClockIcon />}
        trailing={reward}
      />
      <QuestCard
        testID="quest-expiring"
        questState="expiring"
        title="Win three matches"
        description="Ends in 2 hours"
        caption="Counter-Strike 2"
        icon={<TrophyIcon />}
        trailing={reward}
        onPress={() => setOpened((n) => n + 1)}
      />
      <QuestCard
        questState="completed"
        title="Sign in"
        description="Done"
        icon={<UserIcon />}
        trailing={reward}
      />
      <QuestCard questState="expired" title="Weekend event" description="Expired" icon={<StarIcon />} />
      <QuestCard title="A row without an icon, with a title too long to fit on one line of this panel" />
      <Caption>{`Quest opened ${opened}`}</Caption>
    </Box>
  );
}

/**
 * Each card sits in a box of fixed width, so its picture ratio can be judged at a known size. The
 * custom ratio is the exception in that it also gets explicit measures, 256 by 125, matching its
 * box's width of 256.
 */
function Cards() {
  const { theme } = useQelTheme();
  // Shown in the first card's button text, so a press turns "Claim 0" into "Claim 1". The square
  // card's button is disabled and has no handler.
  const [claims, setClaims] = useState(0);
  return (
    <Box flexDirection="row" gap={12} flexWrap="wrap" alignItems="flex-start">
      <Box width={240}>
        <Card
          testID="card-picture"
          image={PICTURE}
          title="Summer rewards"
          subtitle="12 quests"
          badge={<Badge size="lg">new</Badge>}
          tagsTopRight={<Tag size="xs">Hot</Tag>}
          tagsBottomLeft={
            <Tag size="xs" tone="brand">
              +50
            </Tag>
          }
          hoverContent={
            <Typography variant="bodySm" color="primary">
              Press to see the quests
            </Typography>
          }
          buttonText={`Claim ${claims}`}
          onButtonClick={() => setClaims((n) => n + 1)}
          platform="desktop"
        />
      </Box>
      <Box width={160}>
        <Card
          testID="card-square"
          imageRatio="1:1"
          title="No picture"
          subtitle="Placeholder"
          buttonText="Later"
          buttonDisabled
        />
      </Box>
      <Box width={256}>
        <Card imageRatio="custom" customImageWidth={256} customImageHeight={125} image={PICTURE} hideFooter />
      </Box>
      <Box width={200}>
        <Card
          imageRatio="3:2"
          title="Vertical footer"
          subtitle="With a trailing element"
          layout="vertical"
          size="sm"
          trailing={
            <Tag size="xs" tone="success">
              Owned
            </Tag>
          }
        />
      </Box>
      <Box width={120}>
        <Card imageRatio="9:16" title="9:16" />
      </Box>
      <Box width={8} height={8} backgroundColor={theme.colors.background.primary} />
    </Box>
  );
}

/**
 * Feeds in values below 0, above 100 and NaN besides two ordinary ones. NaN deserves its own case
 * because Math.min and Math.max pass it through, so clamping to 0–100 would handle -5 and 150 but
 * not NaN.
 */
function ProgressLines() {
  return (
    <Box gap={8} width="100%">
      <ProgressLine percent={-5} testID="progress-line-negative" />
      <ProgressLine percent={37.5} size="sm" />
      <ProgressLine percent={60} size="lg" state="success" />
      <ProgressLine percent={150} state="error" testID="progress-line-over" />
      <ProgressLine percent={Number.NaN} size="xl" testID="progress-line-nan" />
    </Box>
  );
}

/**
 * Holds the component functions themselves, not their output. Titles double as React keys below,
 * so two entries must not share one.
 */
const SECTIONS: readonly (readonly [string, () => ReactNode])[] = [
  ['Spinner', Spinners],
  ['DravikLogo', Logos],
  ['Badge', Badges],
  ['Avatar', Avatars],
  ['Tag', Tags],
  ['QuestCard', QuestRows],
  ['Card', Cards],
  ['ProgressLine', ProgressLines],
];

export function DisplaySamples() {
  // The capital letter in Samples matters: JSX would read a lowercase name as an HTML tag.
  // Rendering it as an element, not calling it as a function, gives each section its own hook
  // state.
  return SECTIONS.map(([title, Samples]) => (
    <GallerySection key={title} title={title}>
      <Samples />
    </GallerySection>
  ));
}
