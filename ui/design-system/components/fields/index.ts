// Text fields: the windows' Input, and the earlier release's Input and InputCopy of the backpack package.

export { Input } from './current-input';
export type { InputComponent } from './input';
export { earlierFields } from './earlier-fields';
export type { InputSize } from './input-release';
