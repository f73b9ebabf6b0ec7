import type { ReactElement } from 'react';
import { Box, Spinner } from '../../qel';

/** Covers a loading button above its content and centres the spinner; hidden from assistive technology. */
export function LoadingLayer(props: {
  readonly size: number;
  readonly color: string;
  readonly testID?: string;
}): ReactElement {
  return (
    <Box
      aria-hidden
      testID={props.testID}
      position="absolute"
      top={0}
      left={0}
      right={0}
      bottom={0}
      zIndex={1}
      alignItems="center"
      justifyContent="center"
    >
      <Spinner size={props.size} color={props.color} />
    </Box>
  );
}
