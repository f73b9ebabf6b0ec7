export type { ToastAlign, ToastPosition } from './toast-group';
export { ToastProvider, useToast, useToastList } from './toast-provider';
