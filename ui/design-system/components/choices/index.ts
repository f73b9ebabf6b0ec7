// Choice controls: Checkbox, Radio (with the optional radio-group context) and Switch.

export { Checkbox } from './checkbox';
export { Radio } from './radio';
export { Switch } from './switch';
