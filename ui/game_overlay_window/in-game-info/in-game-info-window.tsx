/*
 * Shows the running game session in the shared window frame, or an empty state when there is none.
 * The live part mounts only with a session, so its one-second timer does not run without one.
 * Elapsed time is worked out from the start time on each tick, not counted up, so a late tick
 * cannot make the clock drift. The rewards section is keyed by game id and therefore starts afresh
 * when the game changes.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { styled } from 'styled-components';
import type { OverlayGameSession } from '../../../bridge/overlay-window';
import { type OverlayWindowPanelProps, OverlayWindowFrame, WindowHeaderActions } from '../frame';
import { useOverlayGameSession } from '../state';
import { OverlayIcon, overlayText } from '../vocabulary';
import { OverlayGameRewardsSection } from './overlay-game-rewards-section';
import { formatSessionClock } from './session-clock';

/**
 * Sets how often the clock is redrawn; the time shown comes from the system clock.
 */
const CLOCK_TICK_MS = 1000;
const ICON_SIZE = 56;

const Body = styled.div`
  display: flex;
  flex-direction: column;
  gap: 16px;
  width: 360px;
  box-sizing: border-box;
  padding: 12px 16px 16px;
`;

const NowPlaying = styled.div`
  display: flex;
  align-items: center;
  gap: 12px;
  min-width: 0;
`;

const Icon = styled.div`
  flex: 0 0 auto;
  width: ${ICON_SIZE}px;
  height: ${ICON_SIZE}px;
  overflow: hidden;
  border-radius: 12px;
  background: rgba(255, 255, 255, 0.06);
  & > img {
    display: block;
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
`;

/**
 * Without the zero min-width this flex item would grow to the full unwrapped name, and the
 * ellipsis of the name would not appear.
 */
const Names = styled.div`
  display: flex;
  flex-direction: column;
  gap: 4px;
  min-width: 0;
`;

const GameName = styled.p`
  margin: 0;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  font-size: 16px;
  font-weight: 600;
`;

const Meta = styled.p`
  margin: 0;
  color: rgba(255, 255, 255, 0.6);
  font-size: 12px;
`;

const Card = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  padding: 12px 14px;
  border: 1px solid rgba(255, 255, 255, 0.1);
  border-radius: 12px;
  background: rgba(255, 255, 255, 0.04);
  font-size: 13px;
`;

/**
 * Digits of equal width keep the text from shifting as the seconds change.
 */
const Clock = styled.span`
  font-variant-numeric: tabular-nums;
  font-weight: 600;
`;

const Empty = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 8px;
  padding: 24px 8px;
  text-align: center;
  color: rgba(255, 255, 255, 0.88);
`;

const EmptyHint = styled.p`
  margin: 0;
  color: rgba(255, 255, 255, 0.56);
  font-size: 12px;
`;

// The icon is a cover-art address or an image shipped with this page; nothing that could run or reach out
// in another way is put into the page.
const ICON_PROTOCOLS = new Set(['http:', 'https:', 'app:', 'localimage:']);

/**
 * Gives back the address as it came when it may be shown, otherwise null. On an http page
 * 'thumbnails/brellums.jpg' resolves to http: and passes, while 'javascript:alert(1)' matches
 * neither a listed protocol nor the page's origin and gives null.
 */
export function sessionIconSource(iconUrl: unknown): string | null {
  if (typeof iconUrl !== 'string' || iconUrl.trim() === '') return null;
  try {
    const resolved = new URL(iconUrl, document.baseURI);
    return ICON_PROTOCOLS.has(resolved.protocol) || resolved.origin === window.location.origin
      ? iconUrl
      : null;
  } catch {
    // The URL constructor throws on text it cannot parse, which counts as having no icon.
    return null;
  }
}

/** Whole seconds from the session's start to `now`; a start that is missing or ahead of the clock reads 0. */
export function sessionElapsedSeconds(session: OverlayGameSession | null, now: number): number {
  const started = session?.sessionStartedAt;
  // Number.isFinite keeps out NaN, which would otherwise pass through Math.max and reach the
  // clock.
  if (typeof started !== 'number' || !Number.isFinite(started)) return 0;
  // Both times are in milliseconds: a start 3,661,000 before now gives 3661, and one an hour ahead
  // gives -3600, raised to 0.
  return Math.max(0, Math.floor((now - started) / 1000));
}

function useNow(): number {
  // The initializer reads the time for the first render, so the clock is right before the first
  // tick.
  const [now, setNow] = useState(() => Date.now());
  // The empty dependency list gives one interval for the component's whole life, cleared on
  // unmount.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

function SessionIcon({ iconUrl }: { readonly iconUrl: unknown }): ReactElement {
  const source = sessionIconSource(iconUrl);
  // Remembers which address failed instead of a plain flag, so a new address is tried at once
  // while the broken one is not requested again.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <Icon data-testid="overlay-in-game-info-icon">
      {source && failed !== source ? (
        <img src={source} alt="" draggable={false} onError={() => setFailed(source)} />
      ) : null}
    </Icon>
  );
}

function LiveSession({ session }: { readonly session: OverlayGameSession }): ReactElement {
  const now = useNow();
  // A blank genre counts as none; a genre with text is shown untrimmed.
  const genre = typeof session.genre === 'string' && session.genre.trim() !== '' ? session.genre : null;
  // Dropping the null genre drops its separator too: 'Adventure · Live session' with a genre,
  // 'Live session' without.
  const meta = [genre, overlayText('overlay.inGameInfo.liveSession')].filter(Boolean).join(' · ');
  return (
    <>
      <NowPlaying>
        <SessionIcon iconUrl={session.iconUrl} />
        <Names>
          <GameName title={session.name} data-testid="overlay-in-game-info-name">
            {session.name}
          </GameName>
          <Meta data-testid="overlay-in-game-info-meta">{meta}</Meta>
        </Names>
      </NowPlaying>
      <Card>
        <span>{overlayText('overlay.inGameInfo.activeSession')}</span>
        <Clock data-testid="overlay-in-game-info-clock">
          {formatSessionClock(sessionElapsedSeconds(session, now))}
        </Clock>
      </Card>
      <OverlayGameRewardsSection key={session.gameId} gameId={session.gameId} />
    </>
  );
}

/** "In-Game Information": what is being played, for how long, and what it can still earn. */
export function InGameInfoWindow({ dragHandleProps }: OverlayWindowPanelProps): ReactElement {
  // Only the data is read, so a session that has not arrived yet looks the same as no session.
  const session = useOverlayGameSession().data;
  const title = overlayText('overlay.inGameInfo.title');
  return (
    <OverlayWindowFrame
      title={title}
      aria-label={title}
      role="dialog"
      actions={<WindowHeaderActions id="in-game-info" />}
      dragHandleProps={dragHandleProps}
    >
      <Body data-testid="overlay-in-game-info">
        {session ? (
          <LiveSession session={session} />
        ) : (
          <Empty data-testid="overlay-in-game-info-empty">
            <OverlayIcon name="controller" size={48} />
            <p style={{ margin: 0, fontWeight: 600 }}>{overlayText('overlay.inGameInfo.empty')}</p>
            <EmptyHint>{overlayText('overlay.inGameInfo.emptyHint')}</EmptyHint>
          </Empty>
        )}
      </Body>
    </OverlayWindowFrame>
  );
}
