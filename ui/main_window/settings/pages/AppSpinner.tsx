import { Spinner, type SpinnerProps, type SpinnerSize } from '../../../design-system/components';

/** The kit size for a spinner sized in pixels; a size name passes through unchanged. */
export function spinnerSizeFor(size: number | SpinnerSize | undefined): SpinnerSize {
  if (size === undefined) return 'md';
  if (typeof size === 'string') return size;
  if (size <= 10) return 'xs';
  if (size <= 16) return 'sm';
  if (size <= 28) return 'md';
  if (size <= 52) return 'lg';
  return 'xl';
}

/** The themed spinner for screens that size spinners in pixels. */
export function AppSpinner({ size, ...rest }: Omit<SpinnerProps, 'size'> & { size?: number | SpinnerSize }) {
  return (
    <span className="app-spinner" style={{ display: 'inline-flex' }}>
      <Spinner {...rest} size={spinnerSizeFor(size)} />
    </span>
  );
}
