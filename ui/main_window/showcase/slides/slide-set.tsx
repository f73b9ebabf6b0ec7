/*
 * Assembles the ordered list of promotion elements that a slider can show. The edition's media
 * decide the videos and whether a subscription slide leads the list, and the form decides which
 * game slide is used. Every generic banner gets a handler that navigates to its own page, while
 * the game slides handle their own navigation.
 */
import { useNavigate } from '@tanstack/react-router';
import { useMemo, type ReactNode } from 'react';
import { getAppTheme } from '../../services';
import { FeaturedGameSlide, HomeGameSlide } from './game-slides';
import { GenericBanner } from './GenericBanner';
import { editionSlideMedia } from './slide-media';

export type SlideSetForm = 'home' | 'library';

/**
 * Worked out once, when the module loads. As the default argument it is the same object on every
 * render, so it does not invalidate the memo below.
 */
const MEDIA = editionSlideMedia(getAppTheme());

/**
 * The promotions in order: the edition's subscription banner (where it has one), the game, the
 * quests, the Mini App and the platforms. Home shows the game as a generic banner, the library
 * summary as the featured one.
 */
export function useSlideSet(form: SlideSetForm, media = MEDIA): ReactNode[] {
  const navigate = useNavigate();
  // The list is rebuilt only when the form, the media or navigate changes. A caller that passes
  // its own media should keep that object stable, or the elements are made anew on each render.
  return useMemo(() => {
    // Takes the target first and returns the click handler, so nothing navigates while the list is
    // being built.
    const go = (to: '/benefits' | '/rewards' | '/mini-apps' | '/library') => () => void navigate({ to });
    const slides: ReactNode[] = [];
    const subscription = media.subscription;
    if (subscription)
      slides.push(
        <GenericBanner
          key="subscription-banner"
          backgroundVideo={subscription.video}
          title={subscription.title}
          description={subscription.description}
          buttonText={subscription.buttonText}
          onGoToRewardsClick={go('/benefits')}
        />,
      );
    // The game is slide 1 without a subscription and slide 2 with one, and the list holds four or
    // five slides, so callers should take the total from its length and not assume fixed
    // positions.
    slides.push(
      form === 'home' ? <HomeGameSlide key="game-banner" /> : <FeaturedGameSlide key="game-banner" />,
      <GenericBanner
        key="quests-banner"
        backgroundVideo={media.videos.rewards}
        title="New quests to earn money"
        description="Earn Dravik points for completing quests. Purchase in-game items and other goods in Dravik shop."
        buttonText="Go to Rewards"
        onGoToRewardsClick={go('/rewards')}
      />,
      <GenericBanner
        key="dravik-lynx-banner"
        backgroundVideo={media.videos.miniApps}
        title="Try our new Mini App"
        subtitle="Pocket Lynx"
        description=""
        buttonText="Go to Mini Apps"
        onGoToRewardsClick={go('/mini-apps')}
      />,
      <GenericBanner
        key="connect-banner"
        backgroundVideo={media.videos.platforms}
        title="Connect 5 more platforms"
        description="Connect platforms to add more games. Get Dravik points for this."
        buttonText="Go to My Library"
        onGoToRewardsClick={go('/library')}
      />,
    );
    return slides;
  }, [form, media, navigate]);
}
