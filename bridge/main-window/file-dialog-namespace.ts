import { z } from 'zod';
import { invoke, returns } from '../contract';

/** The open-file dialog's options as the page gives them; the dialog gets them unchanged. */
export const openDialogOptionsSchema = z.object({
  title: z.string().optional(),
  defaultPath: z.string().optional(),
  properties: z.array(z.enum(['openFile', 'openDirectory', 'multiSelections', 'showHiddenFiles'])).optional(),
  filters: z.array(z.object({ name: z.string(), extensions: z.array(z.string()) })).optional(),
});
export type OpenDialogOptionsRecord = z.infer<typeof openDialogOptionsSchema>;

export const fileDialogNamespace = {
  // Chosen paths, or an empty list when the player cancels.
  selectFilePath: invoke(
    'select-file-path',
    z.tuple([openDialogOptionsSchema.nullish()]),
    returns<string[]>(),
  ),
} as const;
