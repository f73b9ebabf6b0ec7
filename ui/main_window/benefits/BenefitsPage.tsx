/*
 * Draws the members' page from a fixed list of twelve reward months and a copy object, and keeps
 * claims in component state. Each month passes through shownReward, which overlays the local
 * claims, and then goes to a MemberRewardCard. The card reports back through claim, which changes
 * the set and so redraws the row with that month claimed, or through select, which opens the item
 * modal. Hover state from the backpack hook feeds the floating card at the end of the tree.
 * Subscribing leaves the page through the bridge, after a check of the address.
 */
import { useNavigate } from '@tanstack/react-router';
import { useCallback, useMemo, useState, type CSSProperties } from 'react';
import { Button, useToast } from '../../design-system/components';
import { BackpackItemHoverCard, useBackpackItemHover, useOpenBackpackItemModal } from '../backpack';
import { useQelTheme } from '../../design-system/qel';
import { useAuth, useMainBridge } from '../services';
import { filterUrlByProtocol, useDragScrollGallery, useOpenSettingsDialog, WEB_SCHEMES } from '../shell';
import { BENEFITS_COPY, type BenefitsCopy } from './benefits-copy';
import { BENEFITS_CSS, paletteFor, paletteVariables } from './benefits-styles';
import { MemberRewardCard } from './MemberRewardCard';
import {
  MEMBER_CURRENT_MONTH_INDEX,
  MEMBER_REWARD_ITEMS,
  MEMBER_REWARD_MONTHS,
  type MemberRewardItem,
  type MemberRewardMonth,
} from './member-rewards';
import { useRowStartAt, useRowWheel } from './reward-row-scroll';
import { SubscriptionSection } from './SubscriptionSection';

/** The toast of "Claim now". */
export const CLAIM_TOAST_TITLE = "Added to your Backpack — this month's member reward is yours.";

/**
 * The drag gallery and the start position both find the cards by this class, which
 * MemberRewardCard puts on its article. Renaming it there alone would leave both hooks without a
 * match.
 */
const CARD_SELECTOR = '.benefits-reward-card';

/** The name the hero greets: the signed-in player's username, else the copy's fallback. */
export function greetingName(
  auth: { isAuthenticated: boolean; username: string | null },
  copy: Pick<BenefitsCopy, 'greetingFallback'>,
): string {
  // Trimming turns a blank username such as two spaces into an empty string, which is falsy, so
  // the next line picks the fallback just as it does for a guest or a null username.
  const name = auth.isAuthenticated ? auth.username?.trim() : '';
  return name ? name : copy.greetingFallback;
}

/** The month as the page shows it: a reward claimed here reads as claimed whatever its month. */
export function shownReward(month: MemberRewardMonth, claimed: ReadonlySet<string>): MemberRewardMonth {
  // Ids are compared as strings because claim stores them with String(), so a numeric and a
  // textual id match. A month that needs no change is returned as the same object; otherwise a
  // copy is made, which leaves the shared month list untouched.
  return claimed.has(String(month.item.id)) && month.status !== 'claimed'
    ? { ...month, status: 'claimed' }
    : month;
}

/**
 * Greets the player and shows the two chips. The balance chip is a button that opens the settings
 * at their transactions section, while the months chip is plain display. The name arrives as a
 * text child, so React escapes any markup in it.
 */
function Hero({ copy, name }: { copy: BenefitsCopy; name: string }) {
  const openSettings = useOpenSettingsDialog();
  return (
    <section className="benefits-hero">
      <div>
        <span className="benefits-hero-stamp">
          <span className="benefits-hero-stamp-check" aria-hidden="true">
            ✓
          </span>
          {copy.heroStamp}
        </span>
        <h1 className="benefits-greeting" data-testid="benefits-greeting">{`Welcome back, ${name}.`}</h1>
        <p className="benefits-hero-subtitle benefits-muted">{copy.heroSubtitle}</p>
      </div>
      <div className="benefits-chips">
        <button
          type="button"
          className="benefits-chip"
          aria-label="View transactions"
          onClick={() => openSettings('transactions')}
        >
          <span className="benefits-chip-glyph" aria-hidden="true">
            {copy.currencyGlyph}
          </span>
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <span className="benefits-chip-value">{copy.currencyBalance}</span>
            <span className="benefits-chip-label">{copy.currencyName}</span>
          </span>
        </button>
        <div className="benefits-chip" data-testid="benefits-months-chip">
          <span className="benefits-chip-glyph" aria-hidden="true">
            ★
          </span>
          <span style={{ display: 'flex', flexDirection: 'column' }}>
            <span className="benefits-chip-value">{copy.monthsClaimed}</span>
            <span className="benefits-chip-label">Months claimed</span>
          </span>
        </div>
      </div>
    </section>
  );
}

/**
 * Its three buttons navigate inside the app's router to /rewards, /game-portal and /library. The
 * void marks the promise that navigate returns as deliberately not awaited.
 */
function Unlocks({ copy }: { copy: BenefitsCopy }) {
  const navigate = useNavigate();
  return (
    <section className="benefits-unlocks" aria-label="Membership unlocks">
      <div className="benefits-unlocks-intro">
        <span className="benefits-eyebrow">Included with membership</span>
        <h2 style={{ fontSize: 24 }}>{`What your ${copy.brandName} membership unlocks`}</h2>
        <p className="benefits-muted" style={{ margin: 0 }}>
          {copy.unlocksIntro}
        </p>
        <Button variant="secondary" size="sm" onPress={() => void navigate({ to: '/rewards' })}>
          See all
        </Button>
      </div>
      <div className="benefits-unlock-cards">
        <article className="benefits-unlock-card">
          <img src={copy.portalImage} alt="" />
          <div className="benefits-unlock-card-body">
            <h3 style={{ fontSize: 17 }}>Vezed Idodar</h3>
            <p className="benefits-muted">{copy.portalBlurb}</p>
            <Button variant="primary" size="sm" onPress={() => void navigate({ to: '/game-portal' })}>
              Go to Vezed Idodar
            </Button>
          </div>
        </article>
        <article className="benefits-unlock-card">
          <img src={copy.desktopImage} alt="" />
          <div className="benefits-unlock-card-body">
            <h3 style={{ fontSize: 17 }}>Desktop Games &amp; Items</h3>
            <p className="benefits-muted">
              Download featured desktop titles and claim members-only items straight to your Backpack.
            </p>
            <Button variant="primary" size="sm" onPress={() => void navigate({ to: '/library' })}>
              Browse Games
            </Button>
          </div>
        </article>
      </div>
    </section>
  );
}

/** The members' page of the partner editions: a demonstration whose data is fixed and whose claims stay on the page. */
export function BenefitsPage({ copy = BENEFITS_COPY }: { copy?: BenefitsCopy } = {}) {
  const auth = useAuth();
  const bridge = useMainBridge();
  const toast = useToast();
  const { mode } = useQelTheme();
  // Claims live as long as this component is mounted: leaving the page and coming back starts from
  // an empty set, and June can be claimed again.
  const [claimed, setClaimed] = useState<ReadonlySet<string>>(() => new Set());
  // The row element is held in state rather than in a ref object, because setting it causes a
  // render and the scroll hooks below then receive the real element. On the first render they get
  // null.
  const [row, setRow] = useState<HTMLDivElement | null>(null);
  const { hoveredItem, hoverPosition, clearHover, handleItemMouseEnter, handleItemMouseLeave } =
    useBackpackItemHover();
  // Called with the chosen item and the whole reward list, so the modal's rail can show all
  // twelve.
  const openItemModal = useOpenBackpackItemModal();

  useDragScrollGallery(row, { thumbSelector: CARD_SELECTOR }, 'member-rewards');
  useRowWheel(row);
  // The month before this one at the left edge, so the current reward sits second in view.
  useRowStartAt(row, MEMBER_CURRENT_MONTH_INDEX - 1, CARD_SELECTOR);

  const claim = useCallback(
    (reward: MemberRewardMonth) => {
      // A new Set is built from the current one because React skips a render when the state keeps
      // the same reference. Adding an id that is already there changes nothing in the content.
      setClaimed((current) => new Set(current).add(String(reward.item.id)));
      toast.success({ title: CLAIM_TOAST_TITLE });
    },
    [toast],
  );
  const select = useCallback(
    (item: MemberRewardItem) => {
      // The hover card is cleared first so that it does not stay on screen above or beside the
      // modal that opens next.
      clearHover();
      openItemModal(item, MEMBER_REWARD_ITEMS, { hideActions: true });
    },
    [clearHover, openItemModal],
  );
  // Both the bridge and its auth part may be absent, in which case a press does nothing.
  const subscribe = useCallback(() => {
    // The address is a deployment setting: only a web page leaves for the player's browser.
    const url = filterUrlByProtocol(copy.subscribeUrl, WEB_SCHEMES);
    // The filter gives a falsy result for addresses such as javascript: or file: ones, and the
    // press then ends with a warning instead of reaching the bridge.
    if (!url) {
      console.warn('[benefits] the subscribe address is not a web address; nothing was opened');
      return;
    }
    // A rejected open is swallowed so that it does not surface as an unhandled rejection; the
    // player gets no message about it.
    void bridge?.auth?.openExternalUrl(url)?.catch(() => undefined);
  }, [bridge, copy.subscribeUrl]);

  // Recomputed only when the theme mode changes, so a claim or a hover keeps the same style object
  // on the root element.
  const style = useMemo(() => paletteVariables(paletteFor(String(mode))) as CSSProperties, [mode]);
  // Derived on each render from the fixed months and the claims, so there is no second copy of the
  // statuses to keep in step.
  const months = MEMBER_REWARD_MONTHS.map((month) => shownReward(month, claimed));

  return (
    <div className="benefits-page" data-testid="benefits-page" style={style}>
      <style>{BENEFITS_CSS}</style>
      <div className="benefits-content">
        <Hero copy={copy} name={greetingName(auth, copy)} />
        <section aria-label={copy.collectionName}>
          <div className="benefits-collection-head">
            <div>
              <h2 style={{ fontSize: 24 }}>{copy.collectionName}</h2>
              <p className="benefits-muted">{copy.collectionDescription}</p>
            </div>
            <span className="benefits-muted">A new reward every month, free for members</span>
          </div>
          <div className="benefits-reward-row" data-testid="benefits-reward-row" ref={setRow}>
            {months.map((month) => (
              <MemberRewardCard
                key={month.monthShort}
                reward={month}
                onClaim={claim}
                onSelect={select}
                onMouseEnter={handleItemMouseEnter}
                onMouseLeave={handleItemMouseLeave}
              />
            ))}
          </div>
        </section>
        <Unlocks copy={copy} />
        <SubscriptionSection copy={copy} onSubscribe={subscribe} />
      </div>
      {hoveredItem && hoverPosition ? (
        <BackpackItemHoverCard item={hoveredItem} position={hoverPosition} />
      ) : null}
    </div>
  );
}
