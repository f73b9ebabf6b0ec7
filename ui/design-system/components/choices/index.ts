// Choice controls: Checkbox, Radio (with the optional radio-group context) and Switch.

export { CHECKBOX_METRICS, Checkbox, checkboxLook } from './checkbox';
export type { CheckboxChangeNotice, CheckboxLook, CheckboxProps, CheckboxSize } from './checkbox';
export { Radio, RadioGroupContext, radioLook, useRadioGroup } from './radio';
export type { ChoiceSize, ChoiceState, RadioGroupContextValue, RadioLook, RadioProps } from './radio';
export { Switch, switchLook } from './switch';
export type { SwitchLook, SwitchProps } from './switch';
