// The kit's component library, built on the qel kit, its theme core and its icons.

export { Button } from './buttons/button';
export type { ButtonProps } from './buttons/button';
export { EarlierIconButton, IconButton } from './buttons/icon-button';
export { ButtonGroup } from './buttons/button-group';
export type { ButtonSize, ButtonTone, ButtonVariant } from './buttons/button-aria';

export { Spinner } from './display/spinner';
export type { SpinnerProps, SpinnerSize } from './display/spinner';
export { DravikLogo } from './display/dravik-logo';
export { Badge } from './display/badge';
export type { BadgeTone } from './display/badge';
export { Avatar } from './display/avatar';

export { Tag } from './tag/tag';
export type { TagTone } from './tag/tag';

export { QuestCard } from './cards/quest-card';
export { Card } from './cards/card';

export { ProgressLine } from './progress/progress-line';
export { AppTag } from './tag/app-tag';

export { useDocumentEscape } from './focus';
export { Modal, ModalProvider, WorkArea, useModal, useModalId } from './modal';
export type { ModalType } from './modal';
export { ToastProvider, useToast, useToastList } from './toast';
export type { ToastAlign, ToastPosition } from './toast';
export { Dropdown, DropdownItem } from './dropdown';
export { Popover } from './popover';
export type { PopoverPosition } from './popover';
export { Input, earlierFields } from './fields';
export type { InputSize } from './fields';
export { Checkbox, Radio, Switch } from './choices';
export { TabPanel, Tabs } from './tabs';
export type { TabItem } from './tabs';
