/*
 * Keeps the list of live toasts in React state and shares it, with the functions that change it,
 * through a context. A call from `useToast` runs into `addToast`, which completes the options into
 * a record and appends it; `ToastGroup` then draws the new list. Removal goes through
 * `dismissToast`, called by a screen with an id or by the group through `onDismiss`. The hooks
 * read the nearest provider above them, so nested or sibling providers keep separate lists.
 */
import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import type { ToastAlign, ToastPosition } from './toast-group';
import { ToastGroup } from './toast-group';
import type { ToastOptions, ToastRecord, ToastType } from './toast-types';
import { DEFAULT_TOAST_DURATION, nextToastId } from './toast-types';

export interface ToastContextValue {
  readonly toasts: readonly ToastRecord[];
  readonly addToast: (options: ToastOptions) => string;
  readonly dismissToast: (id: string) => void;
  readonly dismissAllToasts: () => void;
}

export const TOAST_CONTEXT_MISSING = 'useToast must be used within a ToastProvider';

const ToastContext = createContext<ToastContextValue | undefined>(undefined);
ToastContext.displayName = 'ToastContext';

export interface ToastProviderProps {
  readonly children?: ReactNode;
  readonly position?: ToastPosition;
  readonly align?: ToastAlign;
  readonly defaultDuration?: number;
  readonly maxWidth?: number | string;
  /** Test id of the stack. */
  readonly testID?: string;
}

/** Holds a window's live toasts and draws their stack. */
export function ToastProvider(props: ToastProviderProps) {
  const { children, position = 'top', align = 'center', defaultDuration = DEFAULT_TOAST_DURATION } = props;
  const [toasts, setToasts] = useState<readonly ToastRecord[]>([]);

  // A new `defaultDuration` yields a new `addToast`, but toasts already in the list keep the
  // duration they were given.
  const addToast = useCallback(
    (options: ToastOptions) => {
      // The id is taken outside the state updater because React may run an updater twice, and
      // because the caller needs it back at once.
      const id = nextToastId();
      // The spread comes first so the three resolved fields win over it. `??` keeps a duration of
      // 0, which means no timeout, where `||` would turn it into the default.
      const record: ToastRecord = {
        ...options,
        id,
        type: options.type ?? 'neutral',
        duration: options.duration ?? defaultDuration,
      };
      setToasts((current) => [...current, record]);
      return id;
    },
    [defaultDuration],
  );
  const dismissToast = useCallback((id: string) => {
    // An unknown id returns the same array, so React sees no change and consumers are not rendered
    // again.
    setToasts((current) => (current.some((t) => t.id === id) ? current.filter((t) => t.id !== id) : current));
  }, []);
  const dismissAllToasts = useCallback(() => setToasts((current) => (current.length ? [] : current)), []);

  const value = useMemo(
    () => ({ toasts, addToast, dismissToast, dismissAllToasts }),
    [toasts, addToast, dismissToast, dismissAllToasts],
  );
  return (
    <ToastContext.Provider value={value}>
      {children}
      <ToastGroup
        toasts={toasts}
        position={position}
        align={align}
        maxWidth={props.maxWidth}
        onDismiss={dismissToast}
        testID={props.testID}
      />
    </ToastContext.Provider>
  );
}

export interface ToastOperations {
  readonly toast: (options: ToastOptions) => string;
  readonly alert: (options: ToastOptions) => string;
  readonly success: (options: ToastOptions) => string;
  readonly neutral: (options: ToastOptions) => string;
  readonly warning: (options: ToastOptions) => string;
  readonly dismiss: (id: string) => void;
  readonly dismissAll: () => void;
}

/** The operations screens show and dismiss toasts with; the typed ones win over the options' own type. */
export function useToast(): ToastOperations {
  const context = useContext(ToastContext);
  if (!context) throw new Error(TOAST_CONTEXT_MISSING);
  const { addToast, dismissToast, dismissAllToasts } = context;
  // Consumers render again whenever the list changes, yet this object stays the same until
  // `addToast` changes, so it can sit in effect dependencies.
  return useMemo(() => {
    const typed = (type: ToastType) => (options: ToastOptions) => addToast({ ...options, type });
    return {
      toast: addToast,
      alert: typed('alert'),
      success: typed('success'),
      neutral: typed('neutral'),
      warning: typed('warning'),
      dismiss: dismissToast,
      dismissAll: dismissAllToasts,
    };
  }, [addToast, dismissToast, dismissAllToasts]);
}

/** The provider's list, for screens that show how many notices are live. */
export function useToastList(): readonly ToastRecord[] {
  // Outside a provider this gives an empty list, where `useToast` throws.
  return useContext(ToastContext)?.toasts ?? [];
}
