/*
 * Draws the top of a game's page from one record, with the state and handlers coming from hooks. A
 * single result of useGameActions feeds the status indicator, the primary button and the overflow
 * menu, so the three describe the same state. Favourites come from their own hook, and external
 * links go through the main bridge. Local state covers just the menu, its anchor element and
 * whether the logo failed to load.
 */
import { useState } from 'react';
import { Typography } from '../../../design-system/qel';
import { WipNoteMarker } from '../../release_notes';
import { useMainBridge } from '../../services';
import { AppButton } from '../../shell';
import { useFavorites } from '../actions/use-favorites';
import { useGameActions } from '../actions/use-game-actions';
import { launcherLabel, type GameRecord, platformIcon } from '../../library_data';
import { LibraryGameContextMenu } from '../grid/LibraryGameContextMenu';
import { GameStatusIndicator } from '../status/GameStatusIndicator';
import { DEFAULT_GAME_ICON, DRAVIK_LAUNCHER_PICTURE, DRAVIK_LOGO_PICTURE } from './game-details-pictures';
import { filterUrlByProtocol, gameLogoSource, WEB_SCHEMES } from './links';

/**
 * Two launcher values have their own pictures and are tested before the general platformIcon
 * lookup. A launcher without an icon renders nothing here; the text label beside it still names
 * the source.
 */
function LauncherIcon({ launcher }: { launcher: string }) {
  if (launcher === 'MANUAL')
    return <img src={DRAVIK_LOGO_PICTURE} alt="dravik-logo" width={20} height={20} />;
  if (launcher === 'DRAVIK_LAUNCHER')
    return <img src={DRAVIK_LAUNCHER_PICTURE} alt="" width={20} height={20} />;
  const icon = platformIcon(launcher);
  return icon ? <img src={icon} alt="" width={20} height={20} style={{ borderRadius: 4 }} /> : null;
}

/** The favourite glyph, filled for a favourite. */
export function Heart({ filled }: { filled: boolean }) {
  // The drawing is hidden from assistive technology, so the enclosing button must carry the name.
  // The outline is drawn in both states and only the fill changes, which keeps the size equal;
  // both follow the button's text colour.
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 21s-7.5-4.6-9.5-9.2C1 8.3 3.2 5 6.6 5c2 0 3.4 1.1 4.4 2.5C12 6.1 13.4 5 15.4 5 18.8 5 21 8.3 19.5 11.8 17.5 16.4 12 21 12 21z"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="2"
      />
    </svg>
  );
}

/** The game's logo, name, source, status and actions at the top of its page. */
export function GameDetailsHeader({ gameData }: { gameData: GameRecord }) {
  const bridge = useMainBridge();
  const actions = useGameActions(gameData, { hideGoToPage: true });
  const { isFavorite, toggleFavorite } = useFavorites();
  const favourite = isFavorite(gameData.id);
  const [menuOpen, setMenuOpen] = useState(false);
  // Kept in state rather than in a ref object: setting it when the div mounts causes another
  // render, which hands the menu a real anchor instead of null. The setter's identity is stable,
  // so React does not detach and reattach it on each render.
  const [moreButton, setMoreButton] = useState<HTMLDivElement | null>(null);
  const [logoFailed, setLogoFailed] = useState(false);
  // The default picture stands in both when the record yields no logo source and after the image's
  // onError. Should the default fail too, the flag is already true, so no render loop follows.
  const logo = (!logoFailed && gameLogoSource(gameData)) || DEFAULT_GAME_ICON;
  // The button below appears for any non-empty store_url, but the click handler passes on this
  // filtered value, not the raw one.
  const website = filterUrlByProtocol(gameData.store_url, WEB_SCHEMES);

  return (
    <header style={{ display: 'flex', alignItems: 'center', gap: 20, flexWrap: 'wrap' }}>
      <img
        src={logo}
        alt="game-icon"
        width={88}
        height={88}
        draggable={false}
        onError={() => setLogoFailed(true)}
        style={{ borderRadius: 16, objectFit: 'cover', background: '#1b1d29' }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: '1 1 240px', minWidth: 0 }}>
        <Typography variant="h2" as="h1" noWrap title={gameData.display_name}>
          {gameData.display_name}
        </Typography>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap' }}>
          <span
            style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}
            data-testid="game-details-launcher"
          >
            <LauncherIcon launcher={gameData.launcher} />
            <Typography variant="bodySm" color="secondary">
              {launcherLabel(gameData.launcher)}
            </Typography>
          </span>
          <GameStatusIndicator
            installStatus={actions.installStatus}
            runningStatus={actions.runningStatus}
            statusText={actions.statusText}
            statusLabelCompact={actions.statusLabelCompact}
          />
        </div>
      </div>
      <div
        className="library-game-details-header-actions"
        style={{ display: 'flex', alignItems: 'center', gap: 10 }}
      >
        <WipNoteMarker noteId="game-card-favorites-settings" />
        <WipNoteMarker noteId="game-card-screenshots" />
        <AppButton
          variant={actions.primary.variant}
          size="xl"
          disabled={actions.primary.disabled}
          loading={actions.primary.loading}
          iconLeft={<span aria-hidden="true">▶</span>}
          onClick={actions.primary.onClick}
        >
          {actions.primary.label}
        </AppButton>
        {gameData.store_url ? (
          <AppButton
            variant="secondary"
            size="xl"
            onClick={() => {
              // Without a bridge the optional chain ends quietly, and a rejected open is
              // swallowed, so a failed launch shows nothing to the user.
              if (website) void bridge?.auth.openExternalUrl(website)?.catch(() => undefined);
            }}
          >
            Open game website
          </AppButton>
        ) : null}
        <span title={favourite ? 'Remove from favorites' : 'Add to favorites'}>
          <AppButton
            variant={favourite ? 'primary' : 'secondary'}
            size="xl"
            aria-label={favourite ? 'Remove from favorites' : 'Add to favorites'}
            aria-pressed={favourite}
            onClick={() => {
              // Calling the toggle inside then() sends a synchronous throw and a rejected promise
              // to the same catch. A failure is logged and does not escape as an unhandled
              // rejection.
              void Promise.resolve()
                .then(() => toggleFavorite(gameData.id, gameData.display_name))
                .catch(() => console.error(`Failed to toggle favorite: ${gameData.display_name}`));
            }}
          >
            <Heart filled={favourite} />
          </AppButton>
        </span>
        <div ref={setMoreButton}>
          <AppButton
            variant="secondary"
            size="xl"
            aria-label="More actions"
            aria-haspopup="menu"
            aria-expanded={menuOpen}
            onClick={() => setMenuOpen((open) => !open)}
          >
            ⋯
          </AppButton>
        </div>
        <LibraryGameContextMenu
          open={menuOpen}
          onOpenChange={setMenuOpen}
          items={actions.menuItems}
          anchorEl={moreButton}
        />
      </div>
    </header>
  );
}
