/*
 * Shows a searchable list of videos and swaps it for an embedded player when one is chosen. The
 * selected video and the query both live in the window component, so leaving the player restores
 * the filtered list. When the player reports that it cannot play, the window asks the bridge to
 * open the video's YouTube page and clears the selection. Each screen is wrapped by one local
 * helper that supplies the common frame.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { styled } from 'styled-components';
import { Button, Input } from '../../../design-system/components';
import {
  type OverlayWindowPanelProps,
  OverlayNotice,
  OverlayWindowFrame,
  WindowHeaderActions,
} from '../../frame';
import { overlayBridge } from '../../state';
import { OverlayIcon, overlayText } from '../../vocabulary';
import { OverlayYouTubePlayer } from './OverlayYouTubePlayer';
import {
  filterOverlayVideos,
  offersVideoSearch,
  useOverlayVideos,
  youtubeWatchUrl,
  type OverlayVideo,
} from './overlay-videos';
import { VideoListItem } from './VideoListItem';

export const YOUTUBE_LIST_WIDTH = 400;
export const YOUTUBE_PLAYER_WIDTH = 680;

const Scroller = styled.div`
  max-height: 480px;
  overflow-y: auto;
`;

/**
 * Stays at the top of the scrolling area while rows pass beneath it; the z-index and nearly opaque
 * background keep them from showing through.
 */
const SearchBar = styled.div`
  position: sticky;
  top: 0;
  z-index: 1;
  padding: 8px 12px;
  background: rgba(18, 18, 28, 0.96);
`;

const List = styled.ul`
  margin: 0;
  padding: 0 0 8px;
  list-style: none;
  li + li {
    border-top: 1px solid rgba(255, 255, 255, 0.08);
  }
`;

const Stage = styled.div`
  width: 100%;
  aspect-ratio: 16 / 9;
  background: #000;
`;

export interface YouTubeWindowProps extends OverlayWindowPanelProps {
  /** The catalogue; the page's own by default. */
  readonly videos?: readonly OverlayVideo[];
}

/** The game videos of the overlay: the catalogue with a title search, and the embedded player. */
export function YouTubeWindow({ dragHandleProps, videos: given }: YouTubeWindowProps): ReactElement {
  const { data: catalogue } = useOverlayVideos();
  // Only a missing prop falls back to the page's catalogue; an empty array is kept and leads to
  // the notice for no videos.
  const videos = given ?? catalogue;
  const [selected, setSelected] = useState<OverlayVideo | null>(null);
  const [query, setQuery] = useState('');
  const title = overlayText('overlay.youtube.title');

  // A video that cannot play here opens on YouTube in the browser; the list comes back as it was.
  const playing = useRef<OverlayVideo | null>(null);
  // Updated on every render so that the callback below, created once with no dependencies, still
  // sees the current selection.
  playing.current = selected;
  const unplayable = useCallback(() => {
    const current = playing.current;
    if (!current) return;
    // Cleared at once, as the state change takes effect only on a later render. A second report
    // arriving before then returns at the check above, so the video is not opened twice.
    playing.current = null;
    // Without a bridge nothing opens, but the window still goes back to the list.
    overlayBridge()?.openExternalUrl(youtubeWatchUrl(current.id));
    setSelected(null);
  }, []);

  // Passing no back callback leaves out the back action, so only the player screen offers "All
  // videos".
  const frame = (width: number, body: ReactElement, back?: () => void) => (
    <OverlayWindowFrame
      title={title}
      aria-label={title}
      role="dialog"
      actions={<WindowHeaderActions id="youtube" />}
      dragHandleProps={dragHandleProps}
      width={width}
      backAction={back ? { label: overlayText('overlay.youtube.allVideos'), onBack: back } : undefined}
    >
      {body}
    </OverlayWindowFrame>
  );

  if (selected) {
    return frame(
      YOUTUBE_PLAYER_WIDTH,
      <Stage data-testid="overlay-youtube-player">
        <OverlayYouTubePlayer videoId={selected.id} title={selected.title} onUnplayable={unplayable} />
      </Stage>,
      () => setSelected(null),
    );
  }

  // Tests the unfiltered catalogue, so this notice is distinct from "Nothing found", which keeps
  // the search field and offers a reset.
  if (videos.length === 0) {
    return frame(
      YOUTUBE_LIST_WIDTH,
      <OverlayNotice
        message={overlayText('overlay.youtube.noVideos')}
        hint={overlayText('overlay.youtube.noVideosHint')}
        testID="overlay-youtube-empty"
      />,
    );
  }

  const shown = filterOverlayVideos(videos, query);
  return frame(
    YOUTUBE_LIST_WIDTH,
    <Scroller data-testid="overlay-youtube-list">
      {offersVideoSearch(videos) ? (
        <SearchBar>
          <Input
            size="md"
            value={query}
            onChangeText={setQuery}
            placeholder={overlayText('overlay.youtube.searchPlaceholder')}
            aria-label={overlayText('overlay.youtube.searchLabel')}
            iconLeft={<OverlayIcon name="search" size={18} />}
            extraClear
            testID="overlay-youtube-search"
          />
        </SearchBar>
      ) : null}
      {shown.length === 0 ? (
        <OverlayNotice
          message={overlayText('overlay.youtube.nothingFound')}
          hint={overlayText('overlay.youtube.nothingFoundHint')}
          testID="overlay-youtube-nothing-found"
        >
          <Button
            size="xs"
            variant="secondary"
            tone="mono"
            testID="overlay-youtube-reset"
            onPress={() => setQuery('')}
          >
            {overlayText('overlay.youtube.resetSearch')}
          </Button>
        </OverlayNotice>
      ) : (
        <List>
          {shown.map((video) => (
            <li key={video.id}>
              <VideoListItem video={video} onSelect={setSelected} />
            </li>
          ))}
        </List>
      )}
    </Scroller>,
  );
}
