export { ModalContext, ModalProvider, useModal, type ModalContextValue } from './ModalProvider';
export type { CloseModal, DialogAction, DialogRequest, ShowModal } from './types';
