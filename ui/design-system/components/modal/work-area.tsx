import type { ReactNode, Ref } from 'react';
import type { QelThemeOverrides } from '../../qel';
import { Box, Text, useQelTheme } from '../../qel';

export type ModalType = 'popup' | 'full-screen' | 'bottom-sheet';

export interface WorkAreaProps extends QelThemeOverrides {
  readonly children?: ReactNode;
  readonly type?: ModalType;
  /** Fills its parent's height instead of fitting its content. */
  readonly stretched?: boolean;
  /** "center" centres content and text; anything else stretches content and aligns text left. */
  readonly align?: 'center' | (string & {});
  readonly backgroundColor?: string;
  /** Shows a centred loading text in place of the children. */
  readonly fetching?: boolean;
  readonly testID?: string;
  readonly ref?: Ref<HTMLElement>;
}

/** The corners of each modal type: a bottom sheet is rounded only where it leaves the window edge. */
export function workAreaRadius(type: ModalType, radius: number): string {
  if (type === 'full-screen') return '0';
  if (type === 'bottom-sheet') return `${radius}px ${radius}px 0 0`;
  return `${radius}px`;
}

/** The rounded, clipped surface of every modal; usable alone. */
export function WorkArea(props: WorkAreaProps) {
  const { type = 'popup', stretched = false, align, fetching = false, children, testID, ref } = props;
  const { theme } = useQelTheme(props);
  const centred = align === 'center';
  const items = centred ? 'center' : 'stretch';
  return (
    <Box
      ref={ref}
      testID={testID}
      backgroundColor={props.backgroundColor ?? theme.colors.background.primary}
      width="100%"
      height={stretched ? '100%' : 'auto'}
      alignItems={items}
      overflow="hidden"
      style={{
        color: theme.colors.content.primary,
        borderRadius: workAreaRadius(type, theme.sizing.modal().borderRadius),
      }}
    >
      <Box width="100%" height="100%" alignItems={items} style={{ textAlign: centred ? 'center' : 'left' }}>
        {fetching ? (
          <Box flex={1} alignItems="center" justifyContent="center" padding={24}>
            <Text color={theme.colors.content.secondary}>Loading...</Text>
          </Box>
        ) : (
          children
        )}
      </Box>
    </Box>
  );
}
