export { Toast } from './toast';
export type { ToastProps } from './toast';
export { ToastGroup } from './toast-group';
export type { ToastAlign, ToastGroupProps, ToastPosition } from './toast-group';
export { TOAST_CONTEXT_MISSING, ToastProvider, useToast, useToastList } from './toast-provider';
export type { ToastContextValue, ToastOperations, ToastProviderProps } from './toast-provider';
export {
  DEFAULT_TOAST_COLORS,
  DEFAULT_TOAST_DURATION,
  TOAST_MOTION_MS,
  TOAST_TYPES,
  nextToastId,
} from './toast-types';
export type { ToastColorScheme, ToastOptions, ToastRecord, ToastType, ToastTypeLook } from './toast-types';
