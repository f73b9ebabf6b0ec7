// Text fields: the windows' Input, and the earlier release's Input and InputCopy of the backpack package.

export { Input } from './current-input';
export { createInput } from './input';
export type { InputComponent, InputProps } from './input';
export { COPIED_FOR_MS, createInputCopy } from './input-copy';
export type { InputCopyComponent, InputCopyProps } from './input-copy';
export { createEarlierFields, earlierFields } from './earlier-fields';
export type { EarlierFields } from './earlier-fields';
export { CURRENT_INPUT_TRAITS, EARLIER_INPUT_TRAITS, INPUT_OWN_METRICS } from './input-release';
export type { FieldKit, InputReleaseTraits, InputSize } from './input-release';
export { inputBoxLook } from './input-look';
export type { InputBoxLook, InputBoxState } from './input-look';
export { writeSystemClipboard } from './clipboard';
export type { ClipboardWriter } from './clipboard';
