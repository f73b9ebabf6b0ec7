import type { MouseEvent, ReactNode } from 'react';

const INLINE_LINK = /\[([^\]]+)\]\(([^)]+)\)/g;

/**
 * A description with its [label](url) links as links that open the system browser through
 * `openUrl`; the window itself never navigates. A text without links comes back as it is.
 */
export function renderNoteLinks(text: string, openUrl: (url: string) => void): ReactNode {
  const pieces: ReactNode[] = [];
  let last = 0;
  for (const match of text.matchAll(INLINE_LINK)) {
    const [whole, label, url] = match as unknown as [string, string, string];
    if (match.index > last) pieces.push(text.slice(last, match.index));
    pieces.push(
      <a
        key={`${match.index}-${url}`}
        href={url}
        className="wip-note-link"
        onClick={(event: MouseEvent) => {
          event.preventDefault();
          openUrl(url);
        }}
      >
        {label}
      </a>,
    );
    last = match.index + whole.length;
  }
  if (last < text.length) pieces.push(text.slice(last));
  return pieces.length === 1 ? pieces[0] : pieces;
}
