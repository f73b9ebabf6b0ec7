import { mainWindowContract } from '../../../bridge/main-window';
import type { BridgeRegistry } from '../../../bridge/registry';
import type { DialogApi } from '../../../runtime/api';

/** `select-file-path`: the system's open-file dialog with the page's options; a cancel answers []. */
export function registerFileDialogHandler(
  registry: BridgeRegistry,
  dialog: Pick<DialogApi, 'showOpenDialog'>,
): void {
  registry.handle(mainWindowContract.namespaces.fileDialog.selectFilePath, async (_event, options) => {
    const result = await dialog.showOpenDialog(null, options ?? {});
    return result.canceled ? [] : result.filePaths;
  });
}
