/*
 * Shows two popovers whose open state is held here: a draggable one without a scrim and one that
 * keeps the default scrim setting. The buttons at the top set a flag to true; the popover's
 * onClose and its footer buttons set it back to false. The draggable one also reports its position
 * and its pinned state, and the last reported position is printed as text above the popovers.
 */
import { useState } from 'react';
import { Box, Text, useQelTheme } from '../../../design-system/qel';
import { FlexButton } from '../../../design-system/qel-controls';
import type { PopoverPosition } from '../../../design-system/components';
import { Popover } from '../../../design-system/components';

export function PopoverSamples({ prefix }: { readonly prefix: string }) {
  const { theme } = useQelTheme();
  // Each popover has its own flag, and opening one does not reset the other, so both can be open
  // together.
  const [dragOpen, setDragOpen] = useState(false);
  const [scrimOpen, setScrimOpen] = useState(false);
  // The popover gets this value and hands changes back through onPinnedChange. Closing does not
  // reset it, so a popover that was pinned is still pinned when opened again.
  const [pinned, setPinned] = useState(false);
  // Undefined until the first report, which gives 'Not moved yet'. The test is on the object, so a
  // move to the corner still prints 'Moved to 0, 0'. The value is for display and is not passed
  // back: the popover is given its start, 40 and 120, through initialPosition, and the text keeps
  // the last report after closing.
  const [position, setPosition] = useState<PopoverPosition | undefined>(undefined);
  return (
    <Box gap={8}>
      <Box flexDirection="row" flexWrap="wrap" gap={8}>
        <FlexButton background testID={`${prefix}-open-popover-drag`} onPress={() => setDragOpen(true)}>
          Open draggable popover
        </FlexButton>
        <FlexButton background testID={`${prefix}-open-popover-scrim`} onPress={() => setScrimOpen(true)}>
          Open popover with scrim
        </FlexButton>
      </Box>
      <Text testID={`${prefix}-popover-position`} color={theme.colors.content.tertiary} fontSize={12}>
        {position ? `Moved to ${position.x}, ${position.y}` : 'Not moved yet'}
      </Text>
      <Popover
        open={dragOpen}
        onClose={() => setDragOpen(false)}
        draggable
        scrim={false}
        initialPosition={{ x: 40, y: 120 }}
        onPositionChange={setPosition}
        title="Balances"
        pinned={pinned}
        onPinnedChange={setPinned}
        width={320}
        testID={`${prefix}-popover-drag`}
        footer={
          <FlexButton variant="secondary" background onPress={() => setDragOpen(false)}>
            Done
          </FlexButton>
        }
      >
        <Text color={theme.colors.content.secondary} fontSize={14} lineHeight={18}>
          Drag the title bar, or focus the grip and use the arrow keys.
        </Text>
      </Popover>
      <Popover
        open={scrimOpen}
        onClose={() => setScrimOpen(false)}
        title="Account"
        testID={`${prefix}-popover-scrim`}
        header={
          <Text color={theme.colors.content.tertiary} fontSize={12}>
            Signed in as a guest
          </Text>
        }
        footer={
          <Box flexDirection="row" gap={8} justifyContent="flex-end">
            <FlexButton variant="secondary" background onPress={() => setScrimOpen(false)}>
              Later
            </FlexButton>
            <FlexButton background onPress={() => setScrimOpen(false)}>
              Sign in
            </FlexButton>
          </Box>
        }
      >
        <Text color={theme.colors.content.secondary} fontSize={14} lineHeight={18}>
          A press on the scrim, Escape or the close button closes it.
        </Text>
      </Popover>
    </Box>
  );
}
