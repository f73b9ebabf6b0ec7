/*
 * Shows a floating panel of collection buttons with the current one marked, and reports a choice
 * or a wish to close through callbacks. It keeps no open state: whoever renders it decides when it
 * is there, and its document listeners live as long as it is mounted. The type counts decide which
 * buttons appear, so the set can change once they arrive.
 */
import { useEffect, useRef, type ReactElement, type RefObject } from 'react';
import { styled } from 'styled-components';
import { squareIconButton } from '../item-modal/BackpackViewerToolbar';
import { floatingPanel } from './BackpackFilterSelect';
import { useBackpackItemsTypeCounts } from '../queries/use-backpack-queries';
import { BACKPACK_COLLECTIONS, type BackpackCollectionValue } from '../../../shared_windows/backpack-items';
import { collectionCount } from './backpack-options';

export interface BackpackCollectionsPopoverProps {
  readonly value: BackpackCollectionValue;
  readonly onChange: (value: BackpackCollectionValue) => void;
  readonly onClose: () => void;
  /** The button that toggles the popover: a press on it is its own, not a press outside. */
  readonly anchorRef: RefObject<HTMLElement | null>;
}

const Panel = styled.div`
  position: absolute;
  top: calc(100% + 6px);
  right: 0;
  display: flex;
  gap: 6px;
  padding: 6px;
  border-radius: 10px;
  ${floatingPanel}
`;

const Choice = styled.button`
  ${squareIconButton}
  border: 1px solid transparent;
  background: var(--overlay-mono, rgba(178, 242, 255, 0.06));
  &[aria-current='true'] {
    border-color: var(--border-brand, #31cae8);
    color: var(--content-brand-secondary, #55dcf6);
  }
`;

/** The collections to choose from: "All items", and each counted one the player holds any of. */
export function BackpackCollectionsPopover(props: BackpackCollectionsPopoverProps): ReactElement {
  const { value, onChange, onClose, anchorRef } = props;
  const counts = useBackpackItemsTypeCounts().data;
  const panel = useRef<HTMLDivElement>(null);
  // The listeners are taken off and added again whenever `onClose` changes, so a callback that
  // stays the same between renders saves that work.
  useEffect(() => {
    const onPress = (event: MouseEvent) => {
      const target = event.target;
      if (!(target instanceof Node)) return;
      // Closing on a press of the anchor would let the click that follows toggle the popover open
      // again.
      if (panel.current?.contains(target) || anchorRef.current?.contains(target)) return;
      onClose();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('mousedown', onPress);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('mousedown', onPress);
      document.removeEventListener('keydown', onKey);
    };
  }, [onClose, anchorRef]);
  // A collection without a `countKey` is shown whatever the counts say; one with a key needs a
  // count above 0.
  const shown = BACKPACK_COLLECTIONS.filter(
    (collection) => collection.countKey === undefined || collectionCount(counts, collection.countKey) > 0,
  );
  return (
    <Panel ref={panel} role="dialog" aria-label="Collections" className="backpack-collections-popover">
      {shown.map(({ value: choice, label, Icon }) => (
        <Choice
          key={choice}
          type="button"
          aria-label={label}
          title={label}
          aria-current={choice === value ? 'true' : undefined}
          onClick={() => {
            // The choice is reported before the close, and pressing the current collection reports
            // it again.
            onChange(choice);
            onClose();
          }}
        >
          <Icon size={20} />
        </Choice>
      ))}
    </Panel>
  );
}
