/*
 * Carries one welcome trophy claim from the offer to the printed card. A press, or mounting with a
 * claim already pending, submits a reward event for each open variant; the reward status is then
 * polled until each type offered at mount reads claimed, which starts a short search of the
 * backpack for the item. The print animation runs beside this, and the card counts as printed only
 * when both the search and the animation have ended. Refs guard the steps that must happen once,
 * because effects can rerun whenever a poll or the token changes their inputs.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { GatewayItem } from '../../../bridge/overlay-window';
import { backpackEnvironment, resolveBackpackConfigurationId } from '../../../bridge/backpack-configuration';
import type { DisplayItem } from '../../backpack';
import { useBackpackRoute } from '../rewarded_engagement';
import {
  rewardQuestName,
  useAcknowledgeNftWelcome,
  useRewardedActionsStatus,
  useSubmitRewardEvent,
} from '../rewards';
import {
  createBackpackApi,
  isProductionBuild,
  markBackpackForge,
  useAnalytics,
  useAuth,
  useMainBridge,
  useSetting,
  type BridgeClientError,
} from '../services';
import { type OverlayModalProps } from '../shell';
import {
  usePrintSequence,
  WelcomeTrophyCard,
  type WelcomeTrophyBadge,
  type WelcomeTrophyPhase,
} from '../welcome_trophy';
import { useAuthTokenState } from './hooks';
import { backpackFirstPageKey, seedBackpackListCache } from './seed';
import {
  findWelcomeTrophyItem,
  toWelcomeTrophyVariants,
  type WelcomeTrophyOfferPhase,
  type WelcomeTrophyVariant,
} from './variants';

export const CLAIM_STATUS_POLL_MS = 3000;
export const SCENE_READY_LIMIT_MS = 8000;
export const SEARCH_RETRY_MS = 2000;
/**
 * Covers the whole search, retry included, and so bounds how long a slow or empty backpack can
 * hold back the printed card.
 */
export const SEARCH_STOP_MS = 6000;
const SEARCH_PAGE_SIZE = 20;
export const CLAIM_FAILED_TEXT = 'Something went wrong. Please try again.';

export interface WelcomeTrophyClaimPopupProps {
  initialPhase: WelcomeTrophyOfferPhase;
  variants: readonly WelcomeTrophyVariant[];
  badges: readonly WelcomeTrophyBadge[];
  /** Where "Show in Backpack" leads, once the popup has closed. */
  navigate?: (to: string) => void;
}

/**
 * A reply of another shape counts as an empty page, so the search moves on to its retry instead of
 * throwing. The entries themselves are not checked.
 */
const itemsOf = (page: unknown): GatewayItem[] => {
  const items = (page as { items?: unknown } | null | undefined)?.items;
  return Array.isArray(items) ? (items as GatewayItem[]) : [];
};

/** The page count a reply gives, when it is a whole number. */
function totalPagesOf(page: unknown): number {
  const pagination = (page as { pagination?: { total_pages?: unknown } } | null | undefined)?.pagination;
  const raw = pagination?.total_pages;
  // A count sent as text is accepted: "3" gives 3, while "many" becomes NaN and ends as 0.
  // Negative numbers pass through, so the caller must test for more than one page.
  const count = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof count === 'number' && Number.isSafeInteger(count) ? count : 0;
}

/**
 * Keeps what the backend said about a failed claim in the log. The player is told the app's own
 * sentence only: a service's text is written for its developers, and may be anything.
 */
function logClaimFailure(reason: unknown): void {
  const failure = reason as Partial<BridgeClientError> | null | undefined;
  const status = (failure as { status?: unknown } | null | undefined)?.status;
  const message = typeof failure?.message === 'string' ? failure.message : String(reason);
  console.warn(
    `The welcome trophy claim failed (status ${String(status ?? 'none')}): ${message.slice(0, 500)}`,
  );
}

/** The welcome trophy's claim: submit, wait until claimed, find the item in the backpack, print. */
export function WelcomeTrophyClaimPopup({
  close,
  initialPhase,
  variants: initialVariants,
  badges,
  navigate,
}: WelcomeTrophyClaimPopupProps & OverlayModalProps) {
  const { getToken, dravikUserId } = useAuth();
  const token = useAuthTokenState();
  const submit = useSubmitRewardEvent();
  const acknowledge = useAcknowledgeNftWelcome();
  const backpackRoute = useBackpackRoute();
  const configurationSetting = useSetting('backpackPkgConfigurationId').value;
  const print = usePrintSequence();
  const queryClient = useQueryClient();
  const bridge = useMainBridge();
  const api = useMemo(() => createBackpackApi(() => bridge), [bridge]);
  const { track } = useAnalytics();

  // Frozen at mount. Success and the analytics are measured against the types first offered, even
  // when a later status reply lists others.
  const [rewardTypes] = useState(() => initialVariants.map((variant) => variant.rewardType));
  // There is no value for success: the state stays 'claiming', and `printed` below is derived from
  // the search and the print.
  const [state, setState] = useState<'offer' | 'claiming' | 'error'>(initialPhase);
  const [errorMessage, setErrorMessage] = useState<string>();
  // Never goes back to false, so a failed claim does not take back a print once begun.
  const [claimStarted, setClaimStarted] = useState(initialPhase === 'claiming');
  const [sceneReady, setSceneReady] = useState(false);
  const [search, setSearch] = useState<'idle' | 'searching' | 'done'>('idle');
  const [found, setFound] = useState<GatewayItem>();
  const [labelSignal, setLabelSignal] = useState(0);

  const status = useRewardedActionsStatus({
    userId: 'me',
    questName: rewardQuestName,
    authToken: token,
    enabled: token !== null,
    refetchIntervalMs: state === 'claiming' ? CLAIM_STATUS_POLL_MS : undefined,
    alwaysRefetchOnMount: true,
  });
  const current = useMemo(
    () => (status.data ? toWelcomeTrophyVariants(status.data.actions) : [...initialVariants]),
    [status.data, initialVariants],
  );
  // Lets `claim` read the newest variants after its wait for the token, without a poll reply
  // giving it a new identity.
  const currentRef = useRef(current);
  currentRef.current = current;

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A scene that never reports ready must not hold the print back for long.
  useEffect(() => {
    if (!claimStarted || sceneReady) return;
    const timer = setTimeout(() => setSceneReady(true), SCENE_READY_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [claimStarted, sceneReady]);
  const { start: startPrint, instant } = print;
  useEffect(() => {
    if (claimStarted && (sceneReady || instant)) startPrint();
  }, [claimStarted, sceneReady, instant, startPrint]);

  // Serves the first press, the retry after an error and the automatic resume. The state changes
  // before the token is awaited, so the card shows printing and the polling starts at once.
  const claim = useCallback(async () => {
    setErrorMessage(undefined);
    setState('claiming');
    setClaimStarted(true);
    const authToken = await getToken();
    const source = currentRef.current.length > 0 ? currentRef.current : initialVariants;
    // Leaves out what already reads claimed, so with one type 'not_started' and the other
    // 'claimed' just one event is sent.
    const types = source
      .filter((variant) => variant.claimable && variant.status !== 'claimed')
      .map((variant) => variant.rewardType);
    track('nft_welcome_claim_clicked', { reward_types: types });
    // Waits for all submissions, so that a 409 on one type cannot hide a real failure on the
    // other.
    const results = await Promise.allSettled(
      types.map((reward_type) =>
        submit.mutateAsync({ reward_type, quest_name: rewardQuestName, auth_token: authToken }),
      ),
    );
    if (!alive.current) return;
    // Already claimed (409) is what the player wanted.
    const failure = results.find(
      (result): result is PromiseRejectedResult =>
        result.status === 'rejected' && (result.reason as { status?: unknown } | null)?.status !== 409,
    );
    // Without a failure nothing changes here: an accepted submission is not yet a claimed trophy,
    // and only the polled status can show that.
    if (failure) {
      logClaimFailure(failure.reason);
      setState('error');
      setErrorMessage(CLAIM_FAILED_TEXT);
    }
    // The mutation object changes every render; its mutateAsync is stable.
  }, [getToken, initialVariants, track, submit.mutateAsync]);

  const resumed = useRef(false);
  useEffect(() => {
    if (initialPhase !== 'claiming' || resumed.current) return;
    // `claim` gets a new identity when its inputs change, which reruns this effect; the ref stops
    // a second submission.
    resumed.current = true;
    void claim();
  }, [initialPhase, claim]);

  const succeeded = useRef(false);
  useEffect(() => {
    if (state !== 'claiming' || succeeded.current) return;
    const allClaimed = rewardTypes.every((type) =>
      current.some((variant) => variant.rewardType === type && variant.status === 'claimed'),
    );
    if (!allClaimed) return;
    succeeded.current = true;
    track('nft_welcome_claim_succeeded', { reward_types: rewardTypes });
    // Without a token the acknowledgement is skipped, but the search still starts, so the print
    // can finish.
    if (token) acknowledge.mutate({ userId: 'me', questName: rewardQuestName, authToken: token });
    setSearch('searching');
  }, [state, current, rewardTypes, token, track]);

  const userRef = useRef(dravikUserId);
  userRef.current = dravikUserId;
  const searchStarted = useRef(false);
  useEffect(() => {
    if (search !== 'searching' || searchStarted.current) return;
    searchStarted.current = true;
    const searchUser = userRef.current;
    const configurationId = resolveBackpackConfigurationId(
      configurationSetting,
      backpackEnvironment(isProductionBuild),
    ).id;
    const keep = backpackFirstPageKey(configurationId);
    let cancelled = false;
    let finished = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    // Another player signed in meanwhile: nothing of this search may reach their cache.
    const stale = () => cancelled || finished || userRef.current !== searchUser;
    // Ends the search once, whichever comes first: the item or the stop timer. It does not ask
    // about the user, so after a change of player the timer still ends the search.
    const finish = (item?: GatewayItem) => {
      if (finished || cancelled) return;
      finished = true;
      clearTimeout(stop);
      if (retry) clearTimeout(retry);
      setFound(item);
      if (item) setLabelSignal((signal) => signal + 1);
      // 'done' waits for the marking, so the card cannot reach 'printed' before it.
      void markBackpackForge(queryClient, { keep }).then(() => {
        if (!cancelled) setSearch('done');
      });
    };
    // Set before the first attempt, so that a token or page that never arrives is bounded too.
    const stop = setTimeout(() => finish(undefined), SEARCH_STOP_MS);
    const attempt = async (index: number) => {
      const authToken = await getToken();
      // Without a token no retry is planned; the stop timer ends the search.
      if (stale() || !authToken) return;
      const first = await api.getItems({ auth_token: authToken, limit: SEARCH_PAGE_SIZE, offset: 0 });
      if (stale()) return;
      if (first.ok) {
        let item = findWelcomeTrophyItem(itemsOf(first.value), initialVariants);
        const totalPages = totalPagesOf(first.value);
        // Reads just the last page besides the first: 5 pages of 20 give offset (5 - 1) * 20 = 80.
        if (!item && totalPages > 1) {
          const last = await api.getItems({
            auth_token: authToken,
            limit: SEARCH_PAGE_SIZE,
            offset: (totalPages - 1) * SEARCH_PAGE_SIZE,
          });
          if (stale()) return;
          if (last.ok) item = findWelcomeTrophyItem(itemsOf(last.value), initialVariants);
        }
        // The first page is cached even when the trophy was not on it or not found at all.
        seedBackpackListCache(
          queryClient,
          configurationId,
          first.value,
          item ? { forgeItemId: item.id } : {},
        );
        if (item) {
          finish(item);
          return;
        }
      }
      // Reached after a failed read or a miss. Only index 0 plans another attempt, so a search
      // makes two at most.
      if (index === 0) retry = setTimeout(() => void attempt(1), SEARCH_RETRY_MS);
    };
    void attempt(0);
    return () => {
      cancelled = true;
      clearTimeout(stop);
      if (retry) clearTimeout(retry);
    };
    // The search runs once; later changes of its inputs do not restart it.
  }, [search]);

  const printed = state !== 'error' && search === 'done' && print.phase === 'printed';
  const printTracked = useRef(false);
  useEffect(() => {
    if (!printed || printTracked.current) return;
    printTracked.current = true;
    // `found` is set before the search is 'done', so `serial_known` is final here.
    track('nft_welcome_print_completed', {
      reward_types: rewardTypes,
      serial_known: found !== undefined,
      instant: print.instant,
    });
  }, [printed, found, print.instant, rewardTypes, track]);

  const phase: WelcomeTrophyPhase =
    state === 'error' ? 'error' : state === 'offer' ? 'offer' : printed ? 'printed' : 'printing';

  const showInBackpack = () => {
    track('nft_welcome_show_in_backpack_clicked', { reward_types: rewardTypes });
    void close().then(() => navigate?.(backpackRoute));
  };

  return (
    <WelcomeTrophyCard
      phase={phase}
      badges={badges}
      item={found as DisplayItem | undefined}
      playSignal={print.playSignal}
      labelSignal={labelSignal}
      built={print.instant && print.phase === 'printed'}
      errorMessage={errorMessage}
      onPrintComplete={print.onPrintComplete}
      onSceneReady={() => setSceneReady(true)}
      onClaim={() => void claim()}
      onClose={() => void close()}
      onContinue={() => void close()}
      onShowInBackpack={showInBackpack}
    />
  );
}
