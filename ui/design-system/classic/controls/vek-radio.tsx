/*
 * Renders the shared check control as a radio whose mixed state stays off.
 */
import type { VekCheckControlProps } from './check-control';
import { CheckControl } from './check-control';

export type VekRadioProps = VekCheckControlProps;

export function VekRadio(props: VekRadioProps) {
  return <CheckControl {...props} kind="radio" indeterminate={false} />;
}
