import { EARLIER_QEL_RELEASE, createQelKit } from '../../qel';
import type { ClipboardWriter } from './clipboard';
import { createInput } from './input';
import type { InputComponent } from './input';
import { createInputCopy } from './input-copy';
import type { InputCopyComponent } from './input-copy';
import type { FieldKit } from './input-release';
import { EARLIER_INPUT_TRAITS } from './input-release';

export interface EarlierFields {
  readonly Input: InputComponent;
  readonly InputCopy: InputCopyComponent;
}

/** The earlier release's text field and copy field, drawn with the given kit of that release. */
export function createEarlierFields(kit: FieldKit, writeClipboard?: ClipboardWriter): EarlierFields {
  const Input = createInput(kit, EARLIER_INPUT_TRAITS);
  return { Input, InputCopy: createInputCopy(kit, Input, writeClipboard) };
}

/**
 * The backpack package's text-field and copy-field packages resolve their theme through a kit copy of their
 * own that no provider fills, so they draw with the default theme unless given a mode and product context.
 */
const fieldPackageKit = createQelKit({ ...EARLIER_QEL_RELEASE, fontHost: undefined });

export const earlierFields: EarlierFields = createEarlierFields(fieldPackageKit);
