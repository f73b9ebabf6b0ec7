/*
 * Draws the dialog around `useAddGameForm`, which holds the path, the title, the busy flag and the
 * error; nothing typed is kept here. The footer's Submit button and the form's own submit event
 * both end in `onSubmit`, which submits, then has the library read its games again, then closes.
 * Cancel and the modal's own close go straight to `close` and submit nothing.
 */
import { useId, type FormEvent } from 'react';
import { Button, Input, Modal } from '../../../design-system/components';
import { Typography } from '../../../design-system/qel';
import type { OverlayModalProps as OverlayModalControls } from '../../shell';
import { useAddGameForm, type AddGameBridge } from './add-game-form';

export interface AddGameModalProps {
  /** Asks the library to read its games again; resolves when done. */
  refetchGames: () => Promise<unknown>;
  /**
   * May be null; the dialog never calls it itself and only hands it to the form hook.
   */
  bridge: AddGameBridge | null;
}

/** The library's "Add Game to Library" dialog: a program file and a title make a hand-added game. */
export function AddGameModal({
  refetchGames,
  bridge,
  close,
}: AddGameModalProps & Pick<OverlayModalControls, 'close'>) {
  const form = useAddGameForm(bridge);
  // Generated ids tie each label to its input without clashing with another element on the page,
  // which fixed ids could do.
  const pathId = useId();
  const titleId = useId();

  // The event is optional because the footer button sits outside the `<form>` and calls this
  // without one. When the form itself submits, `preventDefault` stops the browser from sending the
  // form and loading a new page in the window.
  const onSubmit = async (event?: FormEvent) => {
    event?.preventDefault();
    // A refused game (the title is taken, the file is gone) keeps the dialog open with the reason.
    if (!(await form.submit())) return;
    // Awaited before `close`, so the dialog stays up until the library has finished reading its
    // games.
    await refetchGames();
    await close();
  };

  // The hidden submit button at the end of the form is there for the keyboard: a form with two
  // text fields and no submit button of its own does not submit on Enter. `tabIndex` and
  // `aria-hidden` keep it out of the tab order and away from screen readers.
  return (
    <Modal
      type="popup"
      title="Add Game to Library"
      maxWidth={640}
      closeOutside={false}
      onClose={() => void close()}
      testID="add-game-modal"
      footerAlign="stretch"
      footer={
        <div style={{ display: 'flex', gap: 8, justifyContent: 'flex-end', width: '100%' }}>
          <Button variant="secondary" onPress={() => void close()} testID="add-game-cancel">
            Cancel
          </Button>
          <Button
            variant="primary"
            disabled={!form.ready}
            loading={form.busy}
            onPress={() => void onSubmit()}
            testID="add-game-submit"
          >
            Submit
          </Button>
        </div>
      }
    >
      <form
        onSubmit={(event) => void onSubmit(event)}
        style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
      >
        <Typography variant="h3" color="primary" as="h2">
          Add Game to Library
        </Typography>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <label htmlFor={pathId}>
            <Typography variant="label" color="secondary">
              Installation Path:
            </Typography>
          </label>
          <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <Input
                id={pathId}
                name="installPath"
                value={form.path}
                onChangeText={form.setPath}
                placeholder="Select or enter an installation path"
                required
                testID="add-game-modal-path"
              />
            </div>
            <Button variant="secondary" onPress={() => void form.browse()} testID="add-game-browse">
              Browse
            </Button>
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <label htmlFor={titleId}>
            <Typography variant="label" color="secondary">
              Game Title:
            </Typography>
          </label>
          <Input
            id={titleId}
            name="title"
            value={form.title}
            onChangeText={form.setTitle}
            placeholder="Enter game title"
            required
            testID="add-game-modal-title"
          />
        </div>
        {form.error ? (
          <Typography variant="bodySm" color="error" testID="add-game-error">
            {form.error}
          </Typography>
        ) : null}
        <button type="submit" hidden aria-hidden tabIndex={-1} />
      </form>
    </Modal>
  );
}
