export { Modal } from './modal';
export type { ModalFooterAlign, ModalProps } from './modal';
export { WorkArea, workAreaRadius } from './work-area';
export type { ModalType, WorkAreaProps } from './work-area';
export { MODAL_CONTEXT_MISSING, ModalProvider, useModal, useOpenModalCount } from './modal-provider';
export type { ModalOperations, ModalProviderProps, ModalSet } from './modal-provider';
export { MODAL_EXIT_MS, ModalRoot } from './modal-root';
export type { ModalRootProps } from './modal-root';
export { ModalIdContext, isMarkedWithModalId, useModalId } from './modal-id-context';
