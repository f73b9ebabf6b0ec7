/*
 * Defines the shape of the texts, prices and pictures that the members' page draws, and supplies
 * the default set that BenefitsPage uses when it is given no other. The values are plain display
 * data: the page's sections read them as they are, and the subscribe address alone comes from the
 * library data. Pictures are imported modules, so the bundler resolves their addresses.
 */
import { MEMBER_SUBSCRIBE_URL } from '../library_data';
import benefitArchive from './images/benefit-archive.svg';
import benefitDefault from './images/benefit-default.svg';
import benefitEvents from './images/benefit-events.svg';
import benefitNews from './images/benefit-news.svg';
import benefitNewsletters from './images/benefit-newsletters.svg';
import benefitRewards from './images/benefit-rewards.svg';
import offerCover from './images/offer-cover.svg';
import unlockDesktop from './images/unlock-desktop.svg';
import unlockPortal from './images/unlock-portal.svg';

/**
 * One selectable offer. The prices are finished strings with currency and period, such as
 * "$2/month", and no code calculates with them.
 */
export interface BenefitsOffer {
  /**
   * Also the React key in the offer list, so it must be unique within a copy.
   */
  readonly name: string;
  /** The old monthly price. */
  readonly was: string;
  readonly now: string;
  readonly fine: string;
}

/**
 * One benefit, listed with its title and description in both layouts; the title doubles as the
 * React key.
 */
export interface BenefitsItem {
  readonly title: string;
  readonly desc: string;
  /**
   * Read by the offer layout alone. Left out or empty, it gives way to BENEFITS_DEFAULT_IMAGE.
   */
  readonly imageUrl?: string;
}

/**
 * One membership level. Nothing limits featured to a single tier: each one that sets it gets the
 * "Most Popular" tag.
 */
export interface BenefitsTier {
  readonly name: string;
  readonly featured: boolean;
  readonly highlight?: string;
  readonly price: string;
  readonly cadence: string;
}

/** The partner's marketing copy of the members' page. */
export interface BenefitsCopy {
  readonly brandName: string;
  /**
   * Used for a guest and for a player whose username is null or blank.
   */
  readonly greetingFallback: string;
  readonly heroStamp: string;
  readonly heroSubtitle: string;
  readonly collectionName: string;
  readonly collectionDescription: string;
  readonly currencyName: string;
  readonly currencyGlyph: string;
  /**
   * A string because it is shown as written, thousands separator included.
   */
  readonly currencyBalance: string;
  /**
   * Printed as given; claiming a reward on the page does not raise it.
   */
  readonly monthsClaimed: number;
  readonly unlocksIntro: string;
  /** 1166 × 500 px pictures of the two unlock cards. */
  readonly portalImage: string;
  readonly desktopImage: string;
  readonly portalBlurb: string;
  /**
   * Checked for a web scheme at the moment of the press, so a bad value still lets the page draw
   * and fails only when someone subscribes.
   */
  readonly subscribeUrl: string;
  readonly subscribeHeadline: string;
  readonly subscribeSub: string;
  /**
   * Order matters: the first offer is marked at the start and its two prices appear in the band's
   * sentence.
   */
  readonly offers: readonly BenefitsOffer[];
  readonly benefitsTitle: string;
  readonly benefits: readonly BenefitsItem[];
  /**
   * One or more entries switch the whole section to the tier layout, and the offers are then not
   * shown.
   */
  readonly tiers?: readonly BenefitsTier[];
}

/** The offer band's picture and the square shown for a benefit without one of its own. */
export const BENEFITS_COVER_IMAGE: string = offerCover;
/**
 * Exported so that a caller can compare a shown picture with the fallback.
 */
export const BENEFITS_DEFAULT_IMAGE: string = benefitDefault;

// Stand-in copy until the partner supplies its own; the subscribe page is a deployment setting.
export const BENEFITS_COPY: BenefitsCopy = Object.freeze({
  brandName: 'Kelto',
  greetingFallback: 'user',
  heroStamp: 'Verified Kelto member',
  heroSubtitle: 'Your membership pays off every month: new rewards, partner currency and members-only games.',
  collectionName: 'The Kelto Keepsakes',
  collectionDescription:
    'Twelve heritage objects, one for each month of the year. Claim each month’s keepsake while you are a member and build the full collection in your Backpack.',
  currencyName: 'Kelto Crowns',
  currencyGlyph: 'K',
  currencyBalance: '1,250',
  monthsClaimed: 6,
  unlocksIntro:
    'Membership reaches beyond the monthly keepsake: members play featured titles, collect items in their favourite games and earn more on every quest.',
  portalImage: unlockPortal,
  desktopImage: unlockDesktop,
  portalBlurb: 'Play hundreds of browser games instantly, with members-only events every week.',
  subscribeUrl: MEMBER_SUBSCRIBE_URL,
  subscribeHeadline: 'Subscribe to Kelto',
  subscribeSub: 'Unlimited digital access.\nCancel or pause anytime.',
  offers: [
    { name: 'Digital Access', was: '$8/month', now: '$2/month', fine: 'Billed $24 for the first year.' },
    {
      name: 'Digital Access + Print',
      was: '$16/month',
      now: '$6/month',
      fine: 'Billed $72 for the first year. Weekend print edition included.',
    },
  ],
  benefitsTitle: 'What members get',
  benefits: [
    { title: 'Every story', desc: 'Unlimited articles on the site and in the app.', imageUrl: benefitNews },
    {
      title: 'The archive',
      desc: 'A century of reporting, searchable by date and topic.',
      imageUrl: benefitArchive,
    },
    {
      title: 'Members’ newsletters',
      desc: 'Weekly letters from the editors, only for members.',
      imageUrl: benefitNewsletters,
    },
    { title: 'Live events', desc: 'Early tickets to talks and tastings near you.', imageUrl: benefitEvents },
    { title: 'Monthly rewards', desc: 'A keepsake for your Backpack every month.', imageUrl: benefitRewards },
  ],
});
