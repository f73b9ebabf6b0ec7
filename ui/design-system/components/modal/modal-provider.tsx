import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { ModalRoot } from './modal-root';

export interface ModalOperations {
  /** Shows the content under the id, replacing what that id showed before. */
  readonly onOpenModal: (id: string, content: ReactNode) => void;
  /** Takes the id's content away; an unknown id changes nothing. */
  readonly onCloseModal: (id: string) => void;
}

export const MODAL_CONTEXT_MISSING =
  'Attempted to call useModal outside of modal context. Make sure your app is rendered inside ModalProvider.';

const outsideProvider = (): never => {
  throw new Error(MODAL_CONTEXT_MISSING);
};

const ModalContext = createContext<ModalOperations>({
  onOpenModal: outsideProvider,
  onCloseModal: outsideProvider,
});
ModalContext.displayName = 'ModalContext';

const OpenModalCountContext = createContext(0);
OpenModalCountContext.displayName = 'OpenModalCountContext';

/** The modals opened through `useModal`, by id, in the order they were first opened. */
export type ModalSet = ReadonlyMap<string, ReactNode>;

export interface ModalProviderProps {
  readonly children?: ReactNode;
  /** Passed to the modal root. */
  readonly testID?: string;
}

/** Keeps the modals opened through `useModal` and draws them over the page after its children. */
export function ModalProvider({ children, testID }: ModalProviderProps) {
  const [modals, setModals] = useState<ModalSet>(() => new Map());
  const onOpenModal = useCallback((id: string, content: ReactNode) => {
    setModals((current) => new Map(current).set(id, content));
  }, []);
  const onCloseModal = useCallback((id: string) => {
    setModals((current) => {
      if (!current.has(id)) return current;
      const next = new Map(current);
      next.delete(id);
      return next;
    });
  }, []);
  const operations = useMemo(() => ({ onOpenModal, onCloseModal }), [onOpenModal, onCloseModal]);
  return (
    <ModalContext.Provider value={operations}>
      <OpenModalCountContext.Provider value={modals.size}>
        {children}
        <ModalRoot modals={modals} testID={testID} />
      </OpenModalCountContext.Provider>
    </ModalContext.Provider>
  );
}

/** Opens and closes modals of the nearest provider; outside one, both operations throw. */
export function useModal(): ModalOperations {
  return useContext(ModalContext);
}

/** How many modals the nearest provider shows. */
export function useOpenModalCount(): number {
  return useContext(OpenModalCountContext);
}
