import { useDndContext } from '@dnd-kit/core';
import { useRef } from 'react';
import { flushSync } from 'react-dom';
import { useOuterAutoScroll } from './outer-auto-scroll';

/**
 * Keeps the drop targets under the pointer while a drag scrolls the page around the package: after
 * every outer scroll step the toolkit re-measures them in the same frame, then `onScroll` runs.
 */
export function DragScrollSync({ active, onScroll }: { active: boolean; onScroll: () => void }): null {
  const { droppableContainers, measureDroppableContainers } = useDndContext();
  const latest = useRef({ droppableContainers, measureDroppableContainers, onScroll });
  latest.current = { droppableContainers, measureDroppableContainers, onScroll };
  useOuterAutoScroll(active, () => {
    const current = latest.current;
    flushSync(() => {
      current.measureDroppableContainers(
        current.droppableContainers.toArray().map((container) => container.id),
      );
    });
    current.onScroll();
  });
  return null;
}
