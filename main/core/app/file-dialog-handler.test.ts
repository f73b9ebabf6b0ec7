import { expect, it } from 'vitest';
import { mainWindowContract } from '../../../bridge/main-window';
import { BridgeRegistry } from '../../../bridge/registry';
import { createMemoryRuntime, type MemoryWindow } from '../../../runtime/memory';
import { registerFileDialogHandler } from './file-dialog-handler';

it('shows the open-file dialog with the page options and answers the chosen paths, or [] on cancel', async () => {
  const runtime = createMemoryRuntime({ openDialogAnswers: [['/games/one.exe']] });
  registerFileDialogHandler(new BridgeRegistry(runtime.ipc, [mainWindowContract]), runtime.dialog);
  const page = runtime.windows.create({ bridge: 'main' }) as MemoryWindow;
  await page.loadURL('app://-/index.html#/add-game');
  const options = { title: 'Choose the game', properties: ['openFile'] };
  await expect(runtime.invoke(page, 'select-file-path', options)).resolves.toEqual(['/games/one.exe']);
  await expect(runtime.invoke(page, 'select-file-path')).resolves.toEqual([]);
  expect(runtime.record.openDialogs).toEqual([options, {}]);
  await expect(runtime.invoke(page, 'select-file-path', { properties: ['format-disk'] })).rejects.toThrow(
    'Invalid arguments for select-file-path',
  );
});

it('hands the dialog every option the page gave, those it does not check included', async () => {
  const runtime = createMemoryRuntime({ openDialogAnswers: [[]] });
  registerFileDialogHandler(new BridgeRegistry(runtime.ipc, [mainWindowContract]), runtime.dialog);
  const page = runtime.windows.create({ bridge: 'main' }) as MemoryWindow;
  await page.loadURL('app://-/index.html#/add-game');
  const options = {
    title: 'Choose the game',
    buttonLabel: 'Add',
    message: 'Pick the program that starts the game',
    properties: ['openFile', 'createDirectory', 'dontAddToRecent'],
    filters: [{ name: 'Programs', extensions: ['exe', 'app'] }],
    securityScopedBookmarks: true,
  };
  await expect(runtime.invoke(page, 'select-file-path', options)).resolves.toEqual([]);
  expect(runtime.record.openDialogs).toEqual([options]);
});
