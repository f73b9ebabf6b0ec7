/*
 * Lays a game's details and controls over a looping muted trailer. Two pieces of local state drive
 * it: whether the trailer should play, which an effect passes on to the video element, and which
 * icon address failed, which decides the picture shown. A click on the main button is first
 * reported to analytics and then handed to onPlayClick, so the caller must not report it again.
 */
import { useEffect, useRef, useState } from 'react';
import { styled } from 'styled-components';
import { Tag } from '../../../design-system/components';
import { Typography } from '../../../design-system/qel';
import { useAnalytics } from '../../services';
import { AppButton } from '../../shell';
import { BannerFrame } from './GenericBanner';

export interface FeaturedGameBannerProps {
  eyebrow?: string;
  backgroundVideo: string;
  gameIcon: string;
  gameTitle: string;
  /**
   * Each genre is also the React key of its tag, so the list must hold no duplicates.
   */
  genres: readonly string[];
  onPlayClick: () => void;
  /** Shown in place of an icon that does not load. */
  fallbackIcon?: string;
}

/**
 * Comes after the video in the markup and so darkens it, but before the texts and buttons, which
 * stay bright and clickable.
 */
const Shade = styled.div`
  position: absolute;
  inset: 0;
  background: linear-gradient(0deg, rgba(0, 0, 0, 0.75) 0%, rgba(0, 0, 0, 0.1) 60%, rgba(0, 0, 0, 0.35) 100%);
`;

const Eyebrow = styled.div`
  position: absolute;
  top: 20px;
  left: 24px;
`;

const PauseButton = styled.button`
  position: absolute;
  top: 16px;
  right: 16px;
  width: 36px;
  height: 36px;
  display: grid;
  place-items: center;
  border: 0;
  border-radius: 50%;
  background: rgba(0, 0, 0, 0.45);
  color: #ffffff;
  cursor: pointer;
`;

// The bottom row stays clear of the slider's pagination.
const Game = styled.div`
  position: absolute;
  left: 24px;
  bottom: 64px;
  display: flex;
  align-items: center;
  gap: 14px;
  & > img {
    width: 64px;
    height: 64px;
    border-radius: 12px;
    object-fit: cover;
  }
`;

const Genres = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 6px;
  margin-top: 6px;
`;

const Play = styled.div`
  position: absolute;
  right: 24px;
  bottom: 64px;
`;

/** A game's promotion over its trailer, with a pause control, its icon, title and genres, and "Play now". */
export function FeaturedGameBanner({
  eyebrow = 'New game',
  backgroundVideo,
  gameIcon,
  gameTitle,
  genres,
  onPlayClick,
  fallbackIcon,
}: FeaturedGameBannerProps) {
  const { track } = useAnalytics();
  const videoRef = useRef<HTMLVideoElement>(null);
  // Starts as true to agree with the video's autoPlay attribute.
  const [playing, setPlaying] = useState(true);
  // Holds the failed address and not a plain flag, so a new gameIcon is tried afresh. If icon A
  // failed and the prop changes to B, the comparison no longer matches and B is loaded.
  const [brokenIcon, setBrokenIcon] = useState<string | null>(null);
  // Without a fallbackIcon the broken address stays in place. If the fallback fails too, onError
  // stores the same gameIcon again, which changes no state, so there is no loop of retries.
  const icon = brokenIcon === gameIcon && fallbackIcon ? fallbackIcon : gameIcon;

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    // play() returns a promise that rejects when the browser refuses playback or a pause
    // interrupts it. The catch keeps that from surfacing as an unhandled rejection, and the
    // optional call tolerates a play() that returns nothing.
    if (playing) void video.play()?.catch(() => undefined);
    else video.pause();
  }, [playing]);

  return (
    <BannerFrame data-testid="featured-game-banner">
      <video ref={videoRef} src={backgroundVideo} autoPlay muted loop playsInline aria-hidden />
      <Shade />
      <Eyebrow>
        <Typography variant="bodyMdAccent" color="#ffffff">
          {eyebrow}
        </Typography>
      </Eyebrow>
      <PauseButton
        type="button"
        aria-label={playing ? 'Pause' : 'Play'}
        onClick={() => setPlaying((current) => !current)}
      >
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden>
          <path fill="currentColor" d={playing ? 'M6 5h4v14H6zm8 0h4v14h-4z' : 'M8 5v14l11-7z'} />
        </svg>
      </PauseButton>
      <Game>
        <img src={icon} alt={`${gameTitle} icon`} onError={() => setBrokenIcon(gameIcon)} />
        <div>
          <Typography variant="h4" color="#ffffff" as="h2">
            {gameTitle}
          </Typography>
          <Genres>
            {genres.map((genre) => (
              <Tag key={genre} size="sm" tone="neutral">
                {genre}
              </Tag>
            ))}
          </Genres>
        </div>
      </Game>
      <Play>
        <AppButton
          size="lg"
          onClick={() => {
            // Reported before the handler runs, because the handler may navigate away from this
            // banner.
            track('home_section_clicked', { section: 'featured_banner', target_id: gameTitle });
            onPlayClick();
          }}
        >
          Play now
        </AppButton>
      </Play>
    </BannerFrame>
  );
}
