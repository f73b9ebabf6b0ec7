import { useEffect, useRef, useState, type ReactNode } from 'react';
import { styled } from 'styled-components';

export interface VideoThumbProps {
  image: string | undefined;
  alt: string;
  videoSrc?: string | null;
  active: boolean;
  frameClassName?: string;
  imageClassName?: string;
  /** Drawn in place of a plain picture of `image` (one that gives way to a placeholder, say). */
  picture?: ReactNode;
}

const Frame = styled.div`
  position: relative;
  overflow: hidden;
  background: #151b1e;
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
`;

/** A picture that turns into its muted clip while active; a clip that cannot play leaves the picture. */
export function VideoThumb({
  image,
  alt,
  videoSrc,
  active,
  frameClassName,
  imageClassName,
  picture,
}: VideoThumbProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    if (active) {
      // An autoplay refusal or a broken clip is not an error here: the picture stays.
      void video.play()?.catch(() => undefined);
    } else {
      video.pause();
      video.currentTime = 0;
    }
  }, [active, videoSrc]);

  return (
    <Frame className={frameClassName} data-testid="video-thumb">
      {picture ?? (image ? <img className={imageClassName} src={image} alt={alt} draggable={false} /> : null)}
      {videoSrc ? (
        <video
          ref={videoRef}
          src={videoSrc}
          muted
          loop
          playsInline
          preload="none"
          aria-hidden
          data-shown={active && playing}
          onPlaying={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onError={() => setPlaying(false)}
        />
      ) : null}
    </Frame>
  );
}
