/*
 * Draws the outcome of one RAWG catalogue query as a single section. The checks run in a fixed
 * order: pending, rejected query, no data, failed result, and last the list. Each one returns
 * early, so the list can read `result.value` knowing that the result is ok.
 */
import { useQelTheme } from '../../../design-system/qel';
import { playerErrorText } from '../../services';
import { useRawgGames } from './use-rawg-games';

const ERROR_COLOUR = 'red';

/** A games catalogue from RAWG: the one screen that shows a client error as it is. */
export function DemoShopScreen() {
  const { theme } = useQelTheme();
  const query = useRawgGames();
  const style = { padding: 32, color: theme.colors.content.primary };
  if (query.isPending) return <section style={style}>Loading...</section>;
  if (query.isError) return <section style={style}>Query Error: {playerErrorText(query.error)}</section>;
  const result = query.data;
  if (!result) return <section style={style}>No data</section>;
  // A failed bridge call or a malformed reply lands here and not in `isError`, because
  // `getRawgGames` resolves with an error result for both. Validation errors carry a list of
  // issues; the other kind has one message.
  if (!result.ok) {
    const error = result.error;
    return (
      <section style={{ ...style, color: ERROR_COLOUR }} data-testid="shop-error">
        {error.type === 'VALIDATION_ERROR' ? (
          <>
            Validation failed:
            <ul>
              {error.issues.map((issue, index) => (
                <li key={`${issue.field}-${index}`}>
                  {issue.field}: {issue.message}
                </li>
              ))}
            </ul>
          </>
        ) : (
          <>Network Error: {playerErrorText(error.message)}</>
        )}
      </section>
    );
  }
  return (
    <section style={style} className="library-screen" data-testid="demo-shop">
      <p>Welcome to the Shop screen!</p>
      <h1>RAWG Game Catalog</h1>
      {result.value.results.map((game) => (
        <div key={game.id}>
          <h3>{game.name}</h3>
          <p>Platforms: {(game.platforms ?? []).map((entry) => entry.platform.name).join(', ')}</p>
        </div>
      ))}
    </section>
  );
}
