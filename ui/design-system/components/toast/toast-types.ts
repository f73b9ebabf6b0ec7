import type { ReactNode } from 'react';
import type { ToastTypeName } from '../../qel-icons';

export type ToastType = ToastTypeName;

export interface ToastTypeLook {
  /** Paints the glyph, a custom icon and the countdown bar. */
  readonly color: string;
  readonly role: 'status' | 'alert';
  readonly live: 'polite' | 'assertive';
}

export const TOAST_TYPES: Readonly<Record<ToastType, ToastTypeLook>> = Object.freeze({
  neutral: { color: '#7899a1', role: 'status', live: 'polite' },
  success: { color: '#47d94a', role: 'status', live: 'polite' },
  warning: { color: '#ffb95c', role: 'alert', live: 'assertive' },
  alert: { color: '#ff553d', role: 'alert', live: 'assertive' },
});

export interface ToastColorScheme {
  readonly background: string;
  readonly title: string;
  readonly description: string;
  readonly divider: string;
  readonly actionText: string;
  readonly shadow?: string;
  readonly backdropFilter?: string;
}

export const DEFAULT_TOAST_COLORS: ToastColorScheme = Object.freeze({
  background: '#34474b',
  title: '#ffffff',
  description: 'rgba(255, 255, 255, 0.7)',
  divider: 'rgba(255, 255, 255, 0.16)',
  actionText: '#ffffff',
});

/** Time the enter and the exit take. */
export const TOAST_MOTION_MS = 200;
export const DEFAULT_TOAST_DURATION = 5000;

/** What a screen passes to show a toast. */
export interface ToastOptions {
  readonly type?: ToastType;
  readonly title?: ReactNode;
  readonly description?: ReactNode;
  readonly descriptionLines?: number;
  /** true: the type's glyph; false: no icon; a node: that icon. */
  readonly icon?: boolean | ReactNode;
  /** As a rule a FlexButton element; drawn in the toast's own look. */
  readonly action?: ReactNode;
  readonly showCloseButton?: boolean;
  readonly progress?: boolean;
  /** Milliseconds until it leaves by itself; 0 or less keeps it until dismissed. */
  readonly duration?: number;
}

/** One live toast of a provider. */
export interface ToastRecord extends Omit<ToastOptions, 'type' | 'duration'> {
  readonly id: string;
  readonly type: ToastType;
  readonly duration: number;
}

// One counter for the whole page, so two providers never hand out the same id in one millisecond.
let toastCounter = 0;

export function nextToastId(now: number = Date.now()): string {
  toastCounter += 1;
  return `toast-${toastCounter}-${now}`;
}
