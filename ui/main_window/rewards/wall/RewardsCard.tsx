/*
 * Draws one campaign card of the rewards wall and decides what opening it does: go to the
 * campaign's route if there is a link, otherwise play its video in an overlay. The hero area and
 * the Activate button share that one action, while the caller's click handler sits on the whole
 * card and hears clicks that bubble up. Local state remembers images that failed to load and
 * whether the video is open. Long names are cut for display, with the full text kept in tooltips
 * and labels.
 */
import { useNavigate } from '@tanstack/react-router';
import { useState, type KeyboardEvent, type MouseEvent } from 'react';
import { Card } from '../../../design-system/components';
import { AppButton, VideoOverlay } from '../../shell';
import type { LootQuality } from '../campaigns/campaign-records';
import { PointsGlyph } from '../quest-card/PointsGlyph';
import { CARD_SUBTITLE_MAX, CARD_TITLE_MAX, cutCardText, type CampaignCardLink } from './campaign-card-view';
import { LootBadge } from './LootBadge';
import { DEFAULT_REWARDS_HERO } from './wall-art';

export interface RewardsCardProps {
  title: string;
  subtitle: string;
  /**
   * Joined with " • " in the order given, so two entries read "A • B"; an empty list draws no
   * line.
   */
  categories: readonly string[];
  icon: string | undefined;
  hero: string | undefined;
  /**
   * May be undefined; the loot badge is drawn regardless and normalises the value itself.
   */
  tier: LootQuality | undefined;
  expiring: boolean;
  /**
   * Shown as given. An empty string leaves out the points badge, both on the hero and in the video
   * overlay.
   */
  rewardText: string;
  video: string | undefined;
  /**
   * Takes precedence over `video`. It also makes the hero clickable and gives the overlay's
   * analytics their campaign id.
   */
  link: CampaignCardLink | undefined;
  /**
   * Runs in addition to the card's own opening action, not in place of it.
   */
  onClick?: () => void;
}

/**
 * Positioned against the hero wrapper, which is `relative`; each use adds its own `left` or
 * `right`.
 */
const badgeRow = { position: 'absolute', top: 8, display: 'flex', gap: 6, alignItems: 'center' } as const;
const darkBadge = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  padding: '2px 8px',
  borderRadius: 6,
  background: 'rgba(2, 2, 3, 0.72)',
  color: '#ffffff',
  fontSize: 12,
  fontWeight: 700,
  lineHeight: '18px',
} as const;

/**
 * Enter and Space are the keys a native button answers to; the hero is a div and has to handle
 * them itself.
 */
const activates = (event: KeyboardEvent) => event.key === 'Enter' || event.key === ' ';

function PointsBadge({ text }: { text: string }) {
  return (
    <span style={darkBadge} data-testid="rewards-card-points">
      <PointsGlyph size={12} />
      {text}
    </span>
  );
}

/** One campaign on the wall: hero, badges, name lines and the Activate button. */
export function RewardsCard(props: RewardsCardProps) {
  const { title, subtitle, categories, icon, tier, expiring, rewardText, video, link, onClick } = props;
  const navigate = useNavigate();
  // Holds the failed address rather than a flag, so a new hero gets its own try: after a.png
  // fails, b.png is still shown. It is set by the hidden image beside the Card, which loads the
  // same address and reports the error.
  const [failedHero, setFailedHero] = useState<string | null>(null);
  const [iconFailed, setIconFailed] = useState(false);
  const [videoOpen, setVideoOpen] = useState(false);
  // The cut forms serve the visible lines and the hero's alt text. Tooltips, the hero's label and
  // the overlay use the full title.
  const shownTitle = cutCardText(title, CARD_TITLE_MAX);
  const shownSubtitle = cutCardText(subtitle, CARD_SUBTITLE_MAX);
  // Once a source has failed it stays failed while the card lives, even if props repeat it.
  const hero = props.hero && props.hero !== failedHero ? props.hero : undefined;

  // With neither a link nor a video this does nothing, though the Activate button is still drawn.
  // The cast on `state` silences the router's type check, so a wrong state shape will not show up
  // at compile time.
  const open = () => {
    if (link) void navigate({ to: link.route, params: link.params, state: link.state as never });
    else if (video) setVideoOpen(true);
  };
  // Spread onto the hero wrapper. Without a link it is empty, so the hero gets no role, tab stop
  // or handler, and a video can then be started from the Activate button alone.
  const heroButton = link
    ? {
        role: 'button',
        tabIndex: 0,
        'aria-label': `Open ${title}`,
        onClick: open,
        onKeyDown: (event: KeyboardEvent) => {
          if (!activates(event)) return;
          // Stops the browser's default for the key; Space would otherwise scroll the page as well
          // as open the campaign.
          event.preventDefault();
          open();
        },
      }
    : {};

  // Built once and laid over whichever hero is drawn, the campaign's image or the default art, so
  // a failed image does not take the badges with it.
  const badges = (
    <>
      <div style={{ ...badgeRow, left: 8 }}>
        {expiring ? (
          <span style={darkBadge} data-testid="rewards-card-expiring">
            <span aria-hidden>⚡</span>Expiring reward
          </span>
        ) : null}
        <LootBadge tier={tier} />
      </div>
      {rewardText ? (
        <div style={{ ...badgeRow, right: 8 }}>
          <PointsBadge text={rewardText} />
        </div>
      ) : null}
    </>
  );

  return (
    <article
      className="rewards-card"
      data-testid="rewards-card"
      onClick={(event: MouseEvent) => {
        // Inner handlers run first as the click bubbles up. One that calls `preventDefault` keeps
        // the caller's handler from running; `open` does not, so its clicks reach both.
        if (!event.defaultPrevented) onClick?.();
      }}
      style={{ display: 'flex', flexDirection: 'column', gap: 10, minWidth: 0 }}
    >
      <div style={{ position: 'relative', cursor: link ? 'pointer' : undefined }} {...heroButton}>
        {hero ? (
          <>
            <Card
              image={hero}
              imageAlt={shownTitle}
              imageRatio="custom"
              customImageWidth={256}
              customImageHeight={125}
              hideFooter
            />
            <img src={hero} alt="" hidden referrerPolicy="no-referrer" onError={() => setFailedHero(hero)} />
          </>
        ) : (
          <div
            data-testid="rewards-card-default-hero"
            style={{
              aspectRatio: '256 / 125',
              borderRadius: 12,
              backgroundImage: `url("${DEFAULT_REWARDS_HERO}")`,
              backgroundSize: 'cover',
              backgroundPosition: 'center',
            }}
          />
        )}
        {badges}
      </div>
      <div style={{ display: 'flex', gap: 10, alignItems: 'center', minWidth: 0 }}>
        {icon && !iconFailed ? (
          <img
            src={icon}
            alt=""
            width={40}
            height={40}
            loading="lazy"
            referrerPolicy="no-referrer"
            onError={() => setIconFailed(true)}
            style={{ borderRadius: 8, flex: 'none' }}
          />
        ) : null}
        <div style={{ minWidth: 0, flex: 1 }}>
          <div
            title={title}
            data-testid="rewards-card-title"
            style={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {shownTitle}
          </div>
          {categories.length > 0 ? (
            <div style={{ fontSize: 12, opacity: 0.7, whiteSpace: 'nowrap', overflow: 'hidden' }}>
              {categories.join(' • ')}
            </div>
          ) : null}
          {subtitle ? (
            <div title={subtitle} data-testid="rewards-card-subtitle" style={{ fontSize: 12, opacity: 0.7 }}>
              {shownSubtitle}
            </div>
          ) : null}
        </div>
        <AppButton size="sm" className="rewards-card-activate-button" onClick={open}>
          Activate
        </AppButton>
      </div>
      {/* Mounted only while open: a wall of 2,000 cards holds no player until one is asked for. */}
      {video && videoOpen ? (
        <VideoOverlay
          src={video}
          title={title}
          isOpen
          onClose={() => setVideoOpen(false)}
          analyticsContext={{
            surface: 'rewards_card',
            ...(link ? { target_id: link.params.campaignId } : {}),
          }}
          infoContent={
            <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
              <LootBadge tier={tier} />
              {rewardText ? <PointsBadge text={rewardText} /> : null}
              <strong>{title}</strong>
              {categories.length > 0 ? <span>{categories.join(' • ')}</span> : null}
            </div>
          }
        />
      ) : null}
    </article>
  );
}
