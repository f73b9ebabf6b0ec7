/*
 * Shows the player's genre currencies as a grid of cards that starts collapsed. The list from the
 * snapshot is cleaned and sorted on each render, then cut to the first five unless the one piece
 * of state, the expanded flag, is set. The link in the head flips that flag, while the "more" tile
 * can only set it. Spend buttons on the cards do not spend anything here: they call the parent's
 * handler for opening the Backpack.
 */
import { useId, useState, type ReactElement } from 'react';
import { styled } from 'styled-components';
import type { GenreCurrencyBalance } from '../../../../bridge/rewarded-engagement';
import { Button, Tag } from '../../../design-system/components';
import { Typography } from '../../../design-system/qel';
import { GENRE_CURRENCY_CATALOG, genreCurrencyOrNeutral } from '../../../shared_windows/rewarded-engagement';
import { GenreTokenArt } from '../GenreTokenArt';
import { RewardSectionHead, RewardSectionPlate, RewardTextLink } from '../reward-section';

/** Cards shown before the shelf is expanded. */
export const SHELF_COLLAPSED_COUNT = 5;

/**
 * Maps a slug to its position in the catalogue once, at module load, so the sort looks ranks up
 * instead of searching the catalogue for every comparison.
 */
const CATALOGUE_ORDER = new Map(GENRE_CURRENCY_CATALOG.map((currency, index) => [currency.slug, index]));

/**
 * A missing, non-numeric or NaN balance counts as 0. Without this a NaN difference would be falsy
 * in the sort and fall through to the catalogue rank, giving an inconsistent order.
 */
const balanceOf = (currency: GenreCurrencyBalance): number =>
  typeof currency.balance === 'number' && Number.isFinite(currency.balance) ? currency.balance : 0;

/** This month's currency first, then the highest balances; equal balances keep the catalogue's order. */
export function orderShelf(
  currencies: readonly GenreCurrencyBalance[] | null | undefined,
): GenreCurrencyBalance[] {
  // Anything but an array becomes an empty shelf, and null entries are dropped because the
  // comparator reads fields of each one.
  const list = Array.isArray(currencies) ? currencies.filter((c) => c && typeof c === 'object') : [];
  // A slug outside the catalogue ranks behind the known ones of the same balance. Two such slugs
  // tie at 0 and keep their input order, since the sort is stable.
  const rank = (currency: GenreCurrencyBalance) =>
    CATALOGUE_ORDER.get(currency.slug) ?? Number.MAX_SAFE_INTEGER;
  // Sorting works in place, so it runs on a copy and the caller's array keeps its order.
  return [...list].sort((a, b) => {
    // If only b is this month's, 1 - 0 gives 1 and b goes first. If both or neither are, the
    // result is 0 and the balances decide.
    const thisMonth = Number(b.tag === 'this-month') - Number(a.tag === 'this-month');
    if (thisMonth !== 0) return thisMonth;
    // Balances of 40 for a and 5 for b give 5 - 40 = -35, so a leads. Equal balances give 0, which
    // is falsy, and the rank decides.
    return balanceOf(b) - balanceOf(a) || rank(a) - rank(b);
  });
}

/** "Spend on the October 2026 edition", however the edition was worded. */
export function spendLabel(edition: string): string {
  // The word is taken out before the template adds it, so "October 2026 edition" does not end in
  // "edition edition", and "Founders" gains it.
  return `Spend on the ${String(edition ?? '').replace(' edition', '')} edition`;
}

const Grid = styled.ul`
  display: grid;
  grid-template-columns: repeat(auto-fill, minmax(150px, 1fr));
  gap: 12px;
  margin: 0;
  padding: 0;
  list-style: none;
`;

const Card = styled.li`
  display: flex;
  flex-direction: column;
  align-items: flex-start;
  gap: 6px;
  box-sizing: border-box;
  min-width: 150px;
  min-height: 200px;
  padding: 14px;
  border-radius: 12px;
  border: 1px solid var(--re-border);
  background: var(--re-surface-2);
`;

const OneLine = styled.span`
  max-width: 100%;
  overflow: hidden;
  text-overflow: ellipsis;
  white-space: nowrap;
`;

const MoreCard = styled.li`
  display: flex;
  min-width: 150px;
  min-height: 200px;
  & > * {
    flex: 1;
  }
`;

/**
 * The button grows to fill its list item, so the whole tile takes the click and not just its text.
 */
const MoreButton = styled.button`
  flex: 1;
  border-radius: 12px;
  border: 1px dashed var(--re-border-hover);
  background: transparent;
  color: var(--re-fg);
  font: inherit;
  font-family: var(--re-font-heading);
  font-size: 16px;
  cursor: pointer;
  &:hover {
    background: var(--re-mono);
  }
  &:focus-visible {
    outline: 2px solid var(--re-brand);
    outline-offset: 2px;
  }
`;

function CurrencyCard({
  currency,
  onSpend,
}: {
  currency: GenreCurrencyBalance;
  onSpend: () => void;
}): ReactElement {
  // The snapshot's own texts win. The catalogue entry, or the neutral one for an unknown slug,
  // fills in where a text is missing or empty.
  const known = genreCurrencyOrNeutral(currency.slug);
  const genre = typeof currency.genre === 'string' && currency.genre ? currency.genre : known.genre;
  const fullName = currency.fullName || known.fullName;
  const description = currency.description || known.description;
  // An upcoming currency without a month label gives an empty value here, and the card then draws
  // no tag.
  const tag =
    currency.tag === 'this-month'
      ? 'This month'
      : currency.tag === 'upcoming'
        ? currency.upcomingMonthLabel
        : null;
  return (
    <Card title={`${fullName}. ${description}`} data-testid={`re-shelf-card-${currency.slug}`}>
      <GenreTokenArt genre={currency.slug} size={64} />
      <Typography variant="bodySm" color="secondary" as="span">
        <OneLine>{genre}</OneLine>
      </Typography>
      <Typography variant="h4" as="p" color="primary">
        {balanceOf(currency)}
      </Typography>
      {tag ? (
        <Tag size="xs" tone="neutral" type="outlined">
          {tag}
        </Tag>
      ) : null}
      {currency.canAffordEdition ? (
        <Button variant="secondary" tone="brand" size="xs" onPress={onSpend}>
          {spendLabel(currency.edition)}
        </Button>
      ) : null}
    </Card>
  );
}

/** The 24 genre currencies, five until the player asks for all of them. */
export function GenreCurrencyShelf({
  currencies,
  onOpenBackpack,
}: {
  readonly currencies: readonly GenreCurrencyBalance[] | null | undefined;
  readonly onOpenBackpack: () => void;
}): ReactElement {
  const titleId = useId();
  const [expanded, setExpanded] = useState(false);
  const ordered = orderShelf(currencies);
  // With 24 currencies, five are shown and the rest is 24 - 5 = 19. Once expanded, or with five or
  // fewer, the rest is 0 and the "more" tile is left out.
  const shown = expanded ? ordered : ordered.slice(0, SHELF_COLLAPSED_COUNT);
  const rest = ordered.length - shown.length;
  return (
    <RewardSectionPlate labelledBy={titleId} testID="re-currency-shelf">
      <RewardSectionHead
        id={titleId}
        title="Genre currencies"
        sub="Every genre has a new item edition each month"
        end={
          <RewardTextLink
            label={expanded ? 'Show fewer' : `All ${ordered.length}`}
            testID="re-shelf-toggle"
            onPress={() => setExpanded((open) => !open)}
          />
        }
      />
      <Grid aria-label="Genre currencies">
        {shown.map((currency) => (
          <CurrencyCard key={currency.slug} currency={currency} onSpend={onOpenBackpack} />
        ))}
        {rest > 0 ? (
          <MoreCard>
            <MoreButton type="button" data-testid="re-shelf-more" onClick={() => setExpanded(true)}>
              {rest} more
            </MoreButton>
          </MoreCard>
        ) : null}
      </Grid>
    </RewardSectionPlate>
  );
}
