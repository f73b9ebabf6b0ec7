/*
 * Shows a fixed promoted game as a library card and lays a button over it that records the click
 * and opens that game's details page.
 */
import { useNavigate } from '@tanstack/react-router';
import { styled } from 'styled-components';
import { Typography } from '../../../design-system/qel';
import { LibraryGameCard } from '../../library';
import { WipNoteMarker } from '../../release_notes';
import { useAnalytics } from '../../services';
import { AppButton } from '../../shell';
import { PROMOTED_GAME } from './placeholder-tiles';
import { SectionTitle } from './portal-sections';

/**
 * `position: relative` makes this box the reference for the button's offsets; without it the
 * button would be placed against some outer element.
 */
const Holder = styled.div`
  position: relative;
  & > .play-now {
    position: absolute;
    right: 12px;
    bottom: 12px;
  }
`;

/** One promoted game with "Play now" over its card's corner. */
export function PlayAndGetRewardCard() {
  const { track } = useAnalytics();
  const navigate = useNavigate();
  const { game, image } = PROMOTED_GAME;
  return (
    <section data-testid="play-and-get-reward">
      <SectionTitle>
        <Typography variant="h5" color="primary" as="h2">
          Play and get rewarded{' '}
        </Typography>
        <WipNoteMarker noteId="home-play-get-reward" />
      </SectionTitle>
      <Holder>
        <LibraryGameCard game={game} backgroundImage={image} noLabel />
        <div className="play-now">
          <AppButton
            size="sm"
            onClick={() => {
              track('home_section_clicked', { section: 'play_and_get_reward' });
              // The id fills the route's `$gameId`, giving `/library/game-details/lumen-drifters`,
              // so the promoted game needs a real id, unlike the placeholder tiles, whose id is
              // empty.
              void navigate({ to: '/library/game-details/$gameId', params: { gameId: game.id } });
            }}
          >
            Play now
          </AppButton>
        </div>
      </Holder>
    </section>
  );
}
