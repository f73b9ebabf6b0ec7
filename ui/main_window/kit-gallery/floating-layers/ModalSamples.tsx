/*
 * Opens sample modals through the modal provider and shows work areas in place beside them. A
 * button's press builds an id from the prefix and a name, and hands the provider that id with an
 * element whose close callback is already bound to it. The popup can open a second modal by itself
 * in the same way. Because the modals are drawn by the provider, ModalSamples must sit below one.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { createPortal } from 'react-dom';
import { Box, Text, useQelTheme } from '../../../design-system/qel';
import { FlexButton } from '../../../design-system/qel-controls';
import type { ModalType } from '../../../design-system/components';
import { Modal, WorkArea, useModal, useModalId } from '../../../design-system/components';

/** A note the modal draws at the end of the page body; it carries the modal's id, so it counts as inside. */
function SideNote({ testID }: { readonly testID: string }) {
  // The id comes from the modal above the note in the component tree, so SideNote has to be
  // rendered as a child of a Modal, as PopupContent does.
  const modalId = useModalId();
  const { theme } = useQelTheme();
  // The portal moves just the DOM node to the end of the body; React context and bubbling of React
  // events still follow the component tree. In the DOM the node is no longer under the dialog, so
  // the data attribute is what ties the two together.
  return createPortal(
    <Box
      data-modal-id={modalId}
      testID={testID}
      position="fixed"
      top={8}
      left={8}
      padding={8}
      zIndex={1001}
      borderRadius={4}
      backgroundColor={theme.colors.background.secondary}
    >
      <Text color={theme.colors.content.secondary} fontSize={12}>
        Drawn by the modal elsewhere in the page
      </Text>
    </Box>,
    document.body,
  );
}

/**
 * Cancel, Send invite and the dialog itself share one onClose, so confirming does nothing more
 * than closing. The footer also holds a button with display none and a disabled one: neither can
 * take focus, so moving through the dialog with Tab has to pass over both.
 */
function PopupContent({ prefix, onClose }: { readonly prefix: string; readonly onClose: () => void }) {
  // The popup is drawn below the provider too, so it can call the same hook to open another modal.
  // Nothing here closes the popup first, so the second modal is opened while the first is still
  // there.
  const { onOpenModal, onCloseModal } = useModal();
  const { theme } = useQelTheme();
  // The same id must be used to open and to close the second modal. With the prefix 'dark' it is
  // 'dark-second', which differs from the ids ModalSamples builds, such as 'dark-popup', so the
  // two modals do not share an entry.
  const secondId = `${prefix}-second`;
  return (
    <Modal
      testID={`${prefix}-modal-popup`}
      title="Invite a friend"
      heading="Invite a friend"
      subheading="They get 100 points when they join"
      onClose={onClose}
      footer={
        <Box flexDirection="row" gap={8} justifyContent="flex-end">
          <FlexButton
            variant="secondary"
            background
            size="lg"
            onPress={onClose}
            testID={`${prefix}-modal-cancel`}
          >
            Cancel
          </FlexButton>
          <FlexButton size="lg" background onPress={onClose} testID={`${prefix}-modal-confirm`}>
            Send invite
          </FlexButton>
          <button type="button" style={{ display: 'none' }} data-testid={`${prefix}-modal-hidden`}>
            Hidden
          </button>
          <button type="button" disabled data-testid={`${prefix}-modal-disabled`}>
            Disabled
          </button>
        </Box>
      }
    >
      <Box gap={12}>
        <Text color={theme.colors.content.secondary} fontSize={14} lineHeight={18}>
          Send a link to a friend&apos;s e-mail address.
        </Text>
        <input
          data-testid={`${prefix}-modal-field`}
          aria-label="E-mail address"
          placeholder="friend@example.com"
          style={{ padding: 8, borderRadius: 6, border: `1px solid ${theme.colors.border.secondary}` }}
        />
        <FlexButton
          variant="secondary"
          testID={`${prefix}-modal-open-second`}
          onPress={() =>
            onOpenModal(
              secondId,
              <Modal
                testID={`${prefix}-modal-second`}
                heading="A second modal"
                onClose={() => onCloseModal(secondId)}
                maxWidth={400}
              >
                <Text color={theme.colors.content.secondary}>One Escape closes both.</Text>
              </Modal>,
            )
          }
        >
          Open a second modal
        </FlexButton>
      </Box>
      <SideNote testID={`${prefix}-modal-side-note`} />
    </Modal>
  );
}

/**
 * Serves two buttons with one body: the type goes to the modal, into the test id and into the
 * choice of heading. 'full-screen' gets its own heading and any other type falls to 'Bottom
 * sheet', so a further type needs a case of its own. The back and close handlers are the same
 * function, so going back closes the modal as well.
 */
function SheetContent({
  prefix,
  type,
  onClose,
}: {
  readonly prefix: string;
  readonly type: ModalType;
  readonly onClose: () => void;
}) {
  const { theme } = useQelTheme();
  return (
    <Modal
      type={type}
      testID={`${prefix}-modal-${type}`}
      heading={type === 'full-screen' ? 'Full-screen modal' : 'Bottom sheet'}
      onBack={onClose}
      onClose={onClose}
      closeButtonSize="md"
    >
      <Text color={theme.colors.content.secondary}>
        Escape, the close button or a press outside closes it.
      </Text>
    </Modal>
  );
}

/** A modal with nothing to focus: its own header row and no buttons; Escape still closes it. */
function EmptyContent({ prefix, onClose }: { readonly prefix: string; readonly onClose: () => void }) {
  const { theme } = useQelTheme();
  // A header node is given in place of a heading, so aria-label supplies the dialog's accessible
  // name.
  return (
    <Modal
      testID={`${prefix}-modal-empty`}
      aria-label="Nothing to focus"
      header={<Text color={theme.colors.content.primary}>Nothing to focus here</Text>}
      onClose={onClose}
      maxWidth={360}
    >
      <Text color={theme.colors.content.secondary}>Tab stays on the dialog; Escape closes it.</Text>
    </Modal>
  );
}

export function ModalSamples({ prefix }: { readonly prefix: string }) {
  const { onOpenModal, onCloseModal } = useModal();
  const { theme } = useQelTheme();
  // Starts as true, so the fourth work area is first seen in its fetching state. The press handler
  // sits on the box around the work area and flips the value, so the same press leads into the
  // state and out of it.
  const [fetching, setFetching] = useState(true);
  // Lets a button name a modal and build its content without handling the id. For 'popup' with the
  // prefix 'dark', the id is 'dark-popup' and the content receives a close function that calls
  // onCloseModal('dark-popup').
  const open = (name: string, render: (close: () => void) => ReactNode) => {
    // This is the provider's key for the modal and not its test id: the bottom sheet is opened as
    // 'dark-sheet', while its test id is 'dark-modal-bottom-sheet'. Names passed to open must
    // differ from one another and from 'second', which PopupContent uses.
    const id = `${prefix}-${name}`;
    // The element is created at the press and handed over with the props it has then. Later state
    // of ModalSamples does not flow into it, so content that needs live values reads them through
    // its own hooks, as the theme is read in each content component.
    onOpenModal(
      id,
      render(() => onCloseModal(id)),
    );
  };
  // The three typed work areas and the fetching one are each set in a box of 120 by 72, which
  // gives the stretched area a size to fill.
  return (
    <Box gap={12}>
      <Box flexDirection="row" flexWrap="wrap" gap={8}>
        <FlexButton
          background
          testID={`${prefix}-open-popup`}
          onPress={() => open('popup', (close) => <PopupContent prefix={prefix} onClose={close} />)}
        >
          Open popup
        </FlexButton>
        <FlexButton
          background
          testID={`${prefix}-open-bottom-sheet`}
          onPress={() =>
            open('sheet', (close) => <SheetContent prefix={prefix} type="bottom-sheet" onClose={close} />)
          }
        >
          Open bottom sheet
        </FlexButton>
        <FlexButton
          background
          testID={`${prefix}-open-full-screen`}
          onPress={() =>
            open('full', (close) => <SheetContent prefix={prefix} type="full-screen" onClose={close} />)
          }
        >
          Open full screen
        </FlexButton>
        <FlexButton
          background
          testID={`${prefix}-open-empty`}
          onPress={() => open('empty', (close) => <EmptyContent prefix={prefix} onClose={close} />)}
        >
          Open empty modal
        </FlexButton>
      </Box>
      <Box flexDirection="row" flexWrap="wrap" gap={8} alignItems="flex-start">
        {(['popup', 'bottom-sheet', 'full-screen'] as const).map((type) => (
          <Box key={type} width={120} height={72}>
            <WorkArea type={type} stretched backgroundColor={theme.colors.background.secondary}>
              <Box padding={8}>
                <Text color={theme.colors.content.secondary} fontSize={12}>
                  {type}
                </Text>
              </Box>
            </WorkArea>
          </Box>
        ))}
        <Box width={120} height={72} onPress={() => setFetching((value) => !value)}>
          <WorkArea
            stretched
            fetching={fetching}
            align="center"
            backgroundColor={theme.colors.background.secondary}
            testID={`${prefix}-work-area-fetching`}
          >
            <Box flex={1} justifyContent="center">
              <Text color={theme.colors.content.secondary} fontSize={12}>
                Loaded
              </Text>
            </Box>
          </WorkArea>
        </Box>
      </Box>
    </Box>
  );
}
