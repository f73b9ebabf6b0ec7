import { Box, Typography, useQelTheme } from '../../design-system/qel';

export interface LibraryEntry {
  id: string;
  display_name: string;
  launcher: string;
  status: string;
  hidden: number;
  launched_state: string;
  last_played_at: string | null;
}

const LAUNCHER_NAMES: Record<string, string> = {
  STEAM: 'Steam',
  EPIC: 'Epic Games',
  GOG: 'GOG',
  MANUAL: 'Added by you',
  DRAVIK_LAUNCHER: 'Dravik Launcher',
};

function describe(game: LibraryEntry): string {
  const parts = [LAUNCHER_NAMES[game.launcher] ?? game.launcher];
  if (game.launched_state !== 'GAME_STOPPED') parts.push('Playing now');
  else if (game.status !== 'installed') parts.push('Not installed');
  if (game.last_played_at) parts.push(`Last played ${new Date(game.last_played_at).toLocaleDateString()}`);
  return parts.join(' · ');
}

/** The library's visible games, installed ones first, each by name. */
export function LibraryList({ games }: { readonly games: readonly LibraryEntry[] }) {
  const { theme } = useQelTheme();
  const visible = games
    .filter((game) => !game.hidden)
    .sort(
      (a, b) =>
        Number(b.status === 'installed') - Number(a.status === 'installed') ||
        a.display_name.localeCompare(b.display_name),
    );
  if (visible.length === 0) {
    return (
      <Typography variant="bodyMd" color="secondary" testID="library-empty">
        No games found yet. Install a game with Steam, Epic Games, GOG or the Dravik Launcher, or add one
        yourself.
      </Typography>
    );
  }
  return (
    <Box as="ul" gap={8} padding={0} margin={0} testID="library-list">
      {visible.map((game) => (
        <Box
          as="li"
          key={game.id}
          padding={16}
          borderRadius={theme.shape.modal.borderRadius}
          backgroundColor={theme.colors.background.primary}
          gap={4}
        >
          <Typography variant="h6" color="primary">
            {game.display_name}
          </Typography>
          <Typography variant="bodySm" color="secondary">
            {describe(game)}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
