/*
 * Draws the filter choices as sections of toggle chips above a footer with Clear and Apply. It
 * keeps no state: which chip is on follows from the props, and a press only calls back, so the
 * owner must store the new choice and render again for the chip to change. In NativeBackpackWindow
 * that store is the pending set, which reaches the item list only through onApply.
 */
import type { ReactElement, ReactNode } from 'react';
import { styled } from 'styled-components';
import { Button } from '../../../design-system/components';
import {
  RARITY_FILTER_OPTIONS,
  RARITY_SWATCH_COLORS,
  isRarity,
} from '../../../shared_windows/backpack-items';
import type { CollectionFilter, GameFilter, GameOption, RarityFilter } from './backpack-filters';
import { COLLECTION_FILTER_OPTIONS } from './collection-filters';
import { toggleLook } from './toggle-look';

/**
 * The collection, rarity and game given here are the choices shown as pressed. onApply and onClear
 * carry no values, so the owner acts on what it has stored itself. An empty gameOptions leaves the
 * Game section out.
 */
export interface NativeBackpackFilterPanelProps {
  readonly collection: CollectionFilter;
  readonly rarity: RarityFilter;
  readonly game: GameFilter;
  readonly gameOptions: readonly GameOption[];
  readonly onCollectionChange: (collection: CollectionFilter) => void;
  readonly onRarityChange: (rarity: RarityFilter) => void;
  readonly onGameChange: (game: GameFilter) => void;
  readonly onApply: () => void;
  readonly onClear: () => void;
}

const Panel = styled.div`
  display: flex;
  flex-direction: column;
  flex: 1 1 auto;
  min-height: 0;
  gap: 12px;
`;

/**
 * min-height: 0 lets this flex child shrink below its content, so a long list of chips scrolls
 * here and the footer stays in view.
 */
const Sections = styled.div`
  display: flex;
  flex-direction: column;
  flex: 1 1 auto;
  min-height: 0;
  gap: 16px;
  overflow-y: auto;
`;

const Heading = styled.h3`
  margin: 0 0 8px;
  color: rgba(232, 236, 237, 0.72);
  font-size: 12px;
  font-weight: 600;
  letter-spacing: 0.04em;
  text-transform: uppercase;
`;

const Chips = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 8px;
`;

const ChipButton = styled.button`
  display: inline-flex;
  align-items: center;
  gap: 6px;
  height: 32px;
  padding: 0 12px;
  border-radius: 16px;
  font: inherit;
  font-size: 13px;
  ${toggleLook}
`;

/**
 * Its colour is set inline for each rarity; a value that isRarity rejects gets no background.
 */
const Swatch = styled.span`
  display: inline-block;
  width: 10px;
  height: 10px;
  border-radius: 50%;
`;

const Footer = styled.div`
  display: flex;
  gap: 8px;
  & > * {
    flex: 1 1 0;
  }
`;

/**
 * One choice of a section, on when its value equals the selected one. With 'rare' selected,
 * pressing 'epic' reports 'epic', and pressing 'rare' reports 'all'. A chip whose own value is
 * 'all' reports 'all' either way, so pressing it cannot switch it off.
 */
function Chip<T extends string>(props: {
  readonly value: T;
  readonly selected: T;
  readonly onChange: (value: T | 'all') => void;
  readonly children: ReactNode;
}): ReactElement {
  const pressed = props.value === props.selected;
  return (
    <ChipButton
      type="button"
      aria-pressed={pressed}
      data-value={props.value}
      // The chip that is on turns its section back to everything.
      onClick={() => props.onChange(pressed ? 'all' : props.value)}
    >
      {props.children}
    </ChipButton>
  );
}

/**
 * The label turns the section element into a named region, which is how assistive technology, and
 * the window's tests, tell the groups of chips apart.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section aria-label={title}>
      <Heading>{title}</Heading>
      <Chips>{children}</Chips>
    </section>
  );
}

/** The backpack's filter choices: collection, rarity and game, applied or cleared together. */
export function NativeBackpackFilterPanel(props: NativeBackpackFilterPanelProps): ReactElement {
  // Rarity gets no chip for 'all': no chip pressed means no limit on rarity, and pressing the
  // active chip leads back there.
  const rarities = RARITY_FILTER_OPTIONS.filter((option) => option.value !== 'all');
  return (
    <Panel data-testid="overlay-backpack-filter-panel">
      <Sections>
        <Section title="Collection">
          {COLLECTION_FILTER_OPTIONS.map(({ value, label, Icon }) => (
            <Chip<CollectionFilter>
              key={value}
              value={value}
              selected={props.collection}
              onChange={props.onCollectionChange}
            >
              <Icon size={18} />
              {label}
            </Chip>
          ))}
        </Section>
        <Section title="Rarity">
          {rarities.map(({ value, label }) => (
            <Chip<RarityFilter>
              key={value}
              value={value}
              selected={props.rarity}
              onChange={props.onRarityChange}
            >
              <Swatch
                aria-hidden="true"
                style={{ background: isRarity(value) ? RARITY_SWATCH_COLORS[value] : undefined }}
              />
              {label}
            </Chip>
          ))}
        </Section>
        {props.gameOptions.length > 0 ? (
          <Section title="Game">
            {props.gameOptions.map(({ value, label }) => (
              <Chip<GameFilter> key={value} value={value} selected={props.game} onChange={props.onGameChange}>
                {label}
              </Chip>
            ))}
          </Section>
        ) : null}
      </Sections>
      <Footer>
        <Button
          size="sm"
          variant="secondary"
          tone="mono"
          onPress={props.onClear}
          testID="overlay-backpack-clear"
        >
          Clear
        </Button>
        <Button size="sm" tone="brandExtra" onPress={props.onApply} testID="overlay-backpack-apply">
          Apply
        </Button>
      </Footer>
    </Panel>
  );
}
