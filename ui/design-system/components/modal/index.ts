export { Modal } from './modal';
export { WorkArea } from './work-area';
export type { ModalType } from './work-area';
export { ModalProvider, useModal } from './modal-provider';
export { useModalId } from './modal-id-context';
