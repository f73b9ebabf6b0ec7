import { useEffect, useState, type SyntheticEvent } from 'react';
import { PLACEHOLDER_ART } from './placeholder-art';

/** Art addresses that have loaded in this window: a card showing one again draws it at once. */
const loadedArt = new Set<string>();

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
 * own dark ground, as a loading picture does.
 */
export function CardArt({ src }: { src: string }) {
  const known = src.startsWith('data:') || loadedArt.has(src);
  const [outcome, setOutcome] = useState<{ src: string; loaded: boolean } | null>(null);
  useEffect(() => {
    if (known) return;
    let live = true;
    const probe = new Image();
    probe.onload = () => {
      loadedArt.add(src);
      if (live) setOutcome({ src, loaded: true });
    };
    probe.onerror = () => {
      if (live) setOutcome({ src, loaded: false });
    };
    probe.src = src;
    return () => {
      live = false;
      probe.onload = null;
      probe.onerror = null;
    };
  }, [src, known]);
  let shown: string | null = null;
  if (known) shown = src;
  else if (outcome?.src === src) shown = outcome.loaded ? src : PLACEHOLDER_ART;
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
