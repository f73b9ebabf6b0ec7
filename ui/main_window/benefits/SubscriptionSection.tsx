/*
 * Draws the subscription part of the page in one of two layouts, chosen from the copy alone: tier
 * cards when the copy lists tiers, otherwise an offer band with selectable offers and a benefit
 * showcase. Both layouts receive the same onSubscribe callback and call it without arguments, so
 * the page opens one address whichever button is pressed. The only state is in the offer layout,
 * where two independent indexes remember the marked offer and the benefit whose picture is shown.
 */
import { useState, type KeyboardEvent } from 'react';
import { Button } from '../../design-system/components';
import {
  BENEFITS_COVER_IMAGE,
  BENEFITS_DEFAULT_IMAGE,
  type BenefitsCopy,
  type BenefitsOffer,
  type BenefitsTier,
} from './benefits-copy';

/**
 * Shared by the section and both layouts, so a new prop here has to be passed on by
 * SubscriptionSection to reach them.
 */
export interface SubscriptionSectionProps {
  readonly copy: BenefitsCopy;
  /** Sends the player to the partner's subscribe page. */
  readonly onSubscribe: () => void;
}

/**
 * Takes tiers as a separate, required prop because the field in the copy is optional and the
 * caller has already checked it. Each tier name serves as the React key, so names must differ
 * within one copy. A featured tier gets the tag, its own class and the primary button; the others
 * get the ghost button.
 */
function TierLayout({
  copy,
  tiers,
  onSubscribe,
}: SubscriptionSectionProps & { tiers: readonly BenefitsTier[] }) {
  return (
    <div data-testid="benefits-tier-layout">
      <div className="benefits-band benefits-band--tiers">
        <h3>{copy.subscribeHeadline}</h3>
        <p className="benefits-band-sub">{copy.subscribeSub}</p>
      </div>
      <div className="benefits-tiers">
        {tiers.map((tier) => (
          <div
            key={tier.name}
            className={tier.featured ? 'benefits-tier benefits-tier--featured' : 'benefits-tier'}
            data-testid="benefits-tier"
          >
            {tier.featured ? <span className="benefits-tier-tag">Most Popular</span> : null}
            <strong>{tier.name}</strong>
            {tier.highlight ? <span className="benefits-muted">{tier.highlight}</span> : null}
            <span className="benefits-tier-price">{tier.price}</span>
            <span className="benefits-muted">{tier.cadence}</span>
            <Button variant={tier.featured ? 'primary' : 'ghost'} fullWidth onPress={onSubscribe}>
              Subscribe
            </Button>
          </div>
        ))}
      </div>
      <p className="benefits-muted" style={{ textAlign: 'center' }}>
        Memberships renew automatically. You can cancel your membership at any time.
      </p>
      <h3 className="benefits-list-title">{copy.benefitsTitle}</h3>
      <ul className="benefits-dotted" style={{ marginTop: 12 }}>
        {copy.benefits.map((benefit) => (
          <li key={benefit.title}>
            <strong>{benefit.title}</strong> <span className="benefits-muted">{benefit.desc}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * A controlled card: it holds no state and shows whatever the parent marks as selected. It is a
 * div with the button role, so focus and keyboard handling have to be supplied by hand through
 * tabIndex and onKeyDown.
 */
function OfferCard({
  offer,
  selected,
  onSelect,
}: {
  offer: BenefitsOffer;
  selected: boolean;
  onSelect: () => void;
}) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Enter and Space are the keys that press a native button; others, Tab among them, pass
    // through untouched so that focus can still move on.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Without this, Space would also scroll the page, which is the browser's default for a focused
    // element that is not a real control.
    event.preventDefault();
    onSelect();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      className="benefits-offer"
      data-testid="benefits-offer"
      onClick={onSelect}
      onKeyDown={onKeyDown}
    >
      <span className="benefits-offer-radio" aria-hidden="true" />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span className="benefits-offer-name">{offer.name}</span>
        <span className="benefits-offer-price">
          <s>{offer.was}</s>
          <strong>{offer.now}</strong>
        </span>
        <span className="benefits-offer-fine">{offer.fine}</span>
      </span>
    </div>
  );
}

/**
 * Choosing an offer moves the mark and nothing else: the selected index is not handed to
 * onSubscribe. The benefit buttons work the same way, changing just the large picture and their
 * own pressed state.
 */
function OfferLayout({ copy, onSubscribe }: SubscriptionSectionProps) {
  // Both indexes start at 0, so the first offer is marked and the first benefit's picture is shown
  // before any press.
  const [selectedOffer, setSelectedOffer] = useState(0);
  const [activeBenefit, setActiveBenefit] = useState(0);
  // Undefined when the copy has no offers; the price sentence in the band is then left out. The
  // band quotes this first offer whichever one is marked below.
  const first = copy.offers[0];
  // Undefined when the benefits list is empty or shorter than the index. The image below then uses
  // the default picture and an empty alt text, and a benefit with no imageUrl gets the default
  // picture too.
  const active = copy.benefits[activeBenefit];
  return (
    <div data-testid="benefits-offer-layout" style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
      <div className="benefits-band benefits-band-offer">
        <div>
          <h3>{copy.subscribeHeadline}</h3>
          {first ? (
            <p className="benefits-band-sub">
              <i>{copy.brandName}</i> for one year: <s>{first.was}</s> <b>{first.now}</b>, and a free gift.
            </p>
          ) : null}
        </div>
        <img src={BENEFITS_COVER_IMAGE} alt="" />
      </div>
      <div className="benefits-offers">
        {copy.offers.map((offer, index) => (
          <OfferCard
            key={offer.name}
            offer={offer}
            selected={index === selectedOffer}
            onSelect={() => setSelectedOffer(index)}
          />
        ))}
      </div>
      <div className="benefits-cta">
        <Button variant="primary" size="lg" onPress={onSubscribe} testID="benefits-get-access">
          Get Digital Access
        </Button>
        <span className="benefits-muted">Cancel or pause anytime.</span>
      </div>
      <h3 className="benefits-list-title">{copy.benefitsTitle}</h3>
      <div className="benefits-showcase">
        <img
          src={active?.imageUrl || BENEFITS_DEFAULT_IMAGE}
          alt={active?.title ?? ''}
          data-testid="benefits-active-image"
        />
        <div className="benefits-benefit-buttons">
          {copy.benefits.map((benefit, index) => (
            <button
              key={benefit.title}
              type="button"
              className="benefits-benefit"
              aria-pressed={index === activeBenefit}
              onClick={() => setActiveBenefit(index)}
            >
              <strong>{benefit.title}</strong>
              <span className="benefits-muted">{benefit.desc}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The partner's offer: its tiers when the copy has them, else its offers and benefits. */
export function SubscriptionSection({ copy, onSubscribe }: SubscriptionSectionProps) {
  // An empty tiers array counts as no tiers, so it falls to the offer layout rather than drawing
  // an empty grid.
  return (
    <section className="benefits-subscription" aria-label="Subscription">
      <h2 style={{ fontSize: 22 }}>Not a member yet? Here&apos;s everything you get.</h2>
      {copy.tiers && copy.tiers.length > 0 ? (
        <TierLayout copy={copy} tiers={copy.tiers} onSubscribe={onSubscribe} />
      ) : (
        <OfferLayout copy={copy} onSubscribe={onSubscribe} />
      )}
      <p className="benefits-footnote">Mock demo · Subscribe Button opens real page in the browser.</p>
    </section>
  );
}
