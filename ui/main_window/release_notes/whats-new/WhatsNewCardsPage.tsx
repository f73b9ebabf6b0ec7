/*
 * Draws a release whose layout is 'cards' as a controlled view: which card is open and what a
 * press does belong to the caller. Each feature becomes a WhatsNewFeatureCard, and its callbacks
 * are narrowed here to that one feature, so the card itself never handles a title or a cta
 * argument.
 */
import { useId, type ReactNode } from 'react';
import { fillAppName } from '../app-name';
import { WhatsNewFeatureCard } from './WhatsNewFeatureCard';
import { pickEditionImage, type WhatsNewCta, type WhatsNewRelease } from './whats-new-releases';

export interface WhatsNewCardsPageProps {
  release: WhatsNewRelease;
  /**
   * Title of the open card, or null when all are closed; a single value, so at most one title is
   * open at a time.
   */
  openCard: string | null;
  onToggleCard(title: string): void;
  canShowCta(cta: WhatsNewCta): boolean;
  onCta(cta: WhatsNewCta): void;
  /** The Continue button, on the newest page only. */
  footer?: ReactNode;
}

/** A release as an eyebrow, heading, illustration and stack of feature cards. */
export function WhatsNewCardsPage({
  release,
  openCard,
  onToggleCard,
  canShowCta,
  onCta,
  footer,
}: WhatsNewCardsPageProps) {
  // Prefix for the element ids: the third card gets this id plus "-2", which keeps header and
  // panel ids distinct across cards.
  const pageId = useId();
  const image = pickEditionImage(release.image);
  return (
    <div className="whats-new-cards">
      <div className="whats-new-eyebrow">
        Version {release.version} • {release.date}
      </div>
      <h2 className="whats-new-heading">{fillAppName(release.title)}</h2>
      {image ? <img className="whats-new-illustration" src={image} alt="" aria-hidden="true" /> : null}
      <div className="whats-new-card-list">
        {release.features.map((feature, position) => (
          <WhatsNewFeatureCard
            key={feature.title}
            feature={feature}
            idBase={`${pageId}-${position}`}
            open={openCard === feature.title}
            onToggle={() => onToggleCard(feature.title)}
            showCta={feature.cta ? canShowCta(feature.cta) : false}
            onCta={() => feature.cta && onCta(feature.cta)}
          />
        ))}
      </div>
      {footer}
    </div>
  );
}
