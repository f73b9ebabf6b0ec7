import { z } from 'zod';
import { invoke, returns } from '../contract';

/**
 * The open-file dialog's options as the page gives them. The fields the dialog acts on are
 * checked; the dialog gets the whole record unchanged, options it does not know included.
 */
export const openDialogOptionsSchema = z.looseObject({
  title: z.string().optional(),
  defaultPath: z.string().optional(),
  buttonLabel: z.string().optional(),
  message: z.string().optional(),
  properties: z
    .array(
      z.enum([
        'openFile',
        'openDirectory',
        'multiSelections',
        'showHiddenFiles',
        'createDirectory',
        'promptToCreate',
        'noResolveAliases',
        'treatPackageAsDirectory',
        'dontAddToRecent',
      ]),
    )
    .optional(),
  filters: z.array(z.object({ name: z.string(), extensions: z.array(z.string()) })).optional(),
});

export const fileDialogNamespace = {
  // Chosen paths, or an empty list when the player cancels.
  selectFilePath: invoke(
    'select-file-path',
    z.tuple([openDialogOptionsSchema.nullish()]),
    returns<string[]>(),
  ),
} as const;
