/*
 * Renders a promotion as layers in one frame: the video at the back, a shade over it, then the
 * copy and its button. It keeps no state and reports nothing to analytics, so a caller that wants
 * the click counted does so in onGoToRewardsClick. The frame is exported because the featured game
 * banner builds on it too.
 */
import { styled } from 'styled-components';
import { Typography } from '../../../design-system/qel';
import { getAppTheme } from '../../services';
import { AppButton } from '../../shell';
import { bannerSubtitleColour } from './slide-media';

export interface GenericBannerProps {
  backgroundVideo: string;
  title: string;
  subtitle?: string;
  /**
   * Required, but an empty string is allowed and leaves the paragraph out, so no gap is kept for
   * it.
   */
  description: string;
  buttonText: string;
  onGoToRewardsClick: () => void;
}

/**
 * The video rule matches direct children only, so a video must sit right inside the frame to fill
 * it. Cover crops the picture where the proportions differ.
 */
export const BannerFrame = styled.div`
  position: relative;
  width: 100%;
  height: 100%;
  overflow: hidden;
  color: #ffffff;
  & > video {
    position: absolute;
    inset: 0;
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
`;

/**
 * Darkest at the left, where the copy stands, and fading towards the right so that the video stays
 * visible there.
 */
const Shade = styled.div`
  position: absolute;
  inset: 0;
  background: linear-gradient(
    90deg,
    rgba(0, 0, 0, 0.72) 0%,
    rgba(0, 0, 0, 0.35) 55%,
    rgba(0, 0, 0, 0.1) 100%
  );
`;

const Copy = styled.div`
  position: absolute;
  left: 32px;
  top: 50%;
  transform: translateY(-50%);
  display: flex;
  flex-direction: column;
  align-items: flex-start;
  gap: 10px;
  max-width: min(460px, 70%);
`;

/** A promotion over its looping muted video: title, optional subtitle, description and one button. */
export function GenericBanner({
  backgroundVideo,
  title,
  subtitle,
  description,
  buttonText,
  onGoToRewardsClick,
}: GenericBannerProps) {
  // A theme with no colour of its own gives undefined, and the subtitle then uses the 'primary'
  // colour.
  const subtitleColour = bannerSubtitleColour(getAppTheme());
  return (
    <BannerFrame data-testid="generic-banner">
      <video src={backgroundVideo} autoPlay muted loop playsInline aria-hidden />
      <Shade />
      <Copy>
        <Typography variant="h3" color="#ffffff" as="h2">
          {title}
        </Typography>
        {subtitle ? (
          <Typography variant="h4" color={subtitleColour ?? 'primary'} as="p">
            {subtitle}
          </Typography>
        ) : null}
        {description ? (
          <Typography variant="bodyMd" color="#e6e9eb" as="p">
            {description}
          </Typography>
        ) : null}
        <AppButton variant="tertiary" size="lg" onClick={onGoToRewardsClick}>
          {buttonText}
        </AppButton>
      </Copy>
    </BannerFrame>
  );
}
