import { useContext, useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { inNextFrame } from './next-frame';
import { PLACEHOLDER_ART } from './placeholder-art';
import { ScrollSettleContext, STAY_FRAMES, type ScrollSettle } from './scroll-settle';

/** Art addresses that have loaded in this window: a card showing one again draws it at once. */
const loadedArt = new Set<string>();

/**
 * Calls `listener` once the card at `position` has been in view for `STAY_FRAMES` frames of its grid's
 * scroll; outside a grid, once it has been drawn for as many frames.
 */
function onStay(settle: ScrollSettle | null, position: number, listener: () => void): () => void {
  if (settle) return settle.onStay(position, listener);
  let frames = 0;
  let callOff = () => {};
  const count = () => {
    frames += 1;
    if (frames >= STAY_FRAMES) listener();
    else callOff = inNextFrame(count);
  };
  callOff = inNextFrame(count);
  return () => callOff();
}

/**
 * Fetches `src` off the page and reports, in the next frame, whether it loaded; returns a way to stop
 * listening.
 */
function probeArt(src: string, report: (outcome: { src: string; loaded: boolean }) => void): () => void {
  let callOff = () => {};
  const probe = new Image();
  probe.onload = () => {
    loadedArt.add(src);
    callOff = inNextFrame(() => report({ src, loaded: true }));
  };
  probe.onerror = () => {
    callOff = inNextFrame(() => report({ src, loaded: false }));
  };
  probe.src = src;
  return () => {
    probe.onload = null;
    probe.onerror = null;
    callOff();
  };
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
 * own dark ground, as a loading picture does. A card `passing` in a scroll (at `position` in its
 * grid) fetches its art only once it has stayed in view for a few frames or the scroll has ended,
 * and draws the placeholder for art that failed only once it is no longer passing.
 */
export function CardArt({
  src,
  passing = false,
  position = 0,
  alt = 'Game Image',
}: {
  src: string;
  passing?: boolean;
  position?: number;
  alt?: string;
}) {
  const known = src.startsWith('data:') || loadedArt.has(src);
  const [outcome, setOutcome] = useState<{ src: string; loaded: boolean } | null>(null);
  // A card a quick scroll only passes fetches nothing; one that stays in view (a slow scroll) does
  // not wait for the scroll to end. Counted in frames, not time: on a busy machine the frames of a
  // quick scroll come slowly, and a card passing in a few of them was still fetched after a delay.
  // The fetch starts from the frame count itself, with no render of its own: every card a scroll
  // kept in view was drawn again only to learn that it had stayed.
  const settle = useContext(ScrollSettleContext);
  const fetch = useRef<{ src: string; stop: () => void } | null>(null);
  useEffect(
    () => () => {
      fetch.current?.stop();
      fetch.current = null;
    },
    [],
  );
  useEffect(() => {
    if (known || fetch.current?.src === src) return;
    fetch.current?.stop();
    fetch.current = null;
    const start = () => {
      fetch.current = { src, stop: probeArt(src, setOutcome) };
    };
    if (!passing) {
      start();
      return;
    }
    return onStay(settle, position, start);
  }, [src, known, passing, settle, position]);
  // Art that failed gives way to the placeholder once the card is whole: until then the card shows
  // its dark ground, which the dark placeholder hardly differs from, and a card carried past in a
  // quick scroll draws no picture for it (a picture put in a frame of a scroll costs that frame
  // more than the rest of the card).
  let shown: string | null = null;
  if (known) shown = src;
  else if (outcome?.src === src) shown = outcome.loaded ? src : passing ? null : PLACEHOLDER_ART;
  if (shown === null) return null;
  return (
    <img
      className="card-art"
      src={shown}
      alt={alt}
      draggable={false}
      decoding="async"
      onError={showPlaceholderArt}
    />
  );
}
