/*
 * Shows the code of a game key item with its redemption steps, and tells screen readers when the
 * code has been copied. The item passes through readGameKey for the code, game name and picture,
 * while its resolved description is split into lines that DescriptionSteps lays out. Two pieces of
 * state change after mount: the entered flag, which starts the CSS entrance through data-entered,
 * and the announcement, which a timer empties again. The narrow query both tightens the padding
 * and removes the game row.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { earlierFields } from '../../design-system/components';
import type { DisplayItem } from '../display/item-display';
import { useContainerMediaQuery, useHostStyle } from '../host/overlay-host';
import { useBackpack } from '../provider/backpack-context';
import { useEnteredAfterTwoFrames } from './entrance';
import { GAME_KEY_TEXTS, readGameKey, splitDescriptionLines } from './item-rules';
import { WheelNavRow } from './wheel-info';
import { resolveItemDescription } from './wheel-item-info';
import { WHEEL_NARROW_QUERY } from './wheel-geometry';
import { itemPictureAddress } from '../host/web-image';

/** How long the screen reader hears "Copied to clipboard" after a copy; each copy starts it again. */
export const GAME_KEY_ANNOUNCE_MS = 2000;
/**
 * Written into the sheet below as the length of both the fade and the rise, so the two stay in
 * step.
 */
export const GAME_KEY_ENTRANCE_MS = 300;

export const GAME_KEY_STYLE_ID = 'backpack-game-key-screen-styles';
/**
 * The column starts transparent and 240px low, and data-entered='true' moves it to its place. With
 * reduced motion the transition is dropped, so it jumps there. The scroll box gets its flex column
 * and scrolling from the wheel-fit-column class, which ITEM_SCREEN_STYLES declares. The live
 * region is clipped to a pixel because display: none would also hide it from screen readers. Being
 * absolutely positioned, it adds no flex gap, so the support text sits 32 - 20 = 12px under the
 * code.
 */
const GAME_KEY_STYLES = `
.game-key-screen { position: absolute; inset: 0; pointer-events: auto; color: var(--qel-content-primary, #e8eced); }
.game-key-screen__scroll { position: absolute; inset: 0; box-sizing: border-box; align-items: center; padding: 76px 60px 32px; }
.game-key-screen[data-narrow='true'] .game-key-screen__scroll { padding: 76px 12px 24px; }
.game-key-screen__column { width: 370px; max-width: 100%; flex: 0 0 auto; display: flex; flex-direction: column; gap: 32px;
  opacity: 0; transform: translateY(240px); transition: opacity ${GAME_KEY_ENTRANCE_MS}ms cubic-bezier(0.22, 1, 0.36, 1), transform ${GAME_KEY_ENTRANCE_MS}ms cubic-bezier(0.22, 1, 0.36, 1); }
.game-key-screen[data-narrow='true'] .game-key-screen__column { width: 100%; }
.game-key-screen[data-entered='true'] .game-key-screen__column { opacity: 1; transform: none; }
.game-key-screen__head { display: flex; flex-direction: column; gap: 20px; }
.game-key-screen__game { display: flex; align-items: center; gap: 8px; font-size: 14px; line-height: 20px; }
.game-key-screen__game img { width: 24px; height: 24px; border-radius: 2px; object-fit: cover; }
.game-key-screen__title { margin: 0; font-family: var(--qel-font-heading, inherit); font-size: 32px; line-height: 38px; font-weight: 700; text-wrap: balance; }
.game-key-screen__steps { margin: 0; padding: 0; list-style: none; display: flex; flex-direction: column; gap: 8px; font-size: 14px; line-height: 20px; color: var(--qel-content-secondary, rgba(255,255,255,0.7)); }
.game-key-screen__steps li { display: flex; gap: 8px; align-items: baseline; }
.game-key-screen__steps li::before { content: ''; flex: 0 0 auto; width: 6px; height: 6px; border-radius: 50%; background: var(--qel-brand-primary, #31cae8); transform: translateY(-2px); }
.game-key-screen__paragraph { margin: 0; white-space: pre-line; font-size: 14px; line-height: 20px; color: var(--qel-content-secondary, rgba(255,255,255,0.7)); }
.game-key-screen__code input { text-overflow: ellipsis; cursor: default; }
.game-key-screen__support { margin: -20px 0 0; font-size: 14px; line-height: 20px; color: var(--qel-content-secondary, rgba(255,255,255,0.7)); }
.game-key-screen__live { position: absolute; width: 1px; height: 1px; margin: -1px; padding: 0; overflow: hidden; clip: rect(0 0 0 0); white-space: nowrap; border: 0; }
@media (prefers-reduced-motion: reduce) { .game-key-screen__column { transition: none; } }
`;

export interface GameKeyScreenProps {
  item: DisplayItem;
  onBack: () => void;
  onClose: () => void;
}

/**
 * Picks the markup by line count: nothing for none, a paragraph for one, a list for two or more.
 * Both forms carry the same test id.
 */
function DescriptionSteps({ lines }: { lines: readonly string[] }): ReactElement | null {
  if (lines.length === 0) return null;
  if (lines.length === 1) {
    return (
      <p className="game-key-screen__paragraph" data-testid="game-key-steps">
        {lines[0]}
      </p>
    );
  }
  // Lines may repeat, so the text cannot serve as a key; the index can, since the items hold no
  // state of their own.
  return (
    <ol className="game-key-screen__steps" data-testid="game-key-steps">
      {lines.map((line, index) => (
        <li key={index}>{line}</li>
      ))}
    </ol>
  );
}

/** Shows a game key's code to copy into the game's store; it sends nothing and changes nothing. */
export function GameKeyScreen({ item, onBack, onClose }: GameKeyScreenProps): ReactElement {
  useHostStyle(GAME_KEY_STYLE_ID, GAME_KEY_STYLES);
  const { dravikPointDescription, descriptionBySku } = useBackpack();
  const narrow = useContainerMediaQuery(WHEEL_NARROW_QUERY);
  const entered = useEnteredAfterTwoFrames();
  // The code is an empty string when the item has neither a key nor a promo code, and the field
  // then renders empty. The name and picture address are undefined when blank.
  const { code, gameName, gameImageUrl } = readGameKey(item);
  const lines = splitDescriptionLines(resolveItemDescription(item, dravikPointDescription, descriptionBySku));

  const [announcement, setAnnouncement] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref is read at unmount, not at mount, so this cancels whichever timer is pending by then.
  // Clearing undefined does nothing when no copy was made.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Dropping the earlier timer first keeps it from cutting a newer announcement short: copies at 0
  // ms and 1000 ms leave the text up until 3000 ms.
  const announceCopy = () => {
    setAnnouncement(GAME_KEY_TEXTS.copiedAnnouncement);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setAnnouncement(''), GAME_KEY_ANNOUNCE_MS);
  };

  const { InputCopy } = earlierFields;
  const gameImage = itemPictureAddress(gameImageUrl);
  // Either a name or a picture is enough for the row, and inside it each part is rendered on its
  // own condition, so no empty image or label appears.
  const showGame = !narrow && Boolean(gameName || gameImage);
  // The live region is rendered even while its text is empty, because screen readers announce
  // changes inside a region that already exists. The field is read-only and out of the tab order,
  // and its onCopy callback is what starts the announcement.
  return (
    <div
      className="game-key-screen"
      data-testid="game-key-screen"
      data-narrow={String(narrow)}
      data-entered={String(entered)}
    >
      <WheelNavRow onBack={onBack} onClose={onClose} />
      <div className="game-key-screen__scroll wheel-fit-column">
        <div className="game-key-screen__column">
          <div className="game-key-screen__head">
            {showGame ? (
              <div className="game-key-screen__game" data-testid="game-key-game">
                {gameImage ? <img src={gameImage} alt="" /> : null}
                {gameName ? <span>{gameName}</span> : null}
              </div>
            ) : null}
            <h2 className="game-key-screen__title">{GAME_KEY_TEXTS.title}</h2>
            <DescriptionSteps lines={lines} />
          </div>
          <div className="game-key-screen__code">
            <InputCopy
              value={code}
              size="lg"
              readOnly
              tabIndex={-1}
              aria-label="Game key"
              themeMode="dark"
              onCopy={announceCopy}
            />
          </div>
          <div className="game-key-screen__live" role="status" aria-live="polite" data-testid="game-key-live">
            {announcement}
          </div>
          <p className="game-key-screen__support">{GAME_KEY_TEXTS.support}</p>
        </div>
      </div>
    </div>
  );
}
