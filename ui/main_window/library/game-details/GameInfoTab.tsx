/*
 * Shows a game's description and its genres. HTML from the record passes through the sanitizer
 * before it is injected; without it, the short description is rendered as plain text, and failing
 * that a fixed sentence.
 */
import { useMemo } from 'react';
import { AppTag } from '../../../design-system/components';
import { Typography } from '../../../design-system/qel';
import type { GameRecord } from '../../library_data';
import { readTextArray } from './game-media';
import { sanitizeDescriptionHtml } from './sanitize-description';

/** Pictures in a description never overflow the column. */
export function fitImages(element: HTMLElement | null) {
  // React calls this ref with the element on mount and with null on unmount, hence the optional
  // chain. Inline styles outrank the media's own width and height attributes, and the automatic
  // height keeps proportions when the width is capped.
  element?.querySelectorAll<HTMLElement>('img, video').forEach((media) => {
    media.style.maxWidth = '100%';
    media.style.height = 'auto';
  });
}

export function GameInfoTab({ game }: { game: GameRecord }) {
  // Missing or empty HTML gives null, which selects the plain-text branch. Sanitizing is repeated
  // only when the source text changes, not on each render.
  const html = useMemo(
    () => (game.long_description_html ? sanitizeDescriptionHtml(game.long_description_html) : null),
    [game.long_description_html],
  );
  const genres = readTextArray(game.genres);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 16 }}>
      <Typography variant="h3" as="h2">
        Description
      </Typography>
      {html !== null ? (
        <div
          className="game-details-description"
          ref={fitImages}
          data-testid="game-details-description"
          style={{
            lineHeight: 1.55,
            color: 'var(--qel-content-secondary, #c9cbd6)',
            overflowWrap: 'anywhere',
          }}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      ) : (
        <Typography variant="bodyMdParagraph" color="secondary" as="p">
          <span style={{ whiteSpace: 'pre-line' }} data-testid="game-details-description">
            {game.short_description || 'No description available.'}
          </span>
        </Typography>
      )}
      <Typography variant="h3" as="h2">
        Categories
      </Typography>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {genres.length > 0 ? (
          genres.map((genre) => (
            <AppTag key={genre} className="game-details-category-tag">
              {genre}
            </AppTag>
          ))
        ) : (
          <AppTag className="game-details-category-tag">No genres available</AppTag>
        )}
      </div>
    </div>
  );
}
