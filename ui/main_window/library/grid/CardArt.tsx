import { useEffect, useLayoutEffect, useRef, useState, type SyntheticEvent } from 'react';
import { layOutNow } from './grid-layout';
import { PLACEHOLDER_ART } from './placeholder-art';

/** Art addresses that have loaded in this window: a card showing one again draws it at once. */
const loadedArt = new Set<string>();

/** How long a card passing in a scroll stays before its art not yet seen is fetched. */
export const PASSING_ART_DELAY_MS = 200;

/**
 * Calls `update` in the next animation frame; returns a way to call it off. What a card's art fetch
 * brings, and the end of a passing card's wait, are set there: they render in the task right after the
 * frame, together and with the rows the scroll brought in. Set where they arrived (an image's load or
 * error event, a timer), each rendered and laid out at any moment between frames, and often ran into
 * the start of the next one.
 */
function inNextFrame(update: () => void): () => void {
  const frame = requestAnimationFrame(update);
  return () => cancelAnimationFrame(frame);
}

/**
 * Art that did not load gives way to the placeholder, once. The picture is swapped in place: a card
 * whose art loaded before and now fails (evicted, gone offline) draws nothing again for it.
 */
function showPlaceholderArt(event: SyntheticEvent<HTMLImageElement>): void {
  const picture = event.currentTarget;
  if (picture.getAttribute('src') !== PLACEHOLDER_ART) picture.setAttribute('src', PLACEHOLDER_ART);
}

/**
 * A card's art, filling the card. Art not yet seen is fetched off the page first and the picture is
 * put in only once it has loaded, or the placeholder once it has failed. A picture put in with an
 * address that then fails is drawn by the browser as a broken image with its alternative text, then
 * drawn again with the placeholder: for a page of cards whose art cannot be reached (offline, dead
 * addresses) that was most of a frame of a quick scroll. Until the art is there the card shows its
 * own dark ground, as a loading picture does. A card `passing` in a scroll fetches its art only
 * once it has stayed a moment or the scroll has ended.
 */
export function CardArt({ src, passing = false }: { src: string; passing?: boolean }) {
  const known = src.startsWith('data:') || loadedArt.has(src);
  const [outcome, setOutcome] = useState<{ src: string; loaded: boolean } | null>(null);
  // A card a quick scroll only passes fetches nothing; one that stays (a slow scroll) does not wait
  // for the scroll to end.
  const [stayed, setStayed] = useState(false);
  useEffect(() => {
    if (known || !passing || stayed) return;
    let callOff = () => {};
    const timer = setTimeout(() => {
      callOff = inNextFrame(() => setStayed(true));
    }, PASSING_ART_DELAY_MS);
    return () => {
      clearTimeout(timer);
      callOff();
    };
  }, [known, passing, stayed]);
  const fetching = !passing || stayed;
  useEffect(() => {
    if (known || !fetching) return;
    let callOff = () => {};
    const probe = new Image();
    probe.onload = () => {
      loadedArt.add(src);
      callOff = inNextFrame(() => setOutcome({ src, loaded: true }));
    };
    probe.onerror = () => {
      callOff = inNextFrame(() => setOutcome({ src, loaded: false }));
    };
    probe.src = src;
    return () => {
      probe.onload = null;
      probe.onerror = null;
      callOff();
    };
  }, [src, known, fetching]);
  let shown: string | null = null;
  if (known) shown = src;
  else if (outcome?.src === src) shown = outcome.loaded ? src : PLACEHOLDER_ART;
  // Art that arrives while the grid scrolls is laid out where it arrived, not at the next frame's start.
  const drawn = useRef(shown);
  useLayoutEffect(() => {
    if (drawn.current === shown) return;
    drawn.current = shown;
    layOutNow();
  }, [shown]);
  if (shown === null) return null;
  return (
    <img
      className="card-art"
      src={shown}
      alt="Game Image"
      draggable={false}
      decoding="async"
      onError={showPlaceholderArt}
    />
  );
}
