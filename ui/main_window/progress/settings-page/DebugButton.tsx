import type { ButtonHTMLAttributes } from 'react';

/** The debug panel's small outlined button; `danger` for the destructive ones. */
export function DebugButton({
  children,
  danger,
  ...rest
}: { danger?: boolean } & ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <button
      type="button"
      className={danger ? 'pa-debug-button pa-debug-button--danger' : 'pa-debug-button'}
      {...rest}
    >
      {children}
    </button>
  );
}
