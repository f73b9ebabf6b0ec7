import type { ReactElement } from 'react';
import { styled } from 'styled-components';
import { Button } from '../../../design-system/components';

/** The tip of a control that has nothing behind it yet. */
export const COMING_SOON = 'Coming soon';

const Row = styled.div`
  display: flex;
  gap: 12px;
  margin-top: auto;
  padding-top: 24px;
  & > * {
    flex: 1 1 0;
  }
`;

/** "Redeem" and "Mint": both can be pressed; the native screen has no action behind either yet. */
export function BackpackItemModalFooter(): ReactElement {
  return (
    <Row className="backpack-item-modal-footer">
      <Button variant="secondary" tone="mono" size="lg" fullWidth testID="backpack-item-redeem">
        Redeem
      </Button>
      <Button variant="primary" tone="brand" size="lg" fullWidth testID="backpack-item-mint">
        Mint
      </Button>
    </Row>
  );
}
