import { Button } from '../../../design-system/components';
import { Typography } from '../../../design-system/qel';
import type { GameRecord } from '../data/game-record';

export interface LibrarySummaryTabProps {
  games: readonly GameRecord[];
  backgroundImages: Readonly<Record<string, string>>;
  onLaunch: (game: GameRecord) => void;
  scanEnabled: boolean;
  rewardedEngagementTabEnabled: boolean;
  slide: number;
  onSlideChange: (slide: number) => void;
  onShowDravikLauncher: () => void;
  onOpenSettings: () => void;
}

/** The library's landing view. Its widgets come later; meanwhile it says what the library holds. */
export function LibrarySummaryTab({ games, onShowDravikLauncher }: LibrarySummaryTabProps) {
  const installed = games.filter((game) => game.status === 'installed').length;
  return (
    <section
      data-testid="library-summary-tab"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        alignItems: 'flex-start',
        padding: '24px 0',
      }}
    >
      <Typography variant="h3" color="primary" as="h2">
        Summary
      </Typography>
      <Typography variant="bodyMd" color="secondary">
        {`${games.length} games in your library, ${installed} installed.`}
      </Typography>
      <Button variant="secondary" onPress={onShowDravikLauncher}>
        Dravik Launcher games
      </Button>
    </section>
  );
}
