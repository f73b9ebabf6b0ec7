import { createContext, useContext } from 'react';

/**
 * The id of the modal a node is rendered in. Content that a modal draws elsewhere in the page (a menu at the
 * end of the body) marks its root with `data-modal-id` set to it, and then counts as inside the modal.
 */
export const ModalIdContext = createContext<string | undefined>(undefined);
ModalIdContext.displayName = 'ModalIdContext';

export function useModalId(): string | undefined {
  return useContext(ModalIdContext);
}

/** Whether a node is, or sits inside, an element marked with the given modal id. */
export function isMarkedWithModalId(node: Node, modalId: string): boolean {
  for (let element = node instanceof Element ? node : node.parentElement; element;) {
    if (element.getAttribute('data-modal-id') === modalId) return true;
    element = element.parentElement;
  }
  return false;
}
