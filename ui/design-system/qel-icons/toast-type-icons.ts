import type { IconComponent } from './icon-base';
import { AlertCrIcon, CheckCrIcon, InfoCrIcon, WarningIcon } from './icons';

export type ToastTypeName = 'neutral' | 'success' | 'warning' | 'alert';

/** The glyph each toast type shows (in its solid form). */
export const TOAST_TYPE_ICONS: Readonly<Record<ToastTypeName, IconComponent>> = Object.freeze({
  neutral: InfoCrIcon,
  success: CheckCrIcon,
  warning: WarningIcon,
  alert: AlertCrIcon,
});
