/*
 * Renders the toasts it is given through a portal into the page body and holds no state of its
 * own. Closing a toast only reports its id through `onDismiss`, so it stays until the owner passes
 * a list without it.
 */
import { createPortal } from 'react-dom';
import type { QelThemeOverrides } from '../../qel';
import { Box, QEL_TOAST_LAYER } from '../../qel';
import { Toast } from './toast';
import type { ToastRecord } from './toast-types';

export type ToastPosition = 'top' | 'bottom';
export type ToastAlign = 'left' | 'center' | 'right';

export interface ToastGroupProps extends QelThemeOverrides {
  /**
   * Drawn in list order. Each record's `id` is both the React key and what `onDismiss` receives,
   * so ids must be unique.
   */
  readonly toasts: readonly ToastRecord[];
  readonly position?: ToastPosition;
  readonly align?: ToastAlign;
  readonly maxWidth?: number | string;
  readonly onDismiss: (id: string) => void;
  readonly testID?: string;
}

/**
 * Turns the alignment into a flex value for the column of toasts; a value outside the three is
 * centred where this is read.
 */
const ITEMS: Readonly<Record<ToastAlign, string>> = {
  left: 'flex-start',
  center: 'center',
  right: 'flex-end',
};

/**
 * The stack of live toasts, fixed to the window edge at the end of the page body, oldest on top. Only the
 * toasts take presses; the strip between them leaves the page usable.
 */
export function ToastGroup(props: ToastGroupProps) {
  const { toasts, position = 'top', align = 'center', maxWidth, onDismiss, testID } = props;
  // An empty list creates no portal, so nothing is left in the body.
  if (toasts.length === 0) return null;
  // `onClose` follows the record's spread and so wins over a field of that name. Both boxes switch
  // pointer events off, and since that is inherited, a toast has to switch them on again for
  // itself.
  return createPortal(
    <Box
      testID={testID}
      position="fixed"
      left={0}
      right={0}
      top={position === 'top' ? 12 : undefined}
      bottom={position === 'top' ? undefined : 12}
      paddingHorizontal={12}
      zIndex={QEL_TOAST_LAYER}
      alignItems={ITEMS[align] ?? 'center'}
      style={{ pointerEvents: 'none' }}
    >
      <Box width="100%" maxWidth={maxWidth} gap={8} alignItems="flex-start" style={{ pointerEvents: 'none' }}>
        {toasts.map((record) => (
          <Toast
            key={record.id}
            {...record}
            onClose={() => onDismiss(record.id)}
            themeMode={props.themeMode}
            themeProductContext={props.themeProductContext}
          />
        ))}
      </Box>
    </Box>,
    document.body,
  );
}
