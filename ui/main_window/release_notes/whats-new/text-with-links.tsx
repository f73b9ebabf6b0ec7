import type { MouseEvent, ReactNode } from 'react';
import { useMainBridge } from '../../services';

// A label in square brackets directly followed by an address in parentheses.
const INLINE_LINK = /\[([^\]]*)\]\(([^)]*)\)/g;

export type TextPiece = { kind: 'text'; text: string } | { kind: 'link'; label: string; url: string };

/** The text cut around its inline links; empty pieces are dropped. */
export function splitTextWithLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let rest = 0;
  for (const match of text.matchAll(INLINE_LINK)) {
    const start = match.index;
    if (start > rest) pieces.push({ kind: 'text', text: text.slice(rest, start) });
    pieces.push({ kind: 'link', label: match[1] ?? '', url: match[2] ?? '' });
    rest = start + match[0].length;
  }
  if (rest < text.length) pieces.push({ kind: 'text', text: text.slice(rest) });
  return pieces;
}

/** Opens in the system browser: a release note never navigates the window away. */
function ExternalTextLink({ label, url }: { label: string; url: string }) {
  const bridge = useMainBridge();
  const openOutside = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    void bridge?.auth?.openExternalUrl(url).catch(() => undefined);
  };
  return (
    <a
      className="whats-new-link"
      // Only web addresses become an href, so a script address never runs in the page.
      href={/^https?:\/\//i.test(url) ? url : '#'}
      onClick={openOutside}
      rel="noreferrer"
    >
      {label}
    </a>
  );
}

/** The text as written, or its pieces with each inline link made a link. */
export function renderTextWithLinks(text: string): ReactNode {
  const pieces = splitTextWithLinks(text);
  if (!pieces.some((piece) => piece.kind === 'link')) return text;
  return pieces.map((piece, index) =>
    piece.kind === 'link' ? (
      <ExternalTextLink key={index} label={piece.label} url={piece.url} />
    ) : (
      <span key={index}>{piece.text}</span>
    ),
  );
}
