/*
 * Listens for game events on the bridge and shows three texts derived from them. Each envelope's
 * data is folded into the previous texts by viewerTextsAfter, so the component keeps the current
 * texts and no list of events.
 */
import { useEffect, useState } from 'react';
import type { GameEventEnvelope } from '../../../../bridge/main-window';
import { useQelTheme } from '../../../design-system/qel';
import { useMainBridge } from '../../services';
import { VIEWER_START_TEXTS, viewerTextsAfter, type ViewerTexts } from '../../shell';

/**
 * The pre element wraps its text and may break it anywhere, so a long unbroken payload does not
 * widen the page.
 */
function Block({ heading, text, testId }: { heading: string; text: string; testId: string }) {
  return (
    <div>
      <h3>{heading}</h3>
      <pre data-testid={testId} style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {text}
      </pre>
    </div>
  );
}

/** The gameplay events the app collects, as they arrive. */
export function GameEventsViewer() {
  const { theme } = useQelTheme();
  const bridge = useMainBridge();
  const [texts, setTexts] = useState<ViewerTexts>(VIEWER_START_TEXTS);

  useEffect(() => {
    const dravik = bridge?.dravik;
    if (!dravik) return;
    // The updater form builds on the latest texts even when several events arrive before a render,
    // and it keeps `texts` out of the effect's dependencies.
    const onEvent = (envelope: GameEventEnvelope) =>
      setTexts((current) => viewerTextsAfter(current, envelope?.data));
    dravik.onGameEventSent(onEvent);
    // Removal passes the same function that was registered, so onEvent has to stay one constant
    // within the effect.
    return () => dravik.removeGameEventSent(onEvent);
  }, [bridge]);

  return (
    <section data-testid="game-events-viewer" style={{ padding: 32, color: theme.colors.content.primary }}>
      <h1>Demo Events Viewer</h1>
      <p style={{ fontStyle: 'italic' }}>
        This is the data that will be sent to the Quests backend when it is online. Displayed here for demo
        purposes only.
      </p>
      <Block heading="Latest Event:" text={texts.latest} testId="latest-event" />
      <hr />
      <Block heading="Last game internal event:" text={texts.internal} testId="internal-event" />
      <Block heading="Last gameplay session (playtime) event:" text={texts.session} testId="session-event" />
    </section>
  );
}
