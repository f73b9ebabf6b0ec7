import type { ReactElement } from 'react';
import { styled } from 'styled-components';
import { Button } from '../../../design-system/components';

/** What the two actions say while nothing stands behind them. */
export const COMING_SOON = 'Coming soon';

const Row = styled.div`
  display: flex;
  gap: 12px;
  margin-top: auto;
  padding-top: 24px;
  & > span {
    flex: 1 1 0;
    display: flex;
  }
`;

/**
 * "Redeem" and "Mint". Neither has anything behind it yet, so both are shown disabled with the same
 * "Coming soon" tip as the tag filter: a press that does nothing would read as a broken button.
 */
export function BackpackItemModalFooter(): ReactElement {
  return (
    <Row className="backpack-item-modal-footer">
      <span title={COMING_SOON}>
        <Button variant="secondary" tone="mono" size="lg" fullWidth disabled testID="backpack-item-redeem">
          Redeem
        </Button>
      </span>
      <span title={COMING_SOON}>
        <Button variant="primary" tone="brand" size="lg" fullWidth disabled testID="backpack-item-mint">
          Mint
        </Button>
      </span>
    </Row>
  );
}
