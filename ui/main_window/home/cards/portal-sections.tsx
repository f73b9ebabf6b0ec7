import type { UseQueryResult } from '@tanstack/react-query';
import { styled } from 'styled-components';
import { Typography } from '../../../design-system/qel';
import { LibraryGameCard } from '../../library';
import { useMaxWidthQuery } from '../../shell';
import { WipNoteMarker } from '../../release_notes';
import type { BridgeClientError } from '../../services';
import type { Result } from '../../services';
import {
  usePortalCloudGames,
  usePortalFeaturedGames,
  type PortalCatalogGame,
  type PortalCatalogPage,
} from '../portal/games-catalog';
import {
  CLOUD_PLACEHOLDER_TILES,
  RECOMMENDED_PLACEHOLDER_TILES,
  type PlaceholderTile,
} from './placeholder-tiles';
import { PortalCardSkeleton, PortalGameCard } from './PortalGameCard';

const TILES = 4;

export const SectionTitle = styled.div`
  display: flex;
  align-items: center;
  gap: 6px;
  margin-bottom: 12px;
`;

const Row = styled.div<{ $columns: number }>`
  display: grid;
  grid-template-columns: repeat(${(p) => p.$columns}, minmax(0, 1fr));
  gap: 12px;
`;

type Shown = { kind: 'loading' } | { kind: 'games'; games: PortalCatalogGame[] } | { kind: 'placeholders' };

/** What a portal section shows: skeletons while loading, its games, or placeholders for anything else. */
export function portalSectionContent(
  query: Pick<UseQueryResult<Result<PortalCatalogPage, BridgeClientError>>, 'isPending' | 'isError' | 'data'>,
): Shown {
  if (query.isPending) return { kind: 'loading' };
  const result = query.data;
  if (query.isError || !result || !result.ok || result.value.docs.length === 0)
    return { kind: 'placeholders' };
  return { kind: 'games', games: result.value.docs.slice(0, TILES) };
}

function PlaceholderCard({ tile }: { tile: PlaceholderTile }) {
  return <LibraryGameCard game={tile.game} backgroundImage={tile.image} />;
}

function Tiles({
  shown,
  placeholders,
  count,
}: {
  shown: Shown;
  placeholders: readonly PlaceholderTile[];
  count: number;
}) {
  if (shown.kind === 'loading')
    return (
      <>
        {Array.from({ length: count }, (_, i) => (
          <PortalCardSkeleton key={i} />
        ))}
      </>
    );
  if (shown.kind === 'games')
    return (
      <>
        {shown.games.slice(0, count).map((game) => (
          <PortalGameCard key={game.id} game={game} />
        ))}
      </>
    );
  return (
    <>
      {placeholders.slice(0, count).map((tile) => (
        <div key={tile.game.display_name} data-testid="portal-placeholder-tile">
          <PlaceholderCard tile={tile} />
        </div>
      ))}
    </>
  );
}

/** Up to four featured Vezed Idodar games in a row; the fourth only on a window wider than 1280 px. */
export function RecommendedGames() {
  const query = usePortalFeaturedGames();
  const wide = !useMaxWidthQuery(1280);
  const count = wide ? TILES : TILES - 1;
  return (
    <section data-testid="recommended-games">
      <SectionTitle>
        <Typography variant="h5" color="primary" as="h2">
          Recommended games{' '}
        </Typography>
        <WipNoteMarker noteId="home-recommended-games" />
      </SectionTitle>
      <Row $columns={count}>
        <Tiles
          shown={portalSectionContent(query)}
          placeholders={RECOMMENDED_PLACEHOLDER_TILES}
          count={count}
        />
      </Row>
    </section>
  );
}

/** Up to four cloud games of the Vezed Idodar, two per row. */
export function CloudGamingSection() {
  const query = usePortalCloudGames();
  return (
    <section data-testid="cloud-gaming">
      <SectionTitle>
        <Typography variant="h5" color="primary" as="h2">
          Try Dravik Cloud gaming{' '}
        </Typography>
        <WipNoteMarker noteId="home-cloud-gaming" />
      </SectionTitle>
      <Row $columns={2}>
        <Tiles shown={portalSectionContent(query)} placeholders={CLOUD_PLACEHOLDER_TILES} count={TILES} />
      </Row>
    </section>
  );
}
