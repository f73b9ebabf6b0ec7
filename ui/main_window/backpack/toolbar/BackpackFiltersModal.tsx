/*
 * Shows the dialog in which collection, rarity and game are chosen together as one AppliedFilters
 * value. The applied value becomes local pending state when the dialog mounts, chip presses
 * replace that state with a changed copy, and Apply hands the whole object to onApply before
 * calling onClose. Nothing is kept after unmounting, so the parent owns both the applied filters
 * and whether the dialog is open. In each of the three groups the value 'all' means no
 * restriction.
 */
import { useState, type ReactElement } from 'react';
import { styled } from 'styled-components';
import { Button, Modal } from '../../../design-system/components';
import {
  BACKPACK_COLLECTIONS,
  RARITY_SWATCH_COLORS,
  type BackpackCollectionValue,
  type Rarity,
} from '../../../shared_windows/backpack-items';
import { RARITY_SELECT_OPTIONS } from './backpack-options';

/**
 * One complete choice. The chips spread the old object and replace one field, so a consumer
 * receives all three fields together and can store the object as it is.
 */
export interface AppliedFilters {
  readonly type: BackpackCollectionValue;
  readonly rarity: 'all' | Rarity;
  /**
   * A game name exactly as the items carry it, or 'all' for no game filter. It is a plain string
   * because the names are known only at run time.
   */
  readonly game: string;
}

/**
 * Shared by every reset, so it is frozen: a consumer that stored it and then wrote to it would
 * otherwise change the meaning of "no filters" everywhere. The freeze is shallow, which is enough
 * for three strings.
 */
export const NO_FILTERS: AppliedFilters = Object.freeze({ type: 'all', rarity: 'all', game: 'all' });

export interface BackpackFiltersModalProps {
  /**
   * Read once, as the initial pending state. A new value passed while the dialog is open does not
   * move the chips.
   */
  readonly applied: AppliedFilters;
  /** Game names among the loaded items. */
  readonly games: readonly string[];
  /**
   * Receives the full filters from either footer button; a plain close does not call it.
   */
  readonly onApply: (filters: AppliedFilters) => void;
  /**
   * The parent has to unmount the dialog here, and that unmounting is what discards the pending
   * choices.
   */
  readonly onClose: () => void;
}

const Backdrop = styled.div`
  position: fixed;
  inset: 0;
  z-index: 1000;
  display: flex;
  align-items: center;
  justify-content: center;
  background: rgba(0, 0, 0, 0.6);
`;

/**
 * Stops clicks from bubbling up to the backdrop. Without it, pressing a chip would also trigger
 * the backdrop's onClick and close the dialog.
 */
const Frame = styled.div`
  display: flex;
  width: 90%;
  max-width: 1000px;
  max-height: 90vh;
`;

const Section = styled.section`
  display: flex;
  flex-direction: column;
  gap: 10px;
  padding: 8px 0 16px;
  & > h3 {
    margin: 0;
    font-size: 14px;
    font-weight: 600;
    color: var(--content-secondary, rgba(255, 255, 255, 0.72));
  }
`;

const Chips = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 8px;
`;

/**
 * The pressed look hangs on the aria-pressed attribute, so the drawn state and the one read out by
 * assistive technology come from the same value.
 */
const Chip = styled.button`
  display: inline-flex;
  align-items: center;
  gap: 8px;
  padding: 8px 14px;
  border-radius: 999px;
  border: 1px solid var(--border-secondary, rgba(127, 169, 178, 0.3));
  background: transparent;
  color: var(--content-primary, #e8eced);
  font: inherit;
  font-size: 14px;
  cursor: pointer;
  &[aria-pressed='true'] {
    border-color: var(--border-brand, #31cae8);
    background: var(--overlay-brand, rgba(128, 234, 255, 0.2));
  }
`;

const Swatch = styled.span`
  width: 10px;
  height: 10px;
  border-radius: 50%;
`;

const Footer = styled.div`
  display: flex;
  justify-content: flex-end;
  gap: 12px;
`;

/** The selected chip pressed again goes back to "all". */
const toggled = <V extends string>(current: V | 'all', chosen: V): V | 'all' =>
  current === chosen ? 'all' : chosen;

/**
 * Every filter at once. The choices stay pending until "Apply"; "Clear" resets them and what is
 * applied; closing otherwise drops them.
 */
export function BackpackFiltersModal({
  applied,
  games,
  onApply,
  onClose,
}: BackpackFiltersModalProps): ReactElement {
  const [pending, setPending] = useState<AppliedFilters>(applied);
  const [, setTags] = useState<readonly string[]>([]);
  // Blank names go first, then the Set drops duplicates, then the rest is sorted: 'Skyforge',
  // 'Arena', '', 'Arena' becomes 'Arena', 'Skyforge'. The sort works on a fresh array, so the
  // readonly prop keeps its order. An empty result hides the whole game section.
  const sortedGames = [...new Set(games.filter((game) => game.trim() !== ''))].sort((a, b) =>
    a.localeCompare(b),
  );

  // Drawn inside the screen, whose element carries the theme's colours as custom properties.
  return (
    <Backdrop className="backpack-filters-backdrop" onClick={onClose}>
      <Frame onClick={(event) => event.stopPropagation()}>
        <Modal
          type="popup"
          heading="Filters"
          title="Filters"
          maxWidth={1000}
          closeOutside={false}
          onClose={onClose}
          testID="backpack-filters-modal"
          styled={{ width: '100%', maxHeight: '90vh', overflowY: 'auto' }}
          footer={
            <Footer>
              <Button
                variant="secondary"
                tone="mono"
                size="md"
                testID="backpack-filters-clear"
                onPress={() => {
                  setPending(NO_FILTERS);
                  setTags([]);
                  // Passes the constant and not pending, because pending in this closure still
                  // holds the old choices until the next render.
                  onApply(NO_FILTERS);
                  onClose();
                }}
              >
                Clear
              </Button>
              <Button
                variant="primary"
                tone="brand"
                size="md"
                testID="backpack-filters-apply"
                onPress={() => {
                  onApply(pending);
                  onClose();
                }}
              >
                Apply
              </Button>
            </Footer>
          }
        >
          <Section>
            <h3>Collection</h3>
            <Chips>
              {BACKPACK_COLLECTIONS.map(({ value, label, Icon }) => (
                <Chip
                  key={value}
                  type="button"
                  aria-pressed={pending.type === value}
                  onClick={() => setPending({ ...pending, type: value === pending.type ? 'all' : value })}
                >
                  <Icon size={16} />
                  {label}
                </Chip>
              ))}
            </Chips>
          </Section>
          <Section>
            <h3>Rarity</h3>
            <Chips>
              {RARITY_SELECT_OPTIONS.map(({ value, label }) => (
                <Chip
                  key={value}
                  type="button"
                  aria-pressed={pending.rarity === value}
                  onClick={() => setPending({ ...pending, rarity: toggled(pending.rarity, value) })}
                >
                  <Swatch style={{ background: RARITY_SWATCH_COLORS[value] }} />
                  {label}
                </Chip>
              ))}
            </Chips>
          </Section>
          {sortedGames.length > 0 ? (
            <Section>
              <h3>Game</h3>
              <Chips>
                {sortedGames.map((game) => (
                  <Chip
                    key={game}
                    type="button"
                    aria-pressed={pending.game === game}
                    onClick={() => setPending({ ...pending, game: toggled(pending.game, game) })}
                  >
                    {game}
                  </Chip>
                ))}
              </Chips>
            </Section>
          ) : null}
        </Modal>
      </Frame>
    </Backdrop>
  );
}
