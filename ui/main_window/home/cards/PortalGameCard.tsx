import { createLink } from '@tanstack/react-router';
import { useRef, useState } from 'react';
import { styled, keyframes } from 'styled-components';
import { Tag } from '../../../design-system/components';
import { PLACEHOLDER_ART } from '../../library';
import { sanitizeHttpUrl } from '../../rewards';
import type { PortalCatalogGame } from '../portal/games-catalog';
import { portalSeriesTag } from './portal-series-tag';

/**
 * Picture and clip are both stretched over the same box, and the clip comes later in the markup,
 * so raising its opacity covers the banner without moving anything.
 */
const CardAnchor = styled.a`
  position: relative;
  display: block;
  width: 100%;
  aspect-ratio: 16 / 9;
  border-radius: 12px;
  overflow: hidden;
  background: #151b1e;
  color: #ffffff;
  text-decoration: none;
  & > img,
  & > video {
    position: absolute;
    inset: 0;
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
  & > video {
    opacity: 0;
    transition: opacity 200ms ease;
  }
  & > video[data-shown='true'] {
    opacity: 1;
  }
  &:focus-visible {
    outline: 2px solid #ffffff;
    outline-offset: 2px;
  }
`;

/**
 * Wraps the styled anchor in the router's link, so it takes typed `to` and `params` while keeping
 * its styling.
 */
const CardLink = createLink(CardAnchor);

const Tags = styled.div`
  position: absolute;
  top: 8px;
  left: 8px;
  display: flex;
  gap: 6px;
  z-index: 1;
`;

const Title = styled.div`
  position: absolute;
  left: 0;
  right: 0;
  bottom: 0;
  padding: 24px 10px 10px;
  text-align: center;
  font-weight: 600;
  color: #ffffff;
  background: linear-gradient(0deg, rgba(0, 0, 0, 0.7), transparent);
  z-index: 1;
`;

function GameIcon() {
  return (
    <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden>
      <path
        fill="currentColor"
        d="M7 6h10a5 5 0 0 1 5 5v2a5 5 0 0 1-9 3h-2a5 5 0 0 1-9-3v-2a5 5 0 0 1 5-5zm-1 3v2H4v2h2v2h2v-2h2v-2H8V9zm9.5 1a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z"
      />
    </svg>
  );
}

/** A Vezed Idodar game: its banner, a preview clip while the pointer is on it, its tags and title. */
export function PortalGameCard({ game }: { game: PortalCatalogGame }) {
  const banner = sanitizeHttpUrl(game.banner?.url);
  const preview = sanitizeHttpUrl(game.videoPreview?.url);
  // Only the starting picture: a missing or rejected banner address begins with the placeholder,
  // and a load error switches to it later. The portal rows key their cards by game id, so another
  // game gets fresh state.
  const [image, setImage] = useState(banner ?? PLACEHOLDER_ART);
  const [shown, setShown] = useState(false);
  const videoRef = useRef<HTMLVideoElement>(null);
  const tag = portalSeriesTag(game.gameType, game.id);

  // Does nothing for a game without a preview, since no video element is rendered then.
  const enter = () => {
    const video = videoRef.current;
    if (!video) return;
    setShown(true);
    // Playback can be refused, or cut off by `pause()` when the pointer leaves early; the
    // rejection is swallowed because the card still works as a link. With `preload="none"`, the
    // clip is normally not fetched before this call.
    void video.play()?.catch(() => undefined);
  };
  const leave = () => {
    const video = videoRef.current;
    if (!video) return;
    setShown(false);
    video.pause();
    // Rewinds, so the next hover starts the clip from its beginning.
    video.currentTime = 0;
  };

  return (
    <CardLink
      to="/game-portal/$slug"
      params={{ slug: game.slug }}
      data-testid="portal-game-card"
      onMouseEnter={enter}
      onMouseLeave={leave}
    >
      <img
        src={image}
        alt="Game Image"
        draggable={false}
        onError={() => setImage((current) => (current === PLACEHOLDER_ART ? current : PLACEHOLDER_ART))}
      />
      {preview ? (
        <video ref={videoRef} src={preview} muted loop playsInline preload="none" data-shown={shown} />
      ) : null}
      <Tags>
        <Tag size="xs" tone="neutral" iconLeft={<GameIcon />}>
          Game
        </Tag>
        <Tag size="xs" tone="brand">
          {`${tag.seriesCode} ${tag.idLabel}`}
        </Tag>
      </Tags>
      <Title>{game.title}</Title>
    </CardLink>
  );
}

/**
 * The travel from -200px to 200px equals the 400px background size used below, so the end of one
 * cycle matches the start of the next and the loop shows no jump.
 */
const shimmer = keyframes`
  from { background-position: -200px 0; }
  to { background-position: 200px 0; }
`;

/** An empty shimmering card of a portal card's size, while the catalogue loads. */
const Skeleton = styled.div`
  width: 100%;
  aspect-ratio: 16 / 9;
  border-radius: 12px;
  background: linear-gradient(90deg, #151b1e 0%, #20282c 50%, #151b1e 100%);
  background-size: 400px 100%;
  animation: ${shimmer} 1.4s linear infinite;
`;

export function PortalCardSkeleton() {
  // Hidden from assistive technology, as the shimmer carries no content to announce.
  return <Skeleton data-testid="portal-card-skeleton" aria-hidden />;
}
