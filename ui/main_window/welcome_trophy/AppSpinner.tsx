import { Spinner, type SpinnerProps, type SpinnerSize } from '../../design-system/components';

const NAMES: readonly SpinnerSize[] = ['xs', 'sm', 'md', 'lg', 'xl'];

/** The kit size for a pixel size or a size name; anything else gives the middle size. */
export function spinnerSizeOf(size: number | string | undefined): SpinnerSize {
  if (typeof size === 'string')
    return (NAMES as readonly string[]).includes(size) ? (size as SpinnerSize) : 'md';
  if (typeof size !== 'number' || !Number.isFinite(size)) return 'md';
  if (size <= 10) return 'xs';
  if (size <= 16) return 'sm';
  if (size <= 28) return 'md';
  if (size <= 52) return 'lg';
  return 'xl';
}

export type AppSpinnerProps = Omit<SpinnerProps, 'size'> & { readonly size?: number | string };

/** The kit spinner in the app's round wrapper, sized by pixels or by a kit size name. */
export function AppSpinner({ size, ...rest }: AppSpinnerProps) {
  return (
    <span className="app-spinner" style={{ display: 'inline-flex', borderRadius: '50%', overflow: 'hidden' }}>
      <Spinner {...rest} size={spinnerSizeOf(size)} />
    </span>
  );
}
