/*
 * Supplies both halves of the Your games tab: a short list of recent offers and the merged
 * campaign list for the grid under it. recentOffers and yourGamesCampaigns are pure functions that
 * build new arrays and leave their inputs alone. RecentOffers picks between loading, signed-out,
 * empty and filled states, and each OfferRow opens its campaign's page. Since history fields may
 * be missing or blank, the code tests them with one shared guard before use.
 */
import { useNavigate } from '@tanstack/react-router';
import type { KeyboardEvent } from 'react';
import { Typography } from '../../../design-system/qel';
import type { Campaign, UserOffer } from '../campaigns/campaign-records';
import { sanitizeImageUrl } from '../campaigns/safe-urls';

const RECENT_OFFERS = 5;
/**
 * Narrows to string for the compiler but doesn't trim: a value that passes keeps its surrounding
 * spaces.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The first offers of the history, those with an icon first (otherwise in history order). */
export function recentOffers(history: readonly UserOffer[]): UserOffer[] {
  // Icon entries get 0 and the others 1, with the history index breaking ties. A history of A, B
  // with icon, C, D with icon gives B, D, A, C. The cut to five comes after the sort, so an old
  // entry with an icon can push out a newer one without.
  return [...history]
    .map((entry, index) => ({ entry, index, icon: filled(entry.icon_url) ? 0 : 1 }))
    .sort((a, b) => a.icon - b.icon || a.index - b.index)
    .slice(0, RECENT_OFFERS)
    .map(({ entry }) => entry);
}

/** The your-games grid: each id once, my games, then started, then history ones loaded, then fetched by id. */
export function yourGamesCampaigns(
  myGames: readonly Campaign[],
  loaded: readonly Campaign[],
  history: readonly UserOffer[],
  historyCampaigns: readonly Campaign[],
): Campaign[] {
  // Blank or missing campaign ids are dropped here, so they match no loaded campaign.
  const historyIds = new Set(history.map((entry) => entry.campaign_id).filter(filled));
  const taken = new Set<string>();
  const out: Campaign[] = [];
  // The first record seen for an id wins and later ones are skipped, so the order of the calls
  // below decides both place and record. Campaigns without an id are left out.
  const add = (campaign: Campaign) => {
    if (!campaign.id || taken.has(campaign.id)) return;
    taken.add(campaign.id);
    out.push(campaign);
  };
  // With a in my games, b started, and b and c in the history, the result is a, b, c: b keeps its
  // earlier place.
  myGames.forEach(add);
  loaded.filter((campaign) => campaign.has_started === true).forEach(add);
  loaded.filter((campaign) => historyIds.has(campaign.id)).forEach(add);
  historyCampaigns.forEach(add);
  return out;
}

function OfferRow({ entry }: { entry: UserOffer }) {
  const navigate = useNavigate();
  const id = filled(entry.campaign_id) ? entry.campaign_id : undefined;
  // An entry without a campaign id is still drawn, but opening it does nothing.
  const open = () => {
    if (id) void navigate({ to: '/rewards/campaign/$campaignId', params: { campaignId: id } });
  };
  const icon = sanitizeImageUrl(entry.icon_url);
  const name = filled(entry.headline)
    ? entry.headline
    : filled(entry.campaign_name)
      ? entry.campaign_name
      : '—';
  // Progress needs both numbers; they are tested by type, not truthiness, so 0 of 5 is still
  // shown.
  const done = entry.number_of_completed_tasks;
  const total = entry.number_of_tasks;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="your-games-offer"
      onClick={open}
      onKeyDown={(event: KeyboardEvent) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // wired by hand. Without preventDefault, Space would also scroll the page.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        open();
      }}
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'center',
        padding: 8,
        borderRadius: 8,
        cursor: 'pointer',
      }}
    >
      {icon ? (
        <img
          src={icon}
          alt=""
          width={60}
          height={60}
          referrerPolicy="no-referrer"
          style={{ borderRadius: 8 }}
        />
      ) : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyMdAccent" color="primary">
          {name}
        </Typography>
        {filled(entry.instructions) ? (
          <Typography variant="bodySm" color="secondary">
            {entry.instructions}
          </Typography>
        ) : null}
        {typeof done === 'number' && typeof total === 'number' ? (
          <Typography variant="bodySm" color="secondary">
            {`Progress: ${done} / ${total} tasks`}
          </Typography>
        ) : null}
      </div>
      {typeof entry.total_rewards === 'number' ? (
        <div style={{ textAlign: 'right' }}>
          <Typography variant="bodyMdAccent" color="primary">
            {String(entry.total_rewards)}
          </Typography>
          <Typography variant="bodySm" color="secondary">
            rewards
          </Typography>
        </div>
      ) : null}
    </div>
  );
}

/** The recent-offers list of the Your games tab. */
export function RecentOffers({
  ready,
  signedIn,
  history,
}: {
  ready: boolean;
  signedIn: boolean;
  history: readonly UserOffer[];
}) {
  let body;
  // The order of the tests matters: an empty history means nothing until the data is ready, and
  // the sign-in text appears only when there is no history to show. The index in the row keys
  // keeps two offers of one campaign apart.
  if (!ready)
    body = (
      <Typography variant="bodyMd" color="secondary">
        Loading your games…
      </Typography>
    );
  else if (!signedIn && history.length === 0)
    body = (
      <Typography variant="bodyMd" color="secondary">
        Sign in to see your games.
      </Typography>
    );
  else if (history.length === 0)
    body = (
      <Typography variant="bodyMd" color="secondary">
        No games yet. Open the For you tab and start a reward to build your library.
      </Typography>
    );
  else
    body = recentOffers(history).map((entry, index) => (
      <OfferRow key={`${entry.campaign_id}-${index}`} entry={entry} />
    ));
  return (
    <section
      aria-label="Recent offers"
      data-testid="your-games-recent"
      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      {body}
    </section>
  );
}
