import type { VekCheckControlProps } from './check-control';
import { CheckControl } from './check-control';

export interface VekCheckboxProps extends VekCheckControlProps {
  /** The mixed state: the box shows a bar and the native input reports it. */
  readonly indeterminate?: boolean;
}

export function VekCheckbox({ indeterminate = false, ...props }: VekCheckboxProps) {
  return <CheckControl {...props} kind="checkbox" indeterminate={indeterminate} />;
}
