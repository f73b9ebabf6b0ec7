/*
 * Builds the reward page out of one snapshot query. The outer component records the visit and
 * chooses between a loading state, a retry panel and the content, so the content component starts
 * with a snapshot object in hand. The content derives notices, sections and a footnote from that
 * snapshot and opens its explainer dialogs through one shared callback. A dialog can stay open
 * across several renders, so its answers read the newest snapshot from a ref that is refreshed on
 * each render.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { styled } from 'styled-components';
import {
  type RewardedEngagementSnapshot,
  CONSENT_SEEN_SETTING,
} from '../../../../bridge/rewarded-engagement';
import { Button } from '../../../design-system/components';
import { Typography } from '../../../design-system/qel';
import { genreCurrencyOrNeutral, useRewardCssVars } from '../../../shared_windows/rewarded-engagement';
import { progressAchievementsClient } from '../../library_data';
import { useOnlineStatus, useRouteBreadcrumbs } from '../../shell';
import { useAuth, PageLoading, useSetSetting } from '../../services';
import { useOpenRewardExplainer, type ExplainerVariant } from '../explainer';
import { rewardedEngagementQueryKeys } from '../query-keys';
import { RewardStatusPanel } from '../reward-section';
import { useQuestRowWiring, useRewardNavigation } from '../rows/use-quest-row-wiring';
import {
  useRewardedEngagementLiveUpdates,
  useRewardedEngagementSnapshot,
  useSetRewardedEngagementTracking,
} from '../use-rewarded-engagement-queries';
import { DailyStampsSection } from './DailyStampsSection';
import { GenreCurrencyShelf } from './GenreCurrencyShelf';
import { GenreMonthCalendar } from './GenreMonthCalendar';
import { GenreMonthSection } from './GenreMonthSection';
import { noticeText, selectRewardedEngagementNotices, type RewardNoticeKind } from './notices';
import { RewardNoticeBanner, type NoticeGlyph } from './RewardNoticeBanner';
import { CLAIMABLE_ANCHOR, RewardWalletStrip } from './RewardWalletStrip';
import { WeeklyQuestsSection } from './WeeklyQuestsSection';

/** At this width and below the hero row stands in one column. */
export const HERO_ONE_COLUMN_MAX_PX = 1100;

/**
 * With border-box the 32px side padding counts inside the 100% width, so the page does not
 * overflow sideways.
 */
const Page = styled.div`
  display: flex;
  flex-direction: column;
  gap: 20px;
  box-sizing: border-box;
  width: 100%;
  padding: 24px 32px 48px;
  color: var(--re-fg);
  font-family: var(--re-font-body);
`;

const Notices = styled.div`
  display: flex;
  flex-direction: column;
  gap: 8px;
`;

/**
 * The zero minimum in minmax lets a column shrink below the natural width of its content. With the
 * 20px gap, a row 920px wide splits into 300px and 600px.
 */
const Hero = styled.div`
  display: grid;
  grid-template-columns: minmax(0, 1fr) minmax(0, 2fr);
  gap: 20px;
  align-items: start;
  @media (max-width: ${HERO_ONE_COLUMN_MAX_PX}px) {
    grid-template-columns: minmax(0, 1fr);
  }
`;

/**
 * Record over the whole union means that a new notice kind fails type checking here until it has a
 * glyph.
 */
const NOTICE_GLYPHS: Readonly<Record<RewardNoticeKind, NoticeGlyph>> = {
  'dev-clock': 'warning',
  offline: 'warning',
  'pre-launch': 'hourglass',
  'platform-unsupported': 'warning',
  'tracking-off': 'warning',
  'signed-out': 'sign-in',
  'no-genre-games': 'gamepad',
};

/**
 * Turns an untyped value into a whole number of at least zero: 2.9 gives 2, while -3, NaN,
 * infinity and a missing value give 0.
 */
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;

/** "One claim is recorded …" while claims wait for a delivery that is switched off. */
export function pendingClaimsFootnote(sync: RewardedEngagementSnapshot['sync'] | undefined): string | null {
  const pending = count(sync?.pendingClaims);
  // The flag must be exactly false. When the sync block or its flag is missing, nothing is claimed
  // about delivery and the result is null.
  if (pending === 0 || sync?.enabled !== false) return null;
  return `${pending === 1 ? 'One claim is' : `${pending} claims are`} recorded on this PC and will be delivered to your Backpack once the reward service is connected.`;
}

/** Records the visit once; the screen neither waits for nor reads the outcome. */
function useVisitRecorded(): void {
  // A ref survives an effect that runs twice on one mount, as React Strict Mode does in
  // development, so the event is sent once. A fresh mount starts with a new ref and records again.
  const recorded = useRef(false);
  useEffect(() => {
    if (recorded.current) return;
    recorded.current = true;
    // The try block takes a synchronous throw and the catch handler a rejected promise, so neither
    // kind of failure reaches the page.
    try {
      void Promise.resolve(
        progressAchievementsClient.recordEvent({ event_type: 'rewarded_engagement_opened' }),
      ).catch(() => undefined);
    } catch {
      // Outside the app there is nothing to record into.
    }
  }, []);
}

/** The Rewarded Engagement page: balances, notices, the month, stamps, weekly quests, shelf and calendar. */
export function RewardedEngagementScreen(): ReactElement {
  // The hooks stand above the early returns because React needs them to run in the same order on
  // each render.
  useRouteBreadcrumbs();
  useRewardedEngagementLiveUpdates();
  useVisitRecorded();
  const query = useRewardedEngagementSnapshot();
  const snapshot = query.data;
  const cssVars = useRewardCssVars();

  // Loading shows only while there is no data yet. TanStack Query keeps the last data when a later
  // refetch fails, so a page already filled stays up instead of turning into the retry panel.
  if (query.isPending && !snapshot) return <PageLoading />;
  if (!snapshot || typeof snapshot !== 'object') {
    return (
      <Page className="rewarded-engagement-route" style={cssVars} data-testid="rewarded-engagement-screen">
        <RewardStatusPanel
          art="road-block"
          heading="We are a bit overloaded"
          line="Things are moving slower than usual, please wait a moment and try again"
          testID="re-screen-error"
          action={
            <Button variant="primary" tone="brand" size="lg" onPress={() => void query.refetch()}>
              Retry
            </Button>
          }
        />
      </Page>
    );
  }
  return <ScreenContent snapshot={snapshot} cssVars={cssVars} />;
}

/**
 * As a separate component its hooks first run when a snapshot exists, and its refs last as long as
 * it stays mounted.
 */
function ScreenContent({
  snapshot,
  cssVars,
}: {
  snapshot: RewardedEngagementSnapshot;
  cssVars: ReturnType<typeof useRewardCssVars>;
}): ReactElement {
  const auth = useAuth();
  const online = useOnlineStatus();
  const wiring = useQuestRowWiring(snapshot);
  const nav = useRewardNavigation();
  const tracking = useSetRewardedEngagementTracking();
  const setSetting = useSetSetting();
  const openExplainer = useOpenRewardExplainer();

  // Without a featured month both this and the currency are null, and the notice text and button
  // label use the word "Genre".
  const month = snapshot.featuredMonth ?? null;
  const featured = month ? genreCurrencyOrNeutral(month.genre) : null;
  const genreName = featured?.genre ?? 'Genre';

  // The dialog's answers are judged against the engine's state when they are given, not when it opened.
  const latest = useRef(snapshot);
  // The ref object keeps its identity, so callbacks can read the current snapshot without listing
  // it as a dependency and being rebuilt on each update.
  latest.current = snapshot;
  const queryClient = useQueryClient();
  const markConsentSeen = useCallback(
    () =>
      setSetting.mutate(
        { key: CONSENT_SEEN_SETTING, newValue: true },
        // A later visit must not ask again from a snapshot read before the answer.
        {
          // onSettled follows success and failure alike, so after a failed write the page also
          // reads the state again.
          onSettled: () => void queryClient.invalidateQueries({ queryKey: rewardedEngagementQueryKeys.all }),
        },
      ),
    [setSetting, queryClient],
  );

  const explain = useCallback(
    (variant: ExplainerVariant) => {
      // Labels and amounts are worked out once, when the dialog opens. Only the tracking
      // comparison in onConfirm goes back to the ref later.
      const current = latest.current;
      const currentMonth = current.featuredMonth ?? null;
      const currency = currentMonth ? genreCurrencyOrNeutral(currentMonth.genre) : null;
      const reward = current.stamps?.streak?.reward;
      openExplainer({
        variant,
        genreLabel: currency?.genre ?? null,
        currencyName: currency?.displayName ?? null,
        trackingEnabled: current.tracking?.enabled === true,
        signedIn: auth.isAuthenticated,
        stampTarget: count(current.stamps?.run?.target),
        bonusAmount: reward ? count(reward.amount) : 0,
        onConfirm: (wanted) => {
          // The tracking mutation runs only for a real change. With tracking off, an answer of
          // true switches it on, while false just marks consent as seen. If tracking came on while
          // the dialog was open, true also just marks consent.
          if (wanted !== (latest.current.tracking?.enabled === true)) tracking.mutate(wanted);
          else markConsentSeen();
        },
        onDismiss: markConsentSeen,
        onPlayGenre: nav.playGenre,
      });
    },
    [openExplainer, auth.isAuthenticated, tracking, markConsentSeen, nav.playGenre],
  );

  // Asked by itself once per visit, as soon as a snapshot says consent was never given or refused.
  const consentAsked = useRef(false);
  // A missing tracking block counts as not seen, so the question is asked.
  const consentSeen = snapshot.tracking?.consentSeen === true;
  useEffect(() => {
    if (consentSeen || consentAsked.current) return;
    // Set before the dialog opens, because the effect runs again whenever explain changes, for
    // example after a sign-in. Without the ref each such run would open the dialog again while
    // consent is still unseen.
    consentAsked.current = true;
    explain('consent');
  }, [consentSeen, explain]);

  // Each kind occurs at most once in this list, which lets the banners use it as their React key.
  const notices = selectRewardedEngagementNotices(snapshot, wiring.signedIn, online);
  const noticeActions = (kind: RewardNoticeKind): ReactNode => {
    switch (kind) {
      case 'pre-launch':
        return (
          <Button variant="secondary" tone="mono" size="sm" onPress={() => explain('genre-month')}>
            How it works
          </Button>
        );
      case 'tracking-off':
        return (
          <Button
            variant="primary"
            tone="brand"
            size="sm"
            loading={tracking.isPending}
            disabled={tracking.isPending}
            testID="re-count-playtime"
            onPress={() => {
              // Tracking is switched on directly only when consent was already seen. Otherwise the
              // consent dialog opens, and its onConfirm makes the change.
              if (latest.current.tracking?.consentSeen === true) tracking.mutate(true);
              else explain('consent');
            }}
          >
            Count my playtime
          </Button>
        );
      case 'signed-out':
        return (
          <Button variant="primary" tone="brand" size="sm" onPress={wiring.signIn}>
            Sign in
          </Button>
        );
      case 'no-genre-games':
        return (
          <>
            <Button variant="primary" tone="brand" size="sm" onPress={nav.findGames}>
              Find {genreName} games
            </Button>
            <Button variant="secondary" tone="mono" size="sm" onPress={nav.playAny}>
              Scan library again
            </Button>
          </>
        );
      // The developer clock, offline and unsupported platform notices end here and show text
      // without buttons.
      default:
        return null;
    }
  };

  const footnote = pendingClaimsFootnote(snapshot.sync);
  // Serves only as a gate: the weekly section reads its block from the snapshot itself and is left
  // out when that block is missing or not an object.
  const weekly = snapshot.weekly && typeof snapshot.weekly === 'object' ? snapshot.weekly : null;

  // The hero row carries CLAIMABLE_ANCHOR as an attribute under a computed name, since the
  // constant is owned by the wallet strip module. Code that finds the row by that attribute
  // depends on it staying here.
  return (
    <Page className="rewarded-engagement-route" style={cssVars} data-testid="rewarded-engagement-screen">
      <RewardWalletStrip snapshot={snapshot} onOpenBackpack={nav.openBackpack} />
      {notices.length > 0 ? (
        <Notices>
          {notices.map((kind) => (
            <RewardNoticeBanner
              key={kind}
              glyph={NOTICE_GLYPHS[kind]}
              actions={noticeActions(kind)}
              testID={`re-notice-${kind}`}
            >
              {noticeText(kind, snapshot, genreName)}
            </RewardNoticeBanner>
          ))}
        </Notices>
      ) : null}
      <Hero {...{ [CLAIMABLE_ANCHOR]: '' }} data-testid="re-hero-row">
        <GenreMonthSection
          snapshot={snapshot}
          wiring={wiring}
          onHowItWorks={() => explain('genre-month')}
          onPlayGenre={nav.playGenre}
          onOpenBackpack={nav.openBackpack}
        />
        <DailyStampsSection
          snapshot={snapshot}
          wiring={wiring}
          featuredName={featured?.displayName ?? null}
          onHowItWorks={() => explain('daily-stamps')}
          onOpenBackpack={nav.openBackpack}
          onPlayAny={nav.playAny}
        />
      </Hero>
      {weekly ? <WeeklyQuestsSection snapshot={snapshot} wiring={wiring} /> : null}
      <GenreCurrencyShelf currencies={snapshot.currencies} onOpenBackpack={nav.openBackpack} />
      <GenreMonthCalendar calendar={snapshot.calendar} featuredMonth={month} />
      {footnote ? (
        <Typography variant="bodySm" color="secondary" testID="re-pending-footnote">
          {footnote}
        </Typography>
      ) : null}
    </Page>
  );
}
