/*
 * Draws one gallery panel of reward pieces from fixed sample data: quest rows, token art, currency
 * emblems and a button that opens the quest modal. The quest helper fills in a full record, ROWS
 * pairs a caption with the props of one row, and RewardSamples maps over those pairs. The sample
 * handlers do nothing, so pressing claim, sign-in or open on a row leaves the data as it is.
 * OpenModal is rendered beneath the ModalProvider that RewardSamples sets up, and the panel's mode
 * prefixes the test ids and the heading id.
 */
import type { RewardedEngagementQuest } from '../../../../bridge/rewarded-engagement';
import { ModalProvider } from '../../../design-system/components';
import { Box, Typography, useQelTheme } from '../../../design-system/qel';
import { FlexButton } from '../../../design-system/qel-controls';
import {
  GENRE_CURRENCY_CATALOG,
  GenreCurrencyIcon,
  RewardQuestRow,
  useRewardCssVars,
  type RewardQuestRowProps,
} from '../../../shared_windows/rewarded-engagement';
import {
  GenreTokenArt,
  RewardSectionHead,
  RewardSectionPlate,
  RewardTextLink,
  useOpenRewardQuestModal,
} from '../../rewarded_engagement';

/**
 * Builds a complete quest from an active weekly puzzle quest and lays the given fields over it.
 * The spread comes last, so the fields win, but it is shallow: a given progress or reward replaces
 * the whole object. Nothing is derived, so genre and reward.genre are set separately, and
 * claimable does not follow from progress. With no fields the quest stands at 2700 of 7200
 * seconds, or 37.5 %, and pays 5 puzzle; the signed-out sample has 7200 of 7200 and is still not
 * claimable, because it does not set that field.
 */
const quest = (id: string, fields: Partial<RewardedEngagementQuest>): RewardedEngagementQuest => ({
  id,
  kind: 'weekly',
  campaignId: 'gallery',
  genre: 'puzzle',
  title: 'Play puzzle games',
  description: 'Two hours of puzzle games this week',
  progress: { current: 2700, target: 7200, unit: 'seconds' },
  state: 'active',
  reward: { genre: 'puzzle', amount: 5 },
  claimable: false,
  ...fields,
});

/**
 * Stands in wherever a sample needs a handler. Whether a row passes one is part of its look: the
 * pressable active row has onOpen, while the expiring row passes no handler at all. Each name in
 * ROWS is also the React key of its row, so a new entry needs a name of its own.
 */
const noop = () => {};

/** Every look of the row, named as the gallery lists it. */
const ROWS: ReadonlyArray<readonly [string, RewardQuestRowProps]> = [
  [
    'Locked milestone',
    {
      quest: quest('locked', {
        kind: 'milestone',
        genre: 'rpg',
        title: 'Play 10 hours of RPG',
        state: 'locked',
        reward: { genre: 'rpg', amount: 25 },
      }),
    },
  ],
  ['Active, pressable', { quest: quest('active', {}), onOpen: noop }],
  [
    'Expiring',
    {
      quest: quest('expiring', {
        state: 'expiring',
        progress: { current: 6400, target: 7200, unit: 'seconds' },
      }),
    },
  ],
  [
    'Ready to claim',
    {
      quest: quest('ready', {
        state: 'completed',
        claimable: true,
        progress: { current: 7200, target: 7200, unit: 'seconds' },
      }),
      onClaim: noop,
      onOpen: noop,
    },
  ],
  [
    'Claiming',
    {
      quest: quest('claiming', {
        state: 'completed',
        claimable: true,
        progress: { current: 7200, target: 7200, unit: 'seconds' },
      }),
      onClaim: noop,
      claiming: true,
    },
  ],
  [
    'Signed out',
    {
      quest: quest('sign-in', {
        state: 'completed',
        progress: { current: 7200, target: 7200, unit: 'seconds' },
      }),
      onSignIn: noop,
    },
  ],
  [
    'Claimed',
    {
      quest: quest('claimed', {
        state: 'claimed',
        delivery: 'local',
        progress: { current: 7200, target: 7200, unit: 'seconds' },
      }),
    },
  ],
  [
    'Tracking off',
    {
      quest: quest('paused', {
        state: 'completed',
        claimable: true,
        progress: { current: 7200, target: 7200, unit: 'seconds' },
      }),
      paused: true,
      onClaim: noop,
    },
  ],
  [
    'Locked until ready',
    {
      quest: quest('until-ready', {
        kind: 'milestone',
        genre: 'action',
        title: 'Play 5 hours of action',
        reward: { genre: 'action', amount: 10 },
        progress: { current: 5400, target: 18000, unit: 'seconds' },
      }),
      lockUntilReady: true,
    },
  ],
  [
    'Counted in games',
    {
      quest: quest('games', {
        title: 'Play two different shooters',
        genre: 'shooter',
        reward: { genre: 'shooter', amount: 5 },
        progress: { current: 1, target: 2, unit: 'games' },
      }),
    },
  ],
  [
    'Daily stamp done',
    {
      quest: quest('stamp:2026-10-15:launch', {
        kind: 'stamp',
        genre: null,
        title: 'Launch a game',
        description: '',
        reward: null,
        state: 'completed',
        progress: { current: 1, target: 1, unit: 'count' },
      }),
    },
  ],
  [
    'Daily stamp',
    {
      quest: quest('stamp:2026-10-15:play', {
        kind: 'stamp',
        genre: null,
        title: 'Play for 30 minutes',
        description: '',
        reward: null,
        progress: { current: 754, target: 1800, unit: 'seconds' },
      }),
      compact: true,
    },
  ],
  [
    'Streak bonus',
    {
      quest: quest('streak', {
        kind: 'streak',
        genre: null,
        title: 'Seven-stamp bonus',
        description: 'Stamp seven days',
        reward: { genre: 'action', amount: 15 },
        progress: { current: 3, target: 7, unit: 'stamps' },
      }),
    },
  ],
  [
    'Unknown currency',
    {
      quest: quest('drift', { title: 'A reward the catalogue lacks', reward: { genre: 'jazz', amount: 3 } }),
    },
  ],
];

/**
 * The quest behind the modal button, exactly half done: 5400 of 10800 seconds is 1.5 of the 3
 * hours in the title. Title and target are tied by hand, so a change to one needs the other (3 ×
 * 3600 = 10800). State and claimable come from the defaults of quest, which makes it active and
 * not yet claimable.
 */
const MODAL_QUEST = quest('milestone:2026-10-rpg:m2', {
  kind: 'milestone',
  genre: 'rpg',
  title: 'Play 3 hours of RPG',
  description: 'Any RPG in your library counts toward RPG Month.',
  progress: { current: 5400, target: 10800, unit: 'seconds' },
  reward: { genre: 'rpg', amount: 10 },
});

/**
 * A component of its own because of where its hook runs. RewardSamples renders the ModalProvider,
 * so a hook called in its body would run above that provider and could not read the context it
 * gives; from here the hook runs below it.
 */
function OpenModal({ prefix }: { readonly prefix: string }) {
  // The hook runs on render, while the function it returns is called on press. The source, the
  // countdown and signedIn are fixed sample values, so the countdown text does not tick and the
  // real session plays no part.
  const open = useOpenRewardQuestModal();
  return (
    <FlexButton
      variant="primary"
      background
      size="md"
      testID={`${prefix}-open-quest-modal`}
      onPress={() =>
        open({
          quest: MODAL_QUEST,
          source: 'RPG Month',
          countdown: 'Month ends in 16 days',
          signedIn: true,
          onPlayGenre: noop,
        })
      }
    >
      Open the quest modal
    </FlexButton>
  );
}

/** The rewarded-engagement pieces as each panel shows them in its mode. */
export function RewardSamples() {
  const { theme, mode } = useQelTheme();
  // Keeps the ids of panels in different modes apart on one page: a mode of "dark" gives
  // "dark-rows-title". Two panels of the same mode would repeat both their test ids and that DOM
  // id.
  const prefix = String(mode);
  // Spread into the style of the inner div before the layout keys, so display, flexDirection and
  // gap win over an equal key. Elements inside that div inherit the custom properties; those
  // outside it do not.
  const cssVars = useRewardCssVars();
  // The provider encloses the whole panel so that OpenModal falls under it. The section plate's
  // labelledBy and the head's id are the same text and must change together, or the section loses
  // its label.
  return (
    <ModalProvider testID={`${prefix}-reward-modal-root`}>
      <Box
        testID={`${prefix}-rewards`}
        gap={12}
        paddingVertical={16}
        borderTopWidth={1}
        borderColor={theme.colors.border.secondary}
      >
        <Typography variant="h5" color="primary" as="h3">
          Rewarded engagement
        </Typography>
        <div style={{ ...cssVars, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <RewardSectionPlate labelledBy={`${prefix}-rows-title`} testID={`${prefix}-reward-rows`}>
            <RewardSectionHead
              id={`${prefix}-rows-title`}
              title="Quest rows"
              timer="Ends in 3d 04h"
              sub="Every state of the row"
              end={<RewardTextLink label="See all" onPress={noop} />}
            />
            {ROWS.map(([name, props]) => (
              <Box key={name} gap={4}>
                <Typography variant="bodyXs" color="tertiary">
                  {name}
                </Typography>
                <RewardQuestRow {...props} />
              </Box>
            ))}
          </RewardSectionPlate>
          <Typography variant="bodySmAccent" color="secondary">
            Token art (40 px) and currency emblems (20 px)
          </Typography>
          <div data-testid={`${prefix}-reward-tokens`} style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {GENRE_CURRENCY_CATALOG.map(({ slug }) => (
              <GenreTokenArt key={slug} genre={slug} size={40} />
            ))}
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, color: theme.colors.content.primary }}>
            {GENRE_CURRENCY_CATALOG.map(({ slug }) => (
              <GenreCurrencyIcon key={slug} genre={slug} size={20} />
            ))}
          </div>
          <Typography variant="bodySmAccent" color="secondary">
            Quest modal
          </Typography>
          <OpenModal prefix={prefix} />
        </div>
      </Box>
    </ModalProvider>
  );
}
