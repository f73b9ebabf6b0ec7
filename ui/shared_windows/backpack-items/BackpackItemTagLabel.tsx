import type { ReactElement } from 'react';
import { styled } from 'styled-components';
import { TagLabel } from '../../design-system/qel-controls';
import { itemCardEditionLook } from './edition-looks';
import type { BackpackItemInput } from './item-fields';
import { TagLabelEntityIcon } from './item-icons';
import { backpackItemKind, splitSku } from './item-kinds';
import { rarityOf } from './rarity';
import { RarityGlyph } from './rarity-glyph';

// The label's segments are the kit's: kind, sub-kind, id, then rarity (the last one when shown).
const Strip = styled.span<{ $idText?: string; $compact: boolean }>`
  display: inline-flex;
  max-width: 100%;
  overflow: hidden;
  font-family:
    'Aktiv Grotesk',
    Inter,
    system-ui,
    -apple-system,
    'Segoe UI',
    Roboto,
    sans-serif;
  white-space: nowrap;
  border-radius: 0;
  & > div {
    border-radius: 0;
  }
  & > div > div:first-child > span {
    display: none;
  }
  &:not([data-compact]) > div > div:nth-child(2) > :first-child {
    display: none;
  }
  &[data-rarity]:not([data-compact]) > div > div:last-child {
    background: #272725;
  }
  ${({ $idText, $compact }) =>
    $idText ? `& > div > div:nth-child(${$compact ? 2 : 3}) span { color: ${$idText}; }` : ''}
`;

export interface BackpackItemTagLabelProps {
  readonly item: BackpackItemInput;
  /** Only the entity mark and the sku; the full label adds the kind and the rarity glyph. */
  readonly compact?: boolean;
}

/** The item's label strip: entity mark, kind, sku series and number, rarity. */
export function BackpackItemTagLabel({ item, compact = false }: BackpackItemTagLabelProps): ReactElement {
  const { series, number } = splitSku(item.sku);
  const rarity = rarityOf(item);
  const look = itemCardEditionLook();
  return (
    <Strip
      className="backpack-tag-label"
      data-compact={compact ? '' : undefined}
      data-rarity={rarity}
      $idText={look.labelIdText}
      $compact={compact}
    >
      <TagLabel
        entityType="item"
        subentityType={backpackItemKind(item)}
        {...(series ? { series } : {})}
        {...(number ? { number } : {})}
        icon={<TagLabelEntityIcon />}
        rarity={rarity ? <RarityGlyph rarity={rarity} /> : undefined}
        compact={compact}
        style={{ borderRadius: 0 }}
      />
    </Strip>
  );
}
