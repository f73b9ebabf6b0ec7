import type { ReactElement } from 'react';
import { styled } from 'styled-components';
import {
  BackpackItemTagLabel,
  resolveItemDisplay,
  safeItemAddress,
  type BackpackItemInput,
} from '../../../shared_windows/backpack-items';
import { extraTextField, itemAttributeRows, itemGameName } from '../item-modal/item-modal-rules';
import { HOVER_CARD_MAX_WIDTH, HOVER_CARD_MIN_WIDTH, type HoverPosition } from './use-backpack-item-hover';

export interface BackpackItemHoverCardProps {
  readonly item: BackpackItemInput;
  readonly position: HoverPosition;
}

const Card = styled.div`
  position: fixed;
  z-index: 1000;
  box-sizing: border-box;
  width: max-content;
  min-width: ${HOVER_CARD_MIN_WIDTH}px;
  max-width: ${HOVER_CARD_MAX_WIDTH}px;
  padding: 16px;
  border-radius: 12px;
  border: 1px solid var(--border-secondary, rgba(127, 169, 178, 0.3));
  background: var(--layer-float, #233134);
  color: var(--content-primary, #e8eced);
  box-shadow: 0 8px 32px rgba(0, 0, 0, 0.4);
  pointer-events: none;
  font-size: 14px;
  line-height: 20px;
`;

const Game = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
  color: var(--content-secondary, rgba(255, 255, 255, 0.72));
  & img {
    width: 20px;
    height: 20px;
    border-radius: 4px;
    object-fit: cover;
  }
`;

const Name = styled.div`
  margin: 6px 0;
  font-size: 18px;
  line-height: 24px;
  font-weight: 600;
  overflow-wrap: anywhere;
`;

const Body = styled.div`
  margin-top: 12px;
  padding-top: 12px;
  border-top: 1px solid var(--border-secondary, rgba(127, 169, 178, 0.3));
  & p {
    margin: 0 0 8px;
    overflow-wrap: anywhere;
  }
`;

const Heading = styled.div`
  margin: 4px 0;
  font-weight: 600;
  color: var(--content-secondary, rgba(255, 255, 255, 0.72));
`;

const Row = styled.div`
  display: flex;
  justify-content: space-between;
  gap: 16px;
  & > span:first-child {
    color: var(--content-tertiary, rgba(255, 255, 255, 0.5));
  }
  & > span:last-child {
    text-align: right;
    overflow-wrap: anywhere;
  }
`;

/** The card beside a hovered tile: the item's game, name, label, description and details. */
export function BackpackItemHoverCard({ item, position }: BackpackItemHoverCardProps): ReactElement {
  const display = resolveItemDisplay(item);
  const gameName = itemGameName(item);
  const gameIcon = safeItemAddress(item.game_image_url);
  const attributes = itemAttributeRows(item);
  const origin = extraTextField(item, 'origin');
  const availableFor = extraTextField(item, 'available_for');
  const details: Array<{ key: string; name: string; value: string }> = [
    ...attributes,
    ...(origin !== undefined ? [{ key: 'origin', name: 'Origin', value: origin }] : []),
    ...(availableFor !== undefined
      ? [{ key: 'available-for', name: 'Available for', value: availableFor }]
      : []),
  ];
  const place =
    position.side === 'left'
      ? { right: position.right, top: position.top }
      : { left: position.left, top: position.top };
  return (
    <Card role="tooltip" className="backpack-item-hover-card" data-side={position.side} style={place}>
      {gameName !== undefined || gameIcon !== undefined ? (
        <Game>
          {gameIcon !== undefined ? <img src={gameIcon} alt="" /> : null}
          {gameName !== undefined ? <span>{gameName}</span> : null}
        </Game>
      ) : null}
      <Name>{display.detailsName}</Name>
      <BackpackItemTagLabel item={item} />
      {display.description !== '' || details.length > 0 ? (
        <Body>
          {display.description !== '' ? <p>{display.description}</p> : null}
          {details.length > 0 ? (
            <section>
              <Heading>Details</Heading>
              {details.map((row) => (
                <Row key={row.key}>
                  <span>{row.name}</span>
                  <span>{row.value}</span>
                </Row>
              ))}
            </section>
          ) : null}
        </Body>
      ) : null}
    </Card>
  );
}
