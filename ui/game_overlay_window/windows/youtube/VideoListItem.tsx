/*
 * Renders one catalogue video as a full-width button holding a thumbnail and a title cut off after
 * two lines. The image address is derived on each render, and a three-way load state decides
 * whether the thumbnail frame shimmers, shows the picture or stays empty. A click hands the whole
 * video object back to the caller.
 */
import { useState, type ReactElement } from 'react';
import { styled } from 'styled-components';
import { httpImageUrl } from '../profile/http-image';
import { youtubeThumbnailUrl, type OverlayVideo } from './overlay-videos';

const Item = styled.button`
  display: flex;
  align-items: center;
  gap: 12px;
  width: 100%;
  padding: 8px 12px;
  border: none;
  background: transparent;
  color: #ffffff;
  font: inherit;
  text-align: left;
  cursor: pointer;
  transition: opacity 0.15s ease;
  &:hover,
  &:focus-visible {
    opacity: 0.75;
  }
`;

const Thumb = styled.span`
  position: relative;
  flex: 0 0 auto;
  width: 100px;
  aspect-ratio: 16 / 9;
  overflow: hidden;
  border-radius: 6px;
  background: rgba(255, 255, 255, 0.04);
  &.kvo-skeleton {
    background: var(--kvo-skeleton-bg, rgba(27, 38, 40, 0.48));
  }
  img {
    display: block;
    width: 100%;
    height: 100%;
    object-fit: cover;
    transition: opacity 0.2s ease;
  }
`;

const Title = styled.span`
  display: -webkit-box;
  -webkit-box-orient: vertical;
  -webkit-line-clamp: 2;
  overflow: hidden;
  font-size: 14px;
  line-height: 20px;
`;

export interface VideoListItemProps {
  readonly video: OverlayVideo;
  readonly onSelect: (video: OverlayVideo) => void;
}

/** One entry of the video list: its thumbnail and the game's name. */
export function VideoListItem({ video, onSelect }: VideoListItemProps): ReactElement {
  // This state is not reset when the video prop changes, so a reused instance would keep the old
  // result; YouTubeWindow keys its rows by video id, which gives another video a new instance.
  const [image, setImage] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const source =
    video.thumbnailUrl === undefined ? youtubeThumbnailUrl(video.id) : httpImageUrl(video.thumbnailUrl);
  // With no source there is no image, so no load or error event would come to end the shimmer.
  const shimmer = source !== null && image === 'loading';
  return (
    <Item type="button" data-testid={`overlay-video-${video.id}`} onClick={() => onSelect(video)}>
      <Thumb className={shimmer ? 'kvo-skeleton' : undefined} data-testid="overlay-video-thumb">
        {source === null || image === 'failed' ? null : (
          <img
            src={source}
            alt=""
            loading="lazy"
            decoding="async"
            style={{ opacity: image === 'loaded' ? 1 : 0 }}
            onLoad={() => setImage('loaded')}
            onError={() => setImage('failed')}
          />
        )}
      </Thumb>
      <Title>{video.title}</Title>
    </Item>
  );
}
